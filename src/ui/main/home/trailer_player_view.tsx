import { useEffect, useRef, useState } from "react";
import { useTranslation } from "../../../core/l10n/use_translation";
import type { TrailerPlayerController } from "../../../core/platform/trailer_player/trailer_player";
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

/**
 * The trailer's still with a play button, and the embedded player once the viewer starts it: the
 * player's page is a whole second document, which at start would load and draw on the same thread
 * as the feed. A player that fails or never answers gives way to the placeholder.
 */
export function TrailerPlayerView(props: TrailerPlayerViewProps) {
  const [started, setStarted] = useState(false);
  if (!started) return <TrailerStill {...props} onStart={() => setStarted(true)} />;
  return <TrailerFrame {...props} />;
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
          // In the first screen, next to the first banner.
          fetchPriority="high"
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

/** The player frame, started by the viewer: it takes the focus and plays once the player answers. */
function TrailerFrame({ player, onEnded, title, width, height }: TrailerPlayerViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const [failed, setFailed] = useState(false);
  const ended = useRef(onEnded);
  useEffect(() => {
    ended.current = onEnded;
  });

  useEffect(() => {
    setFailed(false);
    let playOnReady = true;
    const stop = player.listen((event) => {
      if (event.kind === "error") setFailed(true);
      else if (event.kind === "ended") ended.current(event.title);
      else if (event.kind === "ready" && playOnReady) {
        playOnReady = false;
        player.play();
      }
    });
    const window = frame.current?.contentWindow;
    const detach = window ? player.attach(window, globalThis.window) : () => {};
    frame.current?.focus();
    return () => {
      stop();
      detach();
    };
  }, [player]);

  if (failed) return <TrailerPlaceholder width={width} height={height} />;
  return (
    <iframe
      ref={frame}
      className="trailer-player"
      src={player.embedUrl}
      title={title}
      width={Math.round(width)}
      height={Math.round(height)}
      allow="autoplay; encrypted-media; fullscreen; picture-in-picture"
      allowFullScreen
      referrerPolicy="strict-origin-when-cross-origin"
      onLoad={() => player.frameLoaded()}
      data-testid="trailer-player"
    />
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
