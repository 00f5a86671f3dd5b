import type { CSSProperties, Ref } from "react";
import { appVideos, assetUrl } from "../../../core/theme/app_assets";
import "./intro.css";

/** The clip's own size in pixels. */
export const introClipSize = { width: 576, height: 1280 } as const;

/**
 * Where the poster lies in the clip's frame: the square around the mark and the title. Outside it the
 * frame is the page colour, which the intro paints itself (scripts/make_assets.sh cuts the poster).
 */
export const introPosterCrop = { x: 64, y: 400, width: 448, height: 448 } as const;

const percent = (part: number, whole: number) => `${(100 * part) / whole}%`;

/** The poster over the screen where the same square lies in the clip, stretched as the clip is. */
const posterPlace: CSSProperties = {
  left: percent(introPosterCrop.x, introClipSize.width),
  top: percent(introPosterCrop.y, introClipSize.height),
  width: percent(introPosterCrop.width, introClipSize.width),
  height: percent(introPosterCrop.height, introClipSize.height),
};

export interface IntroViewProps {
  /** Whether the clip plays; without it the page stays empty. */
  playing: boolean;
  /** The element the clip fills. */
  videoHost: Ref<HTMLDivElement>;
}

/**
 * The intro: the clip over the whole screen, or nothing. A still of the clip lies under it, so the
 * screen shows the clip's picture at once and the clip covers it from its first frame.
 */
export function IntroView({ playing, videoHost }: IntroViewProps) {
  if (!playing) return <div className="intro" />;
  return (
    <div className="intro intro--playing">
      <img
        className="intro__poster"
        src={assetUrl(appVideos.introPoster)}
        alt=""
        width={introPosterCrop.width}
        height={introPosterCrop.height}
        style={posterPlace}
        fetchPriority="high"
        decoding="async"
      />
      <div className="intro__video" ref={videoHost} />
    </div>
  );
}
