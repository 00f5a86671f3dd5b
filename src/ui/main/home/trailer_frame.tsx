/*
 * Ties an iframe to its player controller for as long as both stay mounted together. The
 * controller's events drive it: the first ready starts playback, while an end or an error goes to
 * the parent's callbacks.
 */
import { useEffect, useRef } from "react";
import type { TrailerPlayerViewProps } from "./trailer_player_view";

export interface TrailerFrameProps extends TrailerPlayerViewProps {
  /** The player failed or never answered: the view shows its placeholder. */
  onFailed: () => void;
}

/** The player frame, started by the viewer: it takes the focus and plays once the player answers. */
export default function TrailerFrame({ player, onEnded, onFailed, title, width, height }: TrailerFrameProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  // Refs carry the latest callbacks, so the effect below can depend on `player` alone;
  // `TrailerPlayerView` passes a new `onFailed` on each render, which would otherwise detach and
  // attach the frame again.
  const ended = useRef(onEnded);
  const failed = useRef(onFailed);
  useEffect(() => {
    ended.current = onEnded;
    failed.current = onFailed;
  });

  useEffect(() => {
    // Lets a repeated ready event pass without a second `play()`; another `player` reruns the
    // effect and gets a fresh flag.
    let playOnReady = true;
    const stop = player.listen((event) => {
      if (event.kind === "error") failed.current();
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
