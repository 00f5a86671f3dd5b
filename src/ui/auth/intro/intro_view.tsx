import type { Ref } from "react";
import "./intro.css";

export interface IntroViewProps {
  /** Whether the clip plays; without it the page stays empty. */
  playing: boolean;
  /** The element the clip fills. */
  videoHost: Ref<HTMLDivElement>;
}

/** The intro: the clip over the whole screen, or nothing. */
export function IntroView({ playing, videoHost }: IntroViewProps) {
  return <div className="intro">{playing && <div className="intro__video" ref={videoHost} />}</div>;
}
