/*
 * Plays nothing: each `play` call adds a record and returns a promise that the test settles
 * through that record.
 */
import type { IntroVideoEnd, IntroVideoPlayback } from "../../core/platform/intro_video/intro_video_player";
import { IntroVideoPlayer } from "../../core/platform/intro_video/intro_video_player";

interface FakePlayback {
  readonly host: HTMLElement;
  readonly source: string;
  disposed: boolean;
  finish(end: IntroVideoEnd): void;
}

/** Records each playing; a test ends one with `finish`. */
export class FakeIntroVideoPlayer extends IntroVideoPlayer {
  readonly playbacks: FakePlayback[] = [];

  play(host: HTMLElement, source: string): IntroVideoPlayback {
    let settle!: (end: IntroVideoEnd) => void;
    const finished = new Promise<IntroVideoEnd>((resolve) => (settle = resolve));
    const record: FakePlayback = {
      host,
      source,
      disposed: false,
      finish: (end) => {
        // After `dispose`, finishing has no effect and `finished` stays pending. Of several calls
        // before that, the first one decides the result.
        if (!record.disposed) settle(end);
      },
    };
    this.playbacks.push(record);
    return { finished, dispose: () => (record.disposed = true) };
  }

  get last(): FakePlayback | undefined {
    return this.playbacks.at(-1);
  }
}
