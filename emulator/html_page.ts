/*
 * Wraps a title and a body fragment in a complete HTML document with its styles inline, so the
 * page needs no other file. Only the title is escaped here; the body goes in unchanged.
 */
import { escapeHtml } from "./http_helpers";

/** A small phone-sized page; `body` must already be escaped HTML. */
export function htmlPage(title: string, body: string): string {
  // The doctype must stay the very first text, since browsers otherwise fall back to quirks mode.
  return `<!doctype html>
<html lang="uz"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
body{margin:0;font-family:system-ui,sans-serif;background:#121315;color:#fff;display:flex;justify-content:center}
main{width:100%;max-width:440px;padding:24px;box-sizing:border-box}
h1{font-size:20px}.amount{font-size:32px;font-weight:700;color:#F09723;margin:16px 0}
button{width:100%;height:48px;border:0;border-radius:8px;background:#F09723;color:#fff;font-size:16px;cursor:pointer}
p{color:#c8c8c8;line-height:1.5} video{width:100%;border-radius:8px;background:#000}
</style></head><body><main>${body}</main></body></html>`;
}
