import type { ReactNode } from "react";
import { useId } from "react";
import { AppIcon } from "../../../../../core/controls/app_icon";
import { appIcons } from "../../../../../core/theme/app_assets";
import { ServerText } from "../../../../../core/controls/server_text";
import { shownChars } from "../../../../../core/controls/server_text_pieces";

export interface OpenCloseSectionProps {
  /** The header's picture address. */
  picture: string;
  title: string;
  open: boolean;
  onToggle: () => void;
  children: ReactNode;
  testId?: string;
}

/**
 * A header 96 high with a picture, a title and an arrow, and the body it opens. While open, only the
 * header's top corners are rounded, so header and body read as one box.
 */
export function OpenCloseSection({
  picture,
  title,
  open,
  onToggle,
  children,
  testId,
}: OpenCloseSectionProps) {
  const bodyId = useId();
  return (
    <section className={`open-close${open ? " open-close--open" : ""}`} data-testid={testId}>
      <button
        type="button"
        className="open-close__header"
        aria-expanded={open}
        aria-controls={bodyId}
        onClick={onToggle}
      >
        <img className="open-close__picture" src={picture} alt="" width={64} height={56} loading="lazy" />
        <span className="open-close__title">
          <ServerText text={title} maxChars={shownChars.title} />
        </span>
        <AppIcon
          icon={open ? appIcons.arrowRight : appIcons.arrowBottom}
          size={24}
          className="open-close__arrow"
        />
      </button>
      <div id={bodyId} className="open-close__body" inert={!open} aria-hidden={!open}>
        <div className="open-close__inner">{children}</div>
      </div>
    </section>
  );
}
