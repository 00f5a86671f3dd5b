/*
 * Keeps one title's heart in step with the shared favourites map. A tap on the heart just calls
 * `onFavourite`; the icon, colour and label change when `favourites` notifies and the map is read
 * again.
 */
import { useCallback, useSyncExternalStore } from "react";
import { AppIcon } from "../../../../../core/controls/app_icon";
import { useTranslation } from "../../../../../core/l10n/use_translation";
import { appIcons } from "../../../../../core/theme/app_assets";
import type { Listenable } from "../../../../../domain/entities/listenable";
import type { Favourite } from "../../../../../domain/entities/favourite";
import "./title_actions.css";

export interface TitleActionsProps {
  /** The title's id; without one the buttons are not drawn. */
  titleId: string | undefined;
  favourites: Listenable<ReadonlyMap<string, Favourite>>;
  onFavourite: () => void;
  onShare: () => void;
}

/** The title page's app-bar buttons: the heart, as on the cards, and share. */
export function TitleActions({ titleId, favourites, onFavourite, onShare }: TitleActionsProps) {
  const { t } = useTranslation();
  // Stays the same function while `favourites` does; a new one on each render would make React
  // unsubscribe and subscribe again.
  const subscribe = useCallback((changed: () => void) => favourites.addListener(changed), [favourites]);
  // The snapshot is a boolean, so a change to another title's entry leaves it equal and causes no
  // render from here.
  const favourite = useSyncExternalStore(
    subscribe,
    () => titleId !== undefined && favourites.value.has(titleId),
  );
  // Placed after the hooks, which must run in the same order on every render.
  if (titleId === undefined) return null;
  return (
    <div className="title-actions">
      <button
        type="button"
        className="title-actions__button"
        aria-label={t(favourite ? "removeFavourite" : "addFavourite")}
        aria-pressed={favourite}
        onClick={onFavourite}
      >
        <AppIcon
          icon={favourite ? appIcons.favorite : appIcons.emptyFavourite}
          size={24}
          color={favourite ? "var(--color-accent)" : "var(--color-white)"}
        />
      </button>
      <button type="button" className="title-actions__button" aria-label={t("share")} onClick={onShare}>
        <AppIcon icon={appIcons.share} size={22} color="var(--color-white)" />
      </button>
    </div>
  );
}
