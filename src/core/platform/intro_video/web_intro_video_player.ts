import type { IntroVideoEnd, IntroVideoPlayback } from "./intro_video_player";
import { IntroVideoPlayer } from "./intro_video_player";

/** A clip that has not drawn its first frame by then counts as failed: nobody waits on a black screen. */
const startDeadlineMs = 8000;

/**
 * Browser form: a muted inline <video>, since browsers refuse to start a clip with sound by
 * themselves. Stretched over the host as the design asks.
 */
export class WebIntroVideoPlayer extends IntroVideoPlayer {
  constructor(private readonly deadlineMs = startDeadlineMs) {
    super();
  }

  play(host: HTMLElement, source: string): IntroVideoPlayback {
    const video = host.ownerDocument.createElement("video");
    video.muted = true;
    video.defaultMuted = true;
    video.playsInline = true;
    video.setAttribute("playsinline", "");
    video.loop = false;
    video.preload = "auto";
    video.disablePictureInPicture = true;
    video.setAttribute("aria-hidden", "true");
    video.style.cssText = "display:block;width:100%;height:100%;object-fit:fill";

    let settle!: (end: IntroVideoEnd) => void;
    const finished = new Promise<IntroVideoEnd>((resolve) => (settle = resolve));
    let open = true;
    const finish = (end: IntroVideoEnd) => {
      if (!open) return;
      open = false;
      clearTimeout(deadline);
      settle(end);
    };
    const deadline = setTimeout(() => finish("failed"), this.deadlineMs);
    video.addEventListener("playing", () => clearTimeout(deadline));
    video.addEventListener("ended", () => finish("ended"));
    video.addEventListener("error", () => finish("failed"));

    video.src = source;
    host.append(video);
    // Refused autoplay, an unsupported file or a failed fetch all reject here.
    Promise.resolve(video.play()).catch(() => finish("failed"));

    return {
      finished,
      dispose: () => {
        open = false;
        clearTimeout(deadline);
        video.pause();
        video.removeAttribute("src");
        video.load();
        video.remove();
      },
    };
  }
}
