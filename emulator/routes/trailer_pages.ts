import { Hono } from "hono";
import type { AppEnv } from "../app_env";
import { escapeHtml } from "../http_helpers";
import { rasterPicture } from "../raster_picture";
import type { EmulatorStore } from "../store";

/** The last path part of a trailer address, as the app takes its video id. */
function videoIdOf(address: string): string {
  return address.slice(address.lastIndexOf("/") + 1);
}

/** JSON for an inline script: no "</script>" can end the script early. */
function scriptJson(value: unknown): string {
  return JSON.stringify(value).replace(/</g, "\\u003c");
}

/**
 * The player half of the embed protocol: greeted with "listening" it answers "onReady" and its
 * state; it takes "playVideo" and "pauseVideo" commands; it reports state changes and the end,
 * with the video's title. It listens to its parent only and answers the origin it was given.
 */
const playerScript = `
const params = new URLSearchParams(location.search);
let target = "*";
try { target = new URL(params.get("origin") || "").origin; } catch (e) { target = "*"; }
const video = document.querySelector("video");
let listening = false;
function send(message) {
  message.id = 1;
  message.channel = "widget";
  parent.postMessage(JSON.stringify(message), target);
}
function state() {
  if (video.ended) return 0;
  if (!video.paused) return 1;
  return video.currentTime > 0 ? 2 : -1;
}
function deliver() {
  send({ event: "infoDelivery", info: { playerState: state(), currentTime: video.currentTime,
    duration: video.duration, videoData: { title: TITLE, video_id: VIDEO_ID } } });
}
addEventListener("message", (event) => {
  if (event.source !== parent) return;
  if (target !== "*" && event.origin !== target) return;
  let message;
  try { message = JSON.parse(event.data); } catch (e) { return; }
  if (!message || typeof message !== "object") return;
  if (message.event === "listening") {
    if (listening) return;
    listening = true;
    send({ event: "onReady" });
    deliver();
  } else if (message.event === "command" && message.func === "playVideo") {
    video.play().catch(() => {});
  } else if (message.event === "command" && message.func === "pauseVideo") {
    video.pause();
  }
});
for (const type of ["playing", "pause", "ended"]) {
  video.addEventListener(type, () => {
    document.body.dataset.state = String(state());
    if (!listening) return;
    send({ event: "onStateChange", info: state() });
    deliver();
  });
}
`;

/** Stand-in for the trailer host's embed pages: every video plays the bundled clip. */
export function trailerPages(store: EmulatorStore): Hono<AppEnv> {
  const app = new Hono<AppEnv>();
  const titleOf = (id: string) => {
    const trailer = store.catalogue.trailer;
    return videoIdOf(trailer.video) === id ? trailer.name.uz : `Treyler ${id}`;
  };

  app.get("/embed/:id{[A-Za-z0-9_-]{1,64}}", (c) => {
    const id = c.req.param("id");
    const title = titleOf(id);
    const autoplay = c.req.query("autoplay") === "1";
    const controls = c.req.query("controls") !== "0";
    const html = `<!doctype html>
<html lang="uz"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>html,body{margin:0;height:100%;background:#000;overflow:hidden}video{width:100%;height:100%;object-fit:contain;display:block}</style>
</head><body data-state="-1">
<video playsinline preload="metadata"${controls ? " controls" : ""}${autoplay ? " autoplay muted" : ""} src="/web/video/trailer.mp4" aria-label="${escapeHtml(title)}"></video>
<script>const TITLE = ${scriptJson(title)}; const VIDEO_ID = ${scriptJson(id)};${playerScript}</script>
</body></html>`;
    return c.html(html);
  });
  app.get("/embed/*", (c) => c.text("Video topilmadi", 404));
  // The still the host keeps for every video, at the host's own path for it.
  app.get("/vi/:id{[A-Za-z0-9_-]{1,64}}/hqdefault.jpg", (c) => {
    const id = c.req.param("id");
    return c.body(new Uint8Array(rasterPicture("stills", `trailer/${id}`)), 200, {
      "content-type": "image/png",
      "cache-control": "public, max-age=86400",
    });
  });

  return app;
}
