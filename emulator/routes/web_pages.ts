import { readFileSync } from "node:fs";
import { Hono } from "hono";
import type { AppEnv } from "../app_env";
import { escapeHtml } from "../http_helpers";
import { htmlPage } from "../html_page";
import type { EmulatorStore } from "../store";

/**
 * Read once, synchronously, when the module loads, so a missing clip fails at start and not on the
 * first request.
 */
const CLIP = readFileSync(new URL("../assets/episode.mp4", import.meta.url));

/**
 * The player page the app embeds: the clip filling the frame, the episode's name over it, and a
 * status line that says whether the clip plays, for people and browser tests alike.
 */
function episodePage(name: string, episodeId: string): string {
  return `<!doctype html>
<html lang="uz"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(name)}</title>
<style>
html,body{margin:0;height:100%;background:#000;color:#fff;font-family:system-ui,sans-serif;overflow:hidden}
video{position:absolute;inset:0;width:100%;height:100%;object-fit:contain;background:#000}
h1{position:absolute;top:0;left:0;right:0;margin:0;padding:8px 12px;font-size:13px;font-weight:600;
background:linear-gradient(#000a,#0000);pointer-events:none}
#state{position:absolute;top:8px;right:12px;margin:0;font-size:11px;color:#c8c8c8;pointer-events:none}
</style></head><body><main>
<video controls playsinline preload="metadata" src="/web/video/${escapeHtml(episodeId)}.mp4"></video>
<h1>${escapeHtml(name)}</h1>
<p id="state" role="status" data-state="paused">paused</p>
</main>
<script>
const video = document.querySelector("video");
const state = document.getElementById("state");
const show = (s) => { state.textContent = s; state.dataset.state = s; };
video.addEventListener("playing", () => show("playing"));
video.addEventListener("pause", () => show("paused"));
video.addEventListener("ended", () => show("ended"));
</script>
</body></html>`;
}

export function webPages(store: EmulatorStore): Hono<AppEnv> {
  const app = new Hono<AppEnv>();

  app.get("/season/app/:episodeId", (c) => {
    const id = c.req.param("episodeId");
    // Looks for the title first, since the heading joins the title's name with the episode's.
    const title = store.catalogue.titles.find((t) => t.episodes.some((e) => e._id === id));
    const episode = title?.episodes.find((e) => e._id === id);
    if (!title || !episode) return c.html(htmlPage("Topilmadi", "<h1>Qism topilmadi</h1>"), 404);
    return c.html(episodePage(`${title.name.uz} — ${episode.name.uz}`, episode._id));
  });

  // Every episode plays the same bundled clip; ranges let the player seek.
  app.get("/video/:file{[A-Za-z0-9]+\\.mp4}", (c) => {
    const headers: Record<string, string> = {
      "content-type": "video/mp4",
      "accept-ranges": "bytes",
      "cache-control": "public, max-age=86400",
    };
    // With no range header, several ranges or another unit the pattern fails and the whole clip
    // goes out with a 200.
    const range = /^bytes=(\d*)-(\d*)$/.exec(c.req.header("range") ?? "");
    if (!range) return c.body(new Uint8Array(CLIP), 200, headers);
    const size = CLIP.length;
    // With a size of 10000, "bytes=-500" means the last 500 bytes, 9500 to 9999, "bytes=100-" runs
    // from 100 to 9999, and "bytes=0-99" is taken as it stands.
    let start = range[1] === "" ? size - Number(range[2]) : Number(range[1]);
    let end = range[1] !== "" && range[2] !== "" ? Number(range[2]) : size - 1;
    // A suffix longer than the clip makes start negative: "bytes=-20000" gives -10000, which
    // becomes 0 and so the full clip.
    start = Math.max(0, start);
    end = Math.min(end, size - 1);
    // Reached when the range starts past the end, such as "bytes=10000-" on 10000 bytes, or is
    // reversed. The header tells the client the real size.
    if (start > end) return c.body(null, 416, { "content-range": `bytes */${size}` });
    // The end of an HTTP range is inclusive while subarray excludes its end, hence the + 1: 0-99
    // yields 100 bytes.
    return c.body(new Uint8Array(CLIP.subarray(start, end + 1)), 206, {
      ...headers,
      "content-range": `bytes ${start}-${end}/${size}`,
    });
  });

  return app;
}
