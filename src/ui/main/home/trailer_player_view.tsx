import { useEffect, useState } from "react";
import { preloadableComponent } from "../../../core/controls/preloadable_component";
import { useTranslation } from "../../../core/l10n/use_translation";
import type { TrailerPlayerController } from "../../../core/platform/trailer_player/trailer_player";
import type { TrailerFrameProps } from "./trailer_frame";
import "./trailer_player_view.css";

export interface TrailerPlayerViewProps {
  player: TrailerPlayerController;
  /** The player reported the end, with the video's title. */
  onEnded: (title: string) => void;
  /** Accessible name of the player frame. */
  title: string;
  width: number;
  height: number;
}

// The frame's code comes with the first start, not with the feed.
const TrailerFrame = preloadableComponent<TrailerFrameProps>(() => import("./trailer_frame"));

/**
 * The trailer's still with a play button, and the embedded player once the viewer starts it: the
 * player's page is a whole second document, which at start would load and draw on the same thread
 * as the feed. A player that fails or never answers, or whose code cannot be fetched, gives way to
 * the placeholder.
 */
export function TrailerPlayerView(props: TrailerPlayerViewProps) {
  const [phase, setPhase] = useState<"still" | "loading" | "playing" | "failed">("still");
  // Another video (the feed reloaded) is tried afresh.
  const [shown, setShown] = useState(props.player);
  if (shown !== props.player) {
    setShown(props.player);
    if (phase === "failed") setPhase(TrailerFrame.isLoaded() ? "playing" : "still");
  }
  const loading = phase === "loading";
  useEffect(() => {
    if (!loading) return;
    let live = true;
    TrailerFrame.preload().then(
      () => live && setPhase("playing"),
      (error: unknown) => {
        console.debug("The trailer player did not load", error);
        if (live) setPhase("failed");
      },
    );
    return () => {
      live = false;
    };
  }, [loading]);
  if (phase === "failed") return <TrailerPlaceholder width={props.width} height={props.height} />;
  if (phase === "playing") return <TrailerFrame {...props} onFailed={() => setPhase("failed")} />;
  return (
    <TrailerStill {...props} onStart={() => setPhase(TrailerFrame.isLoaded() ? "playing" : "loading")} />
  );
}

function TrailerStill({
  player,
  title,
  width,
  height,
  onStart,
}: TrailerPlayerViewProps & { onStart: () => void }) {
  const { t } = useTranslation();
  const [stillFailed, setStillFailed] = useState(false);
  return (
    <button
      type="button"
      className="trailer-still"
      style={{ width: Math.round(width), height: Math.round(height) }}
      aria-label={`${t("playTrailer")}: ${title}`}
      onClick={onStart}
      data-testid="trailer-still"
    >
      {player.stillUrl !== "" && !stillFailed && (
        <img
          className="trailer-still__picture"
          src={player.stillUrl}
          alt=""
          // In the first screen, but after the banner, whose picture is the largest there; on its own
          // host it would open a connection ahead of it.
          fetchPriority="low"
          onError={() => setStillFailed(true)}
        />
      )}
      <span className="trailer-still__play" aria-hidden="true">
        <svg viewBox="0 0 24 24" width="28" height="28">
          <path d="M8 5v14l11-7z" fill="currentColor" />
        </svg>
      </span>
    </button>
  );
}

/** What the player box shows when there is no trailer to play. */
export function TrailerPlaceholder({ width, height }: { width: number; height: number }) {
  const { t } = useTranslation();
  return (
    <div
      className="trailer-placeholder"
      style={{ width, height }}
      role="img"
      aria-label={t("trailerUnavailable")}
      data-testid="trailer-placeholder"
    >
      <span className="trailer-placeholder__text">{t("trailerUnavailable")}</span>
    </div>
  );
}
