import { useEffect, useRef, useState } from "react";
import type { FrameLike } from "./iframe_web_view_controller";
import { IframeWebViewController } from "./iframe_web_view_controller";
import type { WebViewController } from "./web_view_controller";

/** What the embedded page may ask for, each granted to the episode page's host only. */
export const frameFeatures = [
  "fullscreen",
  "camera",
  "microphone",
  "autoplay",
  "picture-in-picture",
] as const;

/** The frame's permission text: every feature scoped to the origin of `page`. */
export function framePermissions(page: string): string {
  const origin = new URL(page).origin;
  return frameFeatures.map((feature) => `${feature} ${origin}`).join("; ");
}

const sandboxRights =
  "allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox allow-presentation";

/**
 * The frame's sandbox. A page from the app's own origin never gets same-origin rights: with scripts
 * it could reach the app's storage and lift its own sandbox.
 */
export function frameSandbox(page: string, appOrigin: string): string {
  return new URL(page, appOrigin).origin === appOrigin ? sandboxRights : `allow-same-origin ${sandboxRights}`;
}

export interface IframeWebViewProps {
  /** Address of the page family the frame shows; its host alone gets the frame's permissions. */
  page: string;
  /** Accessible name of the frame. */
  title: string;
  /** Called once the frame exists, with the controller that loads addresses into it. */
  onCreated: (controller: WebViewController) => void;
  /** Called when the frame (a video inside it) enters or leaves full screen. */
  onFullscreenChanged?: (fullscreen: boolean) => void;
  className?: string;
}

/**
 * The web view in a browser: an iframe that does not scroll, may go full screen and may open
 * windows, but cannot navigate the app's own page. It is there from its controller's first address on.
 */
export function IframeWebView({
  page,
  title,
  onCreated,
  onFullscreenChanged,
  className,
}: IframeWebViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const created = useRef(onCreated);
  const pageRef = useRef(page);
  const fullscreenChanged = useRef(onFullscreenChanged);
  const [address, setAddress] = useState<string | undefined>(undefined);
  useEffect(() => {
    created.current = onCreated;
    fullscreenChanged.current = onFullscreenChanged;
  });

  useEffect(() => {
    // A new address gets a fresh frame with its address set before it is inserted: changing a
    // frame's address would add a browser history entry, and back would rewind the player.
    let shown: string | undefined;
    const target: FrameLike = {
      get src() {
        return shown ?? "";
      },
      set src(url: string) {
        shown = url;
        setAddress(url);
      },
    };
    created.current(new IframeWebViewController(target, pageRef.current));
  }, []);

  useEffect(() => {
    let inFullscreen = false;
    const onChange = () => {
      const now = document.fullscreenElement !== null && document.fullscreenElement === frame.current;
      if (now === inFullscreen) return;
      inFullscreen = now;
      fullscreenChanged.current?.(now);
    };
    document.addEventListener("fullscreenchange", onChange);
    return () => {
      document.removeEventListener("fullscreenchange", onChange);
      // Removed while in full screen: the page below must get its portrait lock back.
      if (inFullscreen) fullscreenChanged.current?.(false);
    };
  }, []);

  // No frame before the first address: an empty one would be a whole document made and thrown away.
  if (address === undefined) return null;
  return (
    <iframe
      key={address}
      ref={frame}
      src={address}
      className={className}
      title={title}
      allow={framePermissions(page)}
      allowFullScreen
      scrolling="no"
      sandbox={frameSandbox(page, location.origin)}
      referrerPolicy="strict-origin-when-cross-origin"
    />
  );
}
