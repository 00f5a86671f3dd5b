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

/** The embedded trailer player; a player that fails or never answers gives way to the placeholder. */
export function TrailerPlayerView({ player, onEnded, title, width, height }: TrailerPlayerViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const [failed, setFailed] = useState(false);
  const ended = useRef(onEnded);
  useEffect(() => {
    ended.current = onEnded;
  });

  useEffect(() => {
    setFailed(false);
    const stop = player.listen((event) => {
      if (event.kind === "error") setFailed(true);
      else if (event.kind === "ended") ended.current(event.title);
    });
    const window = frame.current?.contentWindow;
    const detach = window ? player.attach(window, globalThis.window) : () => {};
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
