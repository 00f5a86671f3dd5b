import { describe, expect, it } from "vitest";
import type { PlayerFrame } from "./web_trailer_player";
import { WebTrailerPlayer } from "./web_trailer_player";

class RecordingFrame implements PlayerFrame {
  readonly messages: { message: string; origin: string }[] = [];
  postMessage(message: string, targetOrigin: string): void {
    this.messages.push({ message, origin: targetOrigin });
  }
}

describe("WebTrailerPlayer", () => {
  it("builds an embed address without autoplay and with the id escaped", () => {
    const player = new WebTrailerPlayer("https://player.test").create("a/b?c", { autoPlay: false });
    const url = new URL(player.embedUrl);
    expect(url.origin).toBe("https://player.test");
    expect(url.pathname).toBe("/embed/a%2Fb%3Fc");
    expect(url.searchParams.get("autoplay")).toBe("0");
    expect(url.searchParams.get("enablejsapi")).toBe("1");
  });

  it("posts the pause command to the player's origin only while attached and not disposed", () => {
    const player = new WebTrailerPlayer("https://player.test").create("abc", { autoPlay: false });
    const frame = new RecordingFrame();
    player.pause();
    const detach = player.attach(frame);
    player.pause();
    detach();
    player.pause();
    player.attach(frame);
    player.dispose();
    player.pause();
    expect(frame.messages).toEqual([
      {
        message: JSON.stringify({ event: "command", func: "pauseVideo", args: [] }),
        origin: "https://player.test",
      },
    ]);
  });
});
