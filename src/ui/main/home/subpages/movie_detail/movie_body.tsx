/*
 * Lays out the title page's sections in one scrolling column from props that are ready to show. It
 * holds no state: whether a section is open, which episode is chosen and what a press does come
 * from the caller, and presses go back through the callbacks. The list element is tied to the
 * caller's scroll controller after mounting, and each scroll is reported to it. Episode tiles and
 * comments are wrapped in DrawnLater, which keeps the first pass short.
 */
import { useEffect, useRef } from "react";
import type { AppIconPath } from "../../../../../core/controls/app_icon";
import { AppIcon } from "../../../../../core/controls/app_icon";
import { appIcons } from "../../../../../core/theme/app_assets";
import { CountdownTimer } from "../../../../../core/controls/countdown_timer";
import { DrawnLater } from "../../../../../core/controls/drawn_later";
import { CustomButton } from "../../../../../core/controls/custom_button";
import type { ScrollController } from "../../../../../core/controllers/scroll_controller";
import type { CommentViewProps } from "./comment_view";
import { CommentView } from "./comment_view";
import { MovieDetailItem } from "./movie_detail_item";
import { OpenCloseSection } from "./open_close_section";
import type { ScenesGridProps } from "./scenes_grid";
import { ScenesGrid } from "./scenes_grid";
import type { SerialTilesProps } from "./serial_tiles";
import { SerialTiles, SerialTilesPlaceholder } from "./serial_tiles";
import "./movie_body.css";
import { ServerText } from "../../../../../core/controls/server_text";
import { shownChars } from "../../../../../core/controls/server_text_pieces";

/**
 * An optional field doubles as the switch for its section: left out, the section is not drawn at
 * all. Details, about and comments are required, so they appear even when their texts or lists are
 * empty.
 */
export interface MovieBodyProps {
  /** "Next episode", under the player; absent on the last episode and for a film. */
  next?: { label: string; episode: string; onPressed: () => void };
  /** The subscribe or download button; absent without a chosen episode or in the feed's fallback. */
  action?: { label: string; onPressed: () => void };
  /** The announced episode's countdown. */
  premiere?: {
    title: string;
    /**
     * A duration of 0 still shows the section, since the caller leaves premiere out only when the
     * value is undefined.
     */
    duration: number;
    /**
     * May be undefined while the duration is known; both go to CountdownTimer as they are.
     */
    endsAt: number | undefined;
    onEnd: () => void;
    /** "Remind me", pressed while the device is on the title's premiere topic. */
    remind?: { label: string; on: boolean; onPressed: () => void };
  };
  /** The episode tiles of a series; absent for a film. */
  serials?: SerialTilesProps;
  /**
   * The icon serves as the React key of its line, so no two lines may share one.
   */
  details: { heading: string; lines: readonly { icon: AppIconPath; label: string; value: string }[] };
  about: { picture: string; title: string; open: boolean; text: string; onToggle: () => void };
  /** The stills section; absent without stills. */
  scenes?: { picture: string; title: string; open: boolean; onToggle: () => void; grid: ScenesGridProps };
  comments: CommentViewProps;
  scrollController: ScrollController;
}

/** The title page's scrolling list, section by section. */
export function MovieBody({
  next,
  action,
  premiere,
  serials,
  details,
  about,
  scenes,
  comments,
  scrollController,
}: MovieBodyProps) {
  const list = useRef<HTMLDivElement>(null);
  // React fills the ref before it runs effects, so the element is there by now. What attach
  // returns becomes the cleanup, run on unmount and before another controller is attached;
  // dropping the return would leave the old controller tied to the element.
  useEffect(() => {
    const el = list.current;
    return el ? scrollController.attach(el) : undefined;
  }, [scrollController]);

  // The order here is the order on the page. The conditions test for the presence of an object,
  // not for its content, so an object with empty strings still draws its section. The placeholder
  // takes the same props as the tiles it stands in for, which lets it follow their number and
  // width.
  return (
    <div ref={list} className="movie-body" onScroll={() => scrollController.notifyScrolled()}>
      {next && (
        <button type="button" className="movie-body__next" onClick={next.onPressed}>
          <span>
            {next.label}: {next.episode}
          </span>
          <AppIcon icon={appIcons.arrowRight} size={16} color="var(--color-accent)" />
        </button>
      )}
      {action && (
        <CustomButton text={action.label} onPressed={action.onPressed} height={48} testId="movie-action" />
      )}
      {premiere && (
        <section className="movie-body__premiere" aria-label={premiere.title}>
          <p className="movie-body__premiere-title">
            <ServerText text={premiere.title} maxChars={shownChars.notice} />
          </p>
          <CountdownTimer duration={premiere.duration} endsAt={premiere.endsAt} onEnd={premiere.onEnd} />
          {premiere.remind && (
            <button
              type="button"
              className={`movie-body__remind${premiere.remind.on ? " movie-body__remind--on" : ""}`}
              aria-pressed={premiere.remind.on}
              onClick={premiere.remind.onPressed}
            >
              <AppIcon icon={appIcons.bell} size={18} />
              <span>{premiere.remind.label}</span>
            </button>
          )}
        </section>
      )}
      {/* The tiles and the comments are drawn in the pass after the first, the open's own stays short. */}
      {serials && (
        <DrawnLater placeholder={<SerialTilesPlaceholder {...serials} />}>
          <SerialTiles {...serials} />
        </DrawnLater>
      )}
      <section className="movie-body__details">
        <h2 className="movie-body__details-heading">{details.heading}</h2>
        <ul className="movie-body__details-list">
          {details.lines.map((line) => (
            <MovieDetailItem key={line.icon} icon={line.icon} label={line.label} value={line.value} />
          ))}
        </ul>
      </section>
      <OpenCloseSection
        picture={about.picture}
        title={about.title}
        open={about.open}
        onToggle={about.onToggle}
        testId="about-section"
      >
        {/* Filled only while open, as the closed body shows nothing. */}
        <p className="movie-body__about">{about.open ? <ServerText text={about.text} /> : ""}</p>
      </OpenCloseSection>
      {scenes && (
        <OpenCloseSection
          picture={scenes.picture}
          title={scenes.title}
          open={scenes.open}
          onToggle={scenes.onToggle}
          testId="scenes-section"
        >
          <ScenesGrid {...scenes.grid} />
        </OpenCloseSection>
      )}
      <DrawnLater>
        <CommentView {...comments} />
      </DrawnLater>
    </div>
  );
}
