import type { MouseEvent, ReactNode } from "react";
import { useId } from "react";
import { AppIcon } from "../../../core/controls/app_icon";
import { ModalProgressHUD } from "../../../core/controls/modal_progress_hud";
import { useTranslation } from "../../../core/l10n/use_translation";
import { appIcons, appPictures, assetUrl } from "../../../core/theme/app_assets";
import "./auth_frame.css";

export interface AuthFrameProps {
  /** The screen's title, already translated. */
  title: string;
  /** While set, the whole screen lies under the progress cover. */
  isLoading: boolean;
  /** A screen reached from another shows a back arrow in its top corner, as Back does. */
  onBack?: () => void;
  children: ReactNode;
}

const fieldSelector = "input, textarea, select, [contenteditable='true']";

/** A tap anywhere but on a field takes the focus off the field, which hides the on-screen keyboard. */
function hideKeyboard(event: MouseEvent<HTMLElement>): void {
  const target = event.target as Element;
  if (target.closest(fieldSelector)) return;
  const active = document.activeElement;
  if (active instanceof HTMLElement && active.matches(fieldSelector)) active.blur();
}

/**
 * The frame of the sign-in forms: one screen high and scrolling when the keyboard takes space;
 * space, the logo, less space, then the bottom panel with the title and the form.
 */
export function AuthFrame({ title, isLoading, onBack, children }: AuthFrameProps) {
  const titleId = useId();
  const { t } = useTranslation();
  return (
    <ModalProgressHUD busy={isLoading} className="auth-frame">
      {onBack && (
        <header className="auth-frame__top">
          <button type="button" className="auth-frame__back" aria-label={t("back")} onClick={onBack}>
            <AppIcon icon={appIcons.arrowBack} size={24} />
          </button>
        </header>
      )}
      <div className="auth-frame__scroll" onClick={hideKeyboard}>
        <div className="auth-frame__column">
          <div className="auth-frame__space auth-frame__space--5" />
          <img
            className="auth-frame__logo"
            src={assetUrl(appPictures.logo)}
            width={200}
            height={200}
            alt=""
          />
          <div className="auth-frame__space auth-frame__space--2" />
          <section className="auth-frame__panel" aria-labelledby={titleId}>
            <h1 id={titleId} className="auth-frame__title">
              {title}
            </h1>
            {children}
          </section>
        </div>
      </div>
    </ModalProgressHUD>
  );
}
