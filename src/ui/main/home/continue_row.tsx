/*
 * Draws up to ten watched titles as cards from an observable map, and nothing at all when the map
 * is empty. A card tells a tap, a hold and a scroll apart through pointer events: pressing starts
 * a timer, moving or leaving clears it, and a timer that runs out removes the entry and marks the
 * click that follows to be ignored. Opening and removing are handed to the owner through
 * callbacks. The map is not changed here, so a removed card goes away once the owner publishes a
 * map without it.
 */
import { useRef, useSyncExternalStore } from "react";
import { AppIcon } from "../../../core/controls/app_icon";
import { AppFunctions } from "../../../core/functions/app_functions";
import { BaseFunctions } from "../../../core/functions/base_functions";
import { useTranslation } from "../../../core/l10n/use_translation";
import { useAppContext } from "../../../core/overlay/use_app_context";
import { appIcons } from "../../../core/theme/app_assets";
import type { WatchEntry } from "../../../domain/entities/watch_entry";
import type { Listenable } from "../../../domain/entities/listenable";
import "./continue_row.css";
import { ServerText } from "../../../core/controls/server_text";
import { clampedText, shownChars } from "../../../core/controls/server_text_pieces";

/** Entries the row shows. */
export const CONTINUE_ROW_LIMIT = 10;
/** How long a press holds before it removes the entry. */
const LONG_PRESS_MS = 600;
/** A finger that moves further is scrolling the row. */
const SLOP_PX = 10;

export interface ContinueRowProps {
  /** The viewer's titles by id, most recent first. */
  history: Listenable<ReadonlyMap<string, WatchEntry>>;
  onOpen: (entry: WatchEntry) => void;
  onRemove: (entry: WatchEntry) => void;
}

const cardWidth = 136;
const pictureHeight = 76;

/** "Continue watching": the titles last watched on this device, newest first; nothing when there are none. */
export function ContinueRow({ history, onOpen, onRemove }: ContinueRowProps) {
  // React compares snapshots by identity, so the listenable must return the same map until
  // something changes; a fresh map on each read would keep rerendering.
  const byTitle = useSyncExternalStore(
    (listener) => history.addListener(listener),
    () => history.value,
  );
  // A Map iterates in insertion order and nothing sorts here, so the order of the row is the order
  // of the map.
  const entries = [...byTitle.values()];
  const { t } = useTranslation();
  if (entries.length === 0) return null;
  return (
    <section className="continue-row" aria-labelledby="continue-row-heading">
      <h2 id="continue-row-heading" className="continue-row__label">
        {t("continueWatching")}
      </h2>
      <ul className="continue-row__list">
        {entries.slice(0, CONTINUE_ROW_LIMIT).map((entry) => (
          <ContinueCard key={entry.titleId} entry={entry} onOpen={onOpen} onRemove={onRemove} />
        ))}
      </ul>
    </section>
  );
}

function ContinueCard({
  entry,
  onOpen,
  onRemove,
}: {
  entry: WatchEntry;
  onOpen: (entry: WatchEntry) => void;
  onRemove: (entry: WatchEntry) => void;
}) {
  const { t } = useTranslation();
  const context = useAppContext();
  const title = clampedText(
    AppFunctions.getTitleByLocale(context, entry.title.uz, entry.title.ru),
    shownChars.title,
  );
  const episode = clampedText(
    AppFunctions.getTitleByLocale(context, entry.episodeName.uz, entry.episodeName.ru),
    shownChars.title,
  );
  // Holds the pending hold, or undefined when none is running. A ref keeps it across renders
  // without causing one.
  const press = useRef<{ timer: ReturnType<typeof setTimeout>; x: number; y: number } | undefined>(undefined);
  // Kept apart from the press because the timer clears the press, while the click that must be
  // swallowed comes only after the finger lifts.
  const removedByHold = useRef(false);
  const cancel = () => {
    if (press.current) clearTimeout(press.current.timer);
    press.current = undefined;
  };
  return (
    <li className="continue-row__item" style={{ width: cardWidth }}>
      <button
        type="button"
        className="continue-row__open"
        onPointerDown={(event) => {
          // A second finger on the same card replaces the first press; without this the earlier
          // timer would go on running with nothing able to clear it.
          cancel();
          // A hold that ended off the button produces no click to lower the flag, so a new press
          // lowers it, or the next tap would be lost.
          removedByHold.current = false;
          press.current = {
            x: event.clientX,
            y: event.clientY,
            timer: setTimeout(() => {
              press.current = undefined;
              removedByHold.current = true;
              onRemove(entry);
            }, LONG_PRESS_MS),
          };
        }}
        onPointerMove={(event) => {
          const start = press.current;
          // The distance is measured from where the press began, not from the last move: 6 px
          // across and 8 px down is exactly 10 and keeps the hold, 6 and 9 is about 10.8 and
          // cancels it.
          if (start && Math.hypot(event.clientX - start.x, event.clientY - start.y) > SLOP_PX) cancel();
        }}
        onPointerUp={cancel}
        onPointerCancel={cancel}
        onPointerLeave={cancel}
        // The system's long-press menu would cover the row; the hold removes instead.
        onContextMenu={(event) => event.preventDefault()}
        onClick={() => {
          if (removedByHold.current) {
            removedByHold.current = false;
            return;
          }
          onOpen(entry);
        }}
      >
        <img
          className="continue-row__picture"
          src={BaseFunctions.getImage(entry.image)}
          alt=""
          width={cardWidth}
          height={pictureHeight}
          decoding="async"
          fetchPriority="low"
        />
        <span className="continue-row__title">
          <ServerText text={title} />
        </span>{" "}
        <span className="continue-row__episode">
          <ServerText text={episode} />
        </span>
      </button>
      <button
        type="button"
        className="continue-row__remove"
        aria-label={`${t("removeFromContinue")}: ${title}`}
        onClick={() => onRemove(entry)}
      >
        <AppIcon icon={appIcons.close} size={14} color="var(--color-white)" />
      </button>
    </li>
  );
}
