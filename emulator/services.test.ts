import { mkdtempSync, readdirSync, rmSync, writeFileSync, mkdirSync } from "node:fs";
import { request } from "node:http";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { brotliDecompressSync, gunzipSync } from "node:zlib";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { encodePng } from "./png_encoder";
import { isLoopback } from "./routes/admin_routes";
import { startEmulator } from "./server";
import type { RunningEmulator } from "./server";
import { EmulatorClient, expectShape } from "./testing/emulator_client";
import * as shapes from "./testing/record_shapes";

let emulator: RunningEmulator;
let api: EmulatorClient;
/**
 * Replaced before each test, because a token issued before a reset is answered with 401
 * afterwards.
 */
let token: string;
let dataDir: string;
let appDir: string;

beforeAll(async () => {
  dataDir = mkdtempSync(join(tmpdir(), "emu-data-"));
  appDir = mkdtempSync(join(tmpdir(), "emu-app-"));
  mkdirSync(join(appDir, "assets"));
  writeFileSync(
    join(appDir, "index.html"),
    `<!doctype html><html><head><meta charset="UTF-8" /><meta http-equiv="Content-Security-Policy" content="default-src 'self'; frame-src https://built.example" /><title>app</title></head></html>`,
  );
  // The hash-like part of the name earns the long cache lifetime checked below, and 2000
  // repetitive characters make sure that compression shortens the body.
  writeFileSync(join(appDir, "assets", "main-Ab3_x9-Q.js"), `console.log("${"text ".repeat(400)}")`);
  mkdirSync(join(appDir, "assets", "l10n"));
  // No hash in this name: the file lies under assets too, yet it has to be revalidated rather than
  // cached for good.
  writeFileSync(join(appDir, "assets", "l10n", "uz.json"), JSON.stringify({ hello: "salom ".repeat(100) }));
  // 300 equal bytes would shrink greatly if compressed, so an answer of exactly 300 bytes shows
  // that the font was sent as it is.
  writeFileSync(join(appDir, "assets", "font-Qw3rTy12.woff2"), new Uint8Array(300).fill(7));
  // Port 0 takes any free port, and the outside pages get one the same way, so addresses must be
  // read from `emulator`.
  emulator = await startEmulator({ port: 0, seed: 5, dataDir, appDir, log: () => undefined });
  api = new EmulatorClient(emulator.url);
});
// The emulator deletes only a data folder it made itself; this one was passed in, so the test
// removes it, after the server has closed.
afterAll(async () => {
  await emulator.close();
  rmSync(dataDir, { recursive: true, force: true });
  rmSync(appDir, { recursive: true, force: true });
});
// The reset has to come first, as it would invalidate a token obtained before it.
beforeEach(async () => {
  await api.post("/admin/reset", {});
  token = (await api.signInByEmail("demo@anistream.uz", "demo1234")).token;
});

describe("fault injection", () => {
  it("answers the next count requests with the status and body, then normally", async () => {
    await api.post("/admin/faults", {
      path: "/api/category",
      status: 522,
      body: { error: "busy" },
      count: 2,
    });
    const statuses: number[] = [];
    // Requests go out one at a time, so the first two use up the count of 2 and the third reaches
    // the real service.
    for (let i = 0; i < 3; i++) statuses.push((await api.get("/api/category", token)).status);
    expect(statuses).toEqual([522, 522, 200]);
  });

  // HTTP gives these statuses no body, and the standard Response constructor throws when handed
  // one with them. The rule supplies both a JSON and an HTML body to show that both are dropped.
  it.each([204, 205, 304])("answers %i without a body, even when the rule gives one", async (status) => {
    await api.post("/admin/faults", {
      path: "/api/category",
      status,
      body: { error: "x" },
      html: "<p>x</p>",
    });
    const answer = await api.get("/api/category", token);
    expect(answer.status).toBe(status);
    expect(answer.text).toBe("");
  });

  it("matches the method and a path prefix", async () => {
    // The method is written in lower case and the path ends in a wildcard. The GET below shares
    // the prefix but not the method, so it passes through without spending the single use left for
    // the POST.
    await api.post("/admin/faults", { path: "/api/season/*", method: "post", status: 500, count: 1 });
    expect((await api.get("/api/season/search?text=a", token)).status).toBe(200);
    const hit = await api.post("/api/season/home?page=1&limit=10", { category: null }, token);
    expect(hit.status).toBe(500);
    expectShape(hit.json, shapes.errorBody);
  });

  it("answers with HTML", async () => {
    await api.post("/admin/faults", {
      path: "/api/janr",
      status: 502,
      html: "<html>Bad gateway</html>",
      count: 1,
    });
    const answer = await api.get("/api/janr", token);
    expect(answer.status).toBe(502);
    expect(answer.headers.get("content-type")).toContain("text/html");
    expect(answer.text).toContain("Bad gateway");
  });

  it("delays an answer", async () => {
    await api.post("/admin/faults", { path: "/api/janr", delayMs: 300, count: 1 });
    const started = Date.now();
    expect((await api.get("/api/janr", token)).status).toBe(200);
    // The bound is 280 rather than 300 because timers and the clock may disagree by a few
    // milliseconds.
    expect(Date.now() - started).toBeGreaterThanOrEqual(280);
  });

  it("drops the connection, and clearing the faults restores answers", async () => {
    await api.post("/admin/faults", { path: "/api/janr", drop: true, count: 5 });
    // A dropped connection gives no status at all, so the call rejects. The count of 5 leaves uses
    // over, which means the final 200 comes from clearing the faults and not from a rule that ran
    // out.
    await expect(api.get("/api/janr", token)).rejects.toThrow();
    expect((await api.call("DELETE", "/admin/faults")).status).toBe(200);
    expect((await api.get("/api/janr", token)).status).toBe(200);
  });

  // A rule is refused when it is added, rather than stored and ignored, if it names no path, has
  // an impossible status, asks for no effect or applies to no request.
  it.each([
    ["no path", { status: 500 }],
    ["a status out of range", { path: "/api/janr", status: 99 }],
    ["nothing to do", { path: "/api/janr" }],
    ["a zero count", { path: "/api/janr", status: 500, count: 0 }],
  ])("refuses a fault with %s", async (_label, body) => {
    const answer = await api.post("/admin/faults", body);
    expect(answer.status).toBe(400);
    expectShape(answer.json, shapes.errorBody);
  });
});

describe("bad input", () => {
  // Bodies are given as raw text with their own content type, so malformed JSON reaches the server
  // unchanged. A wrong content type gives 415, wrong content gives 400. A "real" key means a
  // number with a fraction, here 1.5.
  it.each([
    ["malformed JSON", "/api/auth/test/check", "{bad", "application/json", 400],
    ["a JSON list", "/api/auth/test/check", "[1]", "application/json", 400],
    ["a plain-text body", "/api/auth/test/check", "phone=1", "text/plain", 415],
    ["a number as the phone", "/api/auth/test/check", '{"phone": 998901234567}', "application/json", 400],
    [
      "a real captcha key",
      "/api/auth/test/check",
      '{"phone":"998901234567","captcha":"A","key":1.5}',
      "application/json",
      400,
    ],
    ["a missing refresh token", "/api/auth/refresh-token", '{"token":"x"}', "application/json", 400],
  ])("answers %s with a 4xx and an error text", async (_label, path, body, type, status) => {
    const answer = await api.call("POST", path, { body, headers: { "content-type": type } });
    expect(answer.status).toBe(status);
    expectShape(answer.json, shapes.errorBody);
  });

  // Although the built app is mounted and answers unknown page addresses with index.html, an
  // address under /api has to stay a JSON error.
  it("answers an unknown address with 404 and an error text", async () => {
    const answer = await api.get("/api/nothing-here", token);
    expect(answer.status).toBe(404);
    expectShape(answer.json, shapes.errorBody);
  });
});

describe("photo upload", () => {
  // Three bytes per pixel: 2 × 2 × 3 gives the 12 bytes.
  const png = encodePng(2, 2, new Uint8Array(12).fill(200));

  // The part is declared image/png whatever the bytes are, so the "hello" case below can be
  // refused only by looking at the content.
  function form(bytes: Uint8Array, fileName: string): FormData {
    const data = new FormData();
    data.append("photo", new Blob([new Uint8Array(bytes)], { type: "image/png" }), fileName);
    return data;
  }

  // The client's file name tries to climb out of the folder. The stored name has to match a
  // generated pattern, so neither the path nor the word "escape" may survive in it.
  it("stores the photo inside the data folder under its own name and serves it from the CDN", async () => {
    const answer = await api.call("POST", "/api/profile/upload", {
      token,
      body: form(png, "../../escape.png"),
    });
    expectShape(answer.json, shapes.successOnly);
    // The upload answers with success alone, so the stored path is read back from the profile.
    const photo = ((await api.get("/api/auth/test/me", token)).json as { data: { photo: string } }).data
      .photo;
    expect(photo).toMatch(/^uploads\/avatars\/[a-z0-9]+-\d+\.png$/);
    // The public path starts with uploads/avatars, while on disk the folder avatars lies directly
    // in the data folder, so only the last segment is compared.
    expect(readdirSync(join(dataDir, "avatars"))).toContain(photo.split("/").pop());
    // The doubled slash is deliberate: picture addresses have to work with one slash or two after
    // cdn.
    const served = await fetch(`${emulator.url}/cdn//${photo}`);
    expect(served.headers.get("content-type")).toBe("image/png");
    expect(Buffer.from(await served.arrayBuffer()).equals(png)).toBe(true);
  });

  // The upload path is exempt from the general 1 MB body limit, so the 413 for 6 MB comes from the
  // upload's own, larger limit. Bodies are functions, so each is built only when its case runs.
  it.each([
    ["an oversized file", () => form(new Uint8Array(6 * 1024 * 1024), "big.png"), 413],
    ["a file that is not a picture", () => form(new TextEncoder().encode("hello"), "a.png"), 415],
    ["a form without the photo part", () => new FormData(), 400],
  ])("refuses %s", async (_label, body, status) => {
    const answer = await api.call("POST", "/api/profile/upload", { token, body: body() });
    expect(answer.status).toBe(status);
    expectShape(answer.json, shapes.errorBody);
  });
});

/** The width and height a PNG file's header gives; throws on anything else. */
function pngSize(bytes: Buffer): { width: number; height: number } {
  // After the 8 signature bytes come a 4-byte chunk length and the 4-byte type, so IHDR stands at
  // offset 12, followed by the big-endian width at 16 and height at 20.
  const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  if (!bytes.subarray(0, 8).equals(signature) || bytes.toString("ascii", 12, 16) !== "IHDR") {
    throw new Error("not a PNG file");
  }
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

describe("CDN and pages", () => {
  it("draws the same raster poster for the same path, another for another title, and lets it be cached", async () => {
    const cards = (
      (await api.post("/api/season/home?page=1&limit=10", { category: null }, token)).json as {
        data: { image: string }[];
      }
    ).data;
    // Two different titles are needed for the comparison at the end; failing here gives a clearer
    // message than a request for an undefined picture.
    const [card, other] = cards;
    if (!card || !other) throw new Error("no titles");
    expect(card.image).toMatch(/^uploads\/posters\/[0-9a-f]+\.png$/);
    // The same poster is fetched through both slash forms, so the later byte comparison covers the
    // address handling as well as the repeatable drawing.
    const first = await fetch(`${emulator.url}/cdn//${card.image}`);
    const second = await fetch(`${emulator.url}/cdn/${card.image}`);
    expect(first.headers.get("content-type")).toBe("image/png");
    expect(first.headers.get("cache-control")).toContain("max-age");
    const bytes = Buffer.from(await first.arrayBuffer());
    expect(pngSize(bytes)).toEqual({ width: 400, height: 640 });
    // At three bytes per pixel, 400 × 640 is 768,000 bytes raw, so the drawing has to compress to
    // about a hundredth of that.
    expect(bytes.length).toBeLessThan(8000);
    expect(Buffer.from(await second.arrayBuffer()).equals(bytes)).toBe(true);
    const another = Buffer.from(await (await fetch(`${emulator.url}/cdn/${other.image}`)).arrayBuffer());
    expect(another.equals(bytes)).toBe(false);
  });

  it("serves flags as PNG and refuses paths outside its pictures", async () => {
    const flag = await fetch(`${emulator.url}/cdn/flags/flag_United%20Kingdom.png`);
    expect(flag.headers.get("content-type")).toBe("image/png");
    // Encoded slashes keep the client from resolving the dots itself, so the climbing path really
    // arrives at the server.
    expect((await fetch(`${emulator.url}/cdn/..%2F..%2Fetc%2Fpasswd`)).status).toBe(404);
    // The last escape is cut short, which makes decodeURIComponent throw. The answer has to be a
    // 404 and not an internal error.
    expect((await fetch(`${emulator.url}/cdn/flags/flag_%E0%A4%A.png`)).status).toBe(404);
  });

  it("plays an episode on the web page of the outside pages' origin, with ranges for seeking", async () => {
    // Title ids are looked up from the fixtures, so the test holds no generated id of its own.
    const fixtures = (await api.get("/admin/fixtures")).json as { titles: { longSeries: string } };
    const detail = (await api.get(`/api/season/v2/${fixtures.titles.longSeries}`, token)).json as {
      seria: { _id: string; video: string }[];
    };
    const episode = detail.seria[0];
    if (!episode) throw new Error("no episode");
    // On the app's own origin this address is a 404 and does not fall back to index.html, as
    // /movie/123 does.
    expect((await fetch(`${emulator.url}/web/season/app/${episode._id}`)).status).toBe(404);
    const page = await (await fetch(`${emulator.pagesUrl}/web/season/app/${episode._id}`)).text();
    expect(page).toMatch(/<video controls[^>]*src="\/web\/video\/[0-9a-f]+\.mp4"/);
    // The API gives an absolute address on the second origin. Its port is known only once that
    // server listens, so the emulator reads it at each request.
    expect(episode.video.startsWith(`${emulator.pagesUrl}/web/video/`)).toBe(true);
    expect(page).toContain('<p id="state" role="status" data-state="paused">paused</p>');
    // Both ends of a byte range are included, so 0-99 asks for 100 bytes.
    const part = await fetch(episode.video, { headers: { range: "bytes=0-99" } });
    expect(part.status).toBe(206);
    expect((await part.arrayBuffer()).byteLength).toBe(100);
    expect((await fetch(`${emulator.pagesUrl}/web/season/app/nope`)).status).toBe(404);
  });

  it("payment and offer pages refuse to be framed; the episode page, framed by the app, does not", async () => {
    const pages = emulator.pagesUrl;
    for (const path of [
      "/pay/click/services/pay/?service_id=1&merchant_id=2&amount=2000&transaction_param=1",
      "/pay/nope",
      "/cer",
    ]) {
      const answer = await fetch(pages + path);
      expect(answer.headers.get("content-security-policy"), path).toContain("frame-ancestors 'none'");
      expect(answer.headers.get("x-frame-options"), path).toBe("DENY");
    }
    const episodePage = await fetch(`${pages}/web/season/app/nope`);
    expect(episodePage.headers.get("content-security-policy") ?? "").not.toContain("frame-ancestors");
  });

  it("moves the announced premiere a few seconds ahead, and a reset brings it back", async () => {
    type Fixtures = { titles: { pending: string }; premiereAt: string };
    // Goes through the public title page, so it shows the premiere as the app would see it, in
    // milliseconds for comparing with the clock.
    const pendingPremiere = async () => {
      const { titles } = (await api.get("/admin/fixtures")).json as Fixtures;
      const detail = (await api.get(`/api/season/v2/${titles.pending}`, token)).json as {
        seria: { status: string; premery: string }[];
      };
      return detail.seria.filter((e) => e.status === "pending").map((e) => Date.parse(e.premery));
    };
    // Taken before the call, because the server adds 5000 ms to its own later clock reading: the
    // premiere must fall between this moment plus 5000 and the present plus 5000.
    const before = Date.now();
    const moved = await api.call("PUT", "/admin/premiere", { body: { inSeconds: 5 } });
    expect(moved.status).toBe(200);
    const [at] = await pendingPremiere();
    expect(at).toBeGreaterThanOrEqual(before + 5000);
    expect(at).toBeLessThan(Date.now() + 5000);
    // The fixtures and the title page have to name the same moment.
    expect(Date.parse(((await api.get("/admin/fixtures")).json as Fixtures).premiereAt)).toBe(at);

    // The delay must be a number; the text "5" is refused and not converted.
    expect((await api.call("PUT", "/admin/premiere", { body: { inSeconds: "5" } })).status).toBe(400);
    const { paidSeries } = (await api.get("/admin/fixtures")).json as { paidSeries: string };
    const paid = (await api.get(`/api/season/v2/${paidSeries}`, token)).json as {
      data: { price: string; tip: string };
      seria: unknown[];
    };
    expect([paid.data.price, paid.data.tip, paid.seria.length > 0]).toEqual(["paid", "serial", true]);
    await api.post("/admin/reset", {});
    // The reset ended the earlier session, and reading the title again needs a valid token.
    token = (await api.signInByEmail("demo@anistream.uz", "demo1234")).token;
    const [reset] = await pendingPremiere();
    // More than a minute ahead cannot be the five-second premiere set above, so the seeded date is
    // back.
    expect(reset).toBeGreaterThan(Date.now() + 60_000);
  });

  it("serves a stand-in trailer embed page that plays the bundled clip and names the trailer", async () => {
    const trailer = (await api.get("/api/anotatsiya/home", token)).json as {
      data: { video: string; name: { uz: string } };
    };
    // The id is whatever follows the last slash of the trailer's address.
    const id = trailer.data.video.slice(trailer.data.video.lastIndexOf("/") + 1);
    const answer = await fetch(
      `http://127.0.0.1:${emulator.pagesPort}/trailer/embed/${id}?enablejsapi=1&autoplay=0&origin=http%3A%2F%2Fa.test`,
    );
    expect(answer.status).toBe(200);
    const page = await answer.text();
    expect(page).toMatch(/<video playsinline preload="metadata" controls src="\/web\/video\/trailer\.mp4"/);
    // The query asked for autoplay=0, so the video tag must not start by itself.
    expect(page).not.toContain("autoplay muted");
    // The title is compared in its JSON form because the page embeds it as a string literal in its
    // script.
    expect(page).toContain(`const TITLE = ${JSON.stringify(trailer.data.name.uz)}`);
    // Only the presence of these message and method names is checked; none of the page's script
    // runs here.
    for (const word of ["listening", "onReady", "playVideo", "pauseVideo", "onStateChange", "infoDelivery"]) {
      expect(page).toContain(word);
    }
    const pages = `http://127.0.0.1:${emulator.pagesPort}`;
    expect((await fetch(`${pages}/web/video/trailer.mp4`, { headers: { range: "bytes=0-9" } })).status).toBe(
      206,
    );
    // An id with no known trailer still gets a page, titled after the id, whereas one containing
    // "<" (%3C) is refused.
    expect(await (await fetch(`${pages}/trailer/embed/other-id`)).text()).toContain('"Treyler other-id"');
    expect((await fetch(`${pages}/trailer/embed/a%3Cb`)).status).toBe(404);
    // Not on the app's own origin: the video host is another origin in production too.
    expect(await (await fetch(`${emulator.url}/trailer/embed/other-id`)).text()).not.toContain("Treyler");
    // Each video's still, named after the trailer.
    const still = await fetch(`${pages}/trailer/vi/${id}/hqdefault.jpg`);
    // The address ends in .jpg but the picture is a PNG, so both the header and the bytes are
    // checked.
    expect(still.headers.get("content-type")).toBe("image/png");
    expect(pngSize(Buffer.from(await still.arrayBuffer()))).toEqual({ width: 640, height: 360 });
    expect((await fetch(`${pages}/trailer/vi/a%3Cb/hqdefault.jpg`)).status).toBe(404);
  });

  it("serves the built app: files, long cache for assets, index.html for app pages, nothing outside", async () => {
    const asset = await fetch(`${emulator.url}/assets/main-Ab3_x9-Q.js`);
    expect(asset.headers.get("content-type")).toContain("text/javascript");
    expect(asset.headers.get("cache-control")).toContain("immutable");
    // No such file exists; the path belongs to the app's own routing and gets index.html.
    const page = await fetch(`${emulator.url}/movie/123`);
    expect(page.headers.get("content-type")).toContain("text/html");
    expect(await page.text()).toContain("<title>app</title>");
    // A missing asset must not get index.html, or a browser would receive HTML where it asked for
    // a script.
    expect((await fetch(`${emulator.url}/assets/missing.js`)).status).toBe(404);
    // Only the content matters here: a 404 and the app's page would both pass, the system file
    // would not.
    const escape = await (await fetch(`${emulator.url}/assets/..%2F..%2F..%2F..%2Fetc%2Fpasswd`)).text();
    expect(escape).not.toContain("root:");
    expect((await api.get("/api/unknown", token)).headers.get("content-type")).toContain("application/json");
  });
});

/** A raw GET, so the answer's own encoding and length are seen, not a decoded body. */
function rawGet(url: string, headers: Record<string, string>) {
  return new Promise<{
    status: number;
    headers: Record<string, string | string[] | undefined>;
    body: Buffer;
  }>((resolve, reject) => {
    const req = request(url, { headers }, (res) => {
      // Chunks stay binary until the end, since compressed data cannot be turned into text piece
      // by piece.
      const chunks: Buffer[] = [];
      res.on("data", (chunk: Buffer) => chunks.push(chunk));
      // Resolves for any status, so a 304 or an error can be inspected; only a failed connection
      // rejects.
      res.on("end", () =>
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
      );
    });
    req.on("error", reject);
    req.end();
  });
}

describe("the app's files, served like a CDN", () => {
  // In the second case q=0 forbids br, so the server has to read the weights and not just look for
  // the name. For identity no Content-Encoding header is expected at all.
  it.each([
    ["br, gzip, deflate", "br"],
    ["gzip;q=1, br;q=0", "gzip"],
    ["identity", undefined],
  ])("Accept-Encoding %j gets %s for scripts, translations and the page", async (accept, encoding) => {
    // /main is not a file but an app page, so index.html is covered by the same rules as the
    // assets.
    for (const path of ["/assets/main-Ab3_x9-Q.js", "/assets/l10n/uz.json", "/main"]) {
      const answer = await rawGet(`${emulator.url}${path}`, { "accept-encoding": accept });
      expect(answer.status).toBe(200);
      expect(answer.headers["content-encoding"]).toBe(encoding);
      // Required on the uncompressed answer too, or a shared cache could hand one client's
      // encoding to another.
      expect(answer.headers["vary"]).toContain("Accept-Encoding");
      // Decoding by the expected encoding also proves the label: bytes in another format would
      // make the decoder throw.
      const plain =
        encoding === "br"
          ? brotliDecompressSync(answer.body)
          : encoding === "gzip"
            ? gunzipSync(answer.body)
            : answer.body;
      if (encoding) expect(answer.body.byteLength).toBeLessThan(plain.byteLength);
      expect(plain.toString("utf8")).toMatch(path === "/main" ? /<title>app<\/title>/ : /text |salom /);
    }
  });

  it("sends fonts as they are: they are compressed already", async () => {
    const font = await rawGet(`${emulator.url}/assets/font-Qw3rTy12.woff2`, {
      "accept-encoding": "br, gzip",
    });
    expect(font.headers["content-encoding"]).toBeUndefined();
    expect(font.body.byteLength).toBe(300);
  });

  // A hashed name changes with its content, so such a file may be kept for 31536000 seconds, 365
  // days. Names that stay the same get no-cache, which allows storing but demands a check before
  // each use.
  it.each([
    ["/assets/main-Ab3_x9-Q.js", "public, max-age=31536000, immutable"],
    ["/assets/font-Qw3rTy12.woff2", "public, max-age=31536000, immutable"],
    ["/assets/l10n/uz.json", "no-cache"],
    ["/", "no-cache"],
    ["/main", "no-cache"],
  ])("%s is cached as %j", async (path, expected) => {
    expect((await fetch(`${emulator.url}${path}`)).headers.get("cache-control")).toBe(expected);
  });

  it("answers a revalidation of an unchanged file with 304 and no body", async () => {
    const first = await fetch(`${emulator.url}/assets/l10n/uz.json`);
    // A missing header becomes an empty string, so the next line fails plainly instead of sending
    // a request without a tag.
    const etag = first.headers.get("etag") ?? "";
    expect(etag).not.toBe("");
    const again = await rawGet(`${emulator.url}/assets/l10n/uz.json`, { "if-none-match": etag });
    expect(again.status).toBe(304);
    expect(again.body.byteLength).toBe(0);
    // A tag that does not match has to bring the full answer, which shows that the 304 depends on
    // the comparison.
    const other = await rawGet(`${emulator.url}/assets/l10n/uz.json`, { "if-none-match": 'W/"other"' });
    expect(other.status).toBe(200);
  });
});

describe("the app's page", () => {
  // The root, the file by name and an app route all lead to the same page, and each has to be
  // rewritten with the current address of the outside pages.
  it.each(["/", "/index.html", "/movie/123"])(
    "%s names the outside pages and carries a policy that lets them in as frames and pictures",
    async (path) => {
      const page = await fetch(`${emulator.url}${path}`);
      const html = await page.text();
      const pages = `http://127.0.0.1:${emulator.pagesPort}`;
      const policy = page.headers.get("content-security-policy") ?? "";
      // The closing semicolon shows that the list of sources ends with the outside pages' origin.
      expect(policy).toContain(`frame-src 'self' ${pages};`);
      expect(policy).toContain(`img-src 'self' data: blob: ${pages};`);
      expect(policy).toContain("script-src 'self';");
      expect(policy).toContain("frame-ancestors 'none'");
      expect(html).toContain(`<meta name="outside-pages-origin" content="${pages}" />`);
      // The build's own policy gives way to the one that knows where the pages are.
      expect(html).not.toContain("built.example");
      const meta = /<meta http-equiv="Content-Security-Policy" content="([^"]*)" \/>/.exec(html)?.[1];
      // Browsers ignore frame-ancestors in a meta element, so it stands in the header only; apart
      // from that the two policies must be identical, as a page has to satisfy both.
      expect(`${meta}; frame-ancestors 'none'`).toBe(policy);
      expect(page.headers.get("referrer-policy")).toBe("strict-origin-when-cross-origin");
    },
  );

  it("names the outside pages under the host name the browser used", async () => {
    const html = await (await fetch(`http://localhost:${emulator.port}/`)).text();
    expect(html).toContain(`content="http://localhost:${emulator.pagesPort}"`);
  });

  // Addresses are functions because this table is built before beforeAll has started the emulator.
  // The asset does not exist and the API call has no token, so error answers are covered as well.
  it.each([
    ["an asset", () => `${emulator.url}/assets/main-abc.js`],
    ["an API answer", () => `${emulator.url}/api/janr`],
    ["an outside page", () => `${emulator.pagesUrl}/cer`],
  ])("%s is sent with nosniff and the referrer policy", async (_name, address) => {
    const answer = await fetch(address());
    expect(answer.headers.get("x-content-type-options")).toBe("nosniff");
    expect(answer.headers.get("referrer-policy")).toBe("strict-origin-when-cross-origin");
  });
});

describe("CORS", () => {
  it("answers the preflight of an authorized multipart upload from another origin", async () => {
    const answer = await fetch(`${emulator.url}/api/profile/upload`, {
      method: "OPTIONS",
      headers: {
        origin: "http://localhost:5173",
        "access-control-request-method": "POST",
        "access-control-request-headers": "authorization,content-type",
      },
    });
    // Accepts 200 as well as 204, since either lets a preflight succeed.
    expect(answer.status).toBeLessThan(300);
    expect(answer.headers.get("access-control-allow-origin")).toBe("http://localhost:5173");
    // Header names ignore case, hence the lower-casing before the comparison.
    expect(answer.headers.get("access-control-allow-headers")?.toLowerCase()).toContain("authorization");
    expect(answer.headers.get("access-control-allow-methods")).toContain("POST");
  });

  it("marks ordinary and refused answers for the calling origin", async () => {
    const ok = await api.call("GET", "/api/janr", { token, headers: { origin: "http://localhost:5173" } });
    expect(ok.headers.get("access-control-allow-origin")).toBe("http://localhost:5173");
    // Sent without a token. Had the 401 no CORS header, a page's script would see a network
    // failure instead of the status.
    const refused = await api.call("GET", "/api/janr", { headers: { origin: "http://localhost:5173" } });
    expect(refused.status).toBe(401);
    expect(refused.headers.get("access-control-allow-origin")).toBe("http://localhost:5173");
  });
});

/** A GET with any Host header, which fetch does not let a caller set. */
function getWithHost(path: string, host: string): Promise<{ status: number; body: string }> {
  const { port } = new URL(emulator.url);
  return new Promise((resolve, reject) => {
    const req = request({ host: "127.0.0.1", port, path, headers: { host } }, (res) => {
      let body = "";
      res.on("data", (chunk: Buffer) => (body += String(chunk)));
      res.on("end", () => resolve({ status: res.statusCode ?? 0, body }));
    });
    req.on("error", reject);
    req.end();
  });
}

describe("admin from a web page", () => {
  // Every one of these connections comes from this machine, so the refusal rests on the Host
  // header, as when a foreign name resolves to 127.0.0.1. The third case shows that beginning with
  // a loopback address is not enough.
  it.each(["evil.example", "evil.example:8787", "127.0.0.1.evil.example", "192.168.1.20"])(
    "refuses a request whose Host is %s",
    async (host) => {
      const answer = await getWithHost("/admin/requests", host);
      expect(answer.status).toBe(403);
      expect(answer.body).not.toContain("requests");
    },
  );

  // A port in the header does not matter, and an IPv6 address comes in brackets.
  it.each(["127.0.0.1", "localhost:1234", "[::1]:8787"])("answers a loopback Host %s", async (host) => {
    expect((await getWithHost("/admin/requests", host)).status).toBe(200);
  });

  it("gives another origin neither CORS headers nor an answer", async () => {
    const origin = { origin: "https://evil.example" };
    const preflight = await fetch(`${emulator.url}/admin/reset`, {
      method: "OPTIONS",
      headers: { ...origin, "access-control-request-method": "POST" },
    });
    // Without this header the browser never sends the actual cross-origin request that the
    // preflight announced.
    expect(preflight.headers.get("access-control-allow-origin")).toBeNull();
    const read = await api.call("GET", "/admin/requests", { headers: origin });
    // The Host is a loopback one here, so the foreign Origin alone is enough for the refusal.
    expect(read.status).toBe(403);
    expect(read.headers.get("access-control-allow-origin")).toBeNull();
    // A form post from the page changes nothing either.
    await api.call("PUT", "/admin/version", { body: { version: "7.7.7" }, headers: origin });
    // Read through the public service: the version is still the seeded 1.0.0, so the PUT had no
    // effect.
    expect((await api.get("/api/extra/mobile/version/sorivo_android")).json).toMatchObject({
      data: { version: "1.0.0" },
    });
  });
});

describe("admin from another page on this machine", () => {
  const version = async () =>
    ((await api.get("/api/extra/mobile/version/sorivo_android")).json as { data: { version: string } }).data
      .version;

  it.each<[string, Record<string, string>, string, number]>([
    ["another loopback origin", { origin: "http://127.0.0.1:9" }, '{"version":"7.7.7"}', 403],
    ["a sandboxed page", { origin: "null" }, '{"version":"7.7.7"}', 403],
    ["a text/plain body", { "content-type": "text/plain" }, '{"version":"7.7.7"}', 415],
    [
      "text/plain naming JSON in a parameter",
      { "content-type": "text/plain;application/json" },
      '{"version":"7.7.7"}',
      415,
    ],
    ["a form body", { "content-type": "application/x-www-form-urlencoded" }, '{"version":"7.7.7"}', 415],
    ["JSON from an outside media type", { "content-type": "application/jsonp" }, '{"version":"7.7.7"}', 415],
  ])("refuses %s and changes nothing", async (_name, headers, body, status) => {
    const answer = await api.call("PUT", "/admin/version", { body, headers });
    expect(answer.status).toBe(status);
    expect(await version()).toBe("1.0.0");
  });

  it("answers its own origin and a JSON body with parameters", async () => {
    const own = new URL(emulator.url).origin;
    const answer = await api.call("PUT", "/admin/version", {
      body: '{"version":"7.7.7"}',
      headers: { origin: own, "content-type": "application/json; charset=utf-8" },
    });
    expect(answer.status).toBe(200);
    expect(await version()).toBe("7.7.7");
    expect((await api.call("POST", "/admin/reset")).status).toBe(200);
  });
});

describe("the request log", () => {
  it("masks a token in the query, cookies and an API key header", async () => {
    const secret = "eyJhbGciOiJIUzI1NiJ9.query-token.sig";
    await api.call("GET", `/api/janr?token=${secret}&page=1`, {
      headers: { cookie: "session=cookie-secret-value", "x-api-key": "api-key-secret-value" },
    });
    const text = JSON.stringify((await api.get("/admin/requests")).json);
    for (const leaked of [secret, "cookie-secret-value", "api-key-secret-value"])
      expect(text).not.toContain(leaked);
    const { requests } = (await api.get("/admin/requests")).json as {
      requests: { path: string; query: Record<string, string>; headers: Record<string, string> }[];
    };
    const janr = requests.find((r) => r.path === "/api/janr");
    expect(janr?.query).toEqual({ token: "***.sig", page: "1" });
    expect(janr?.headers["cookie"]).toBe("session=***alue");
    expect(janr?.headers["x-api-key"]).toBe("***alue");
  });

  it("masks passwords, codes, tokens and Authorization values but their last characters", async () => {
    const phone = "998901234567";
    const login = await api.signInByPhone(phone);
    // The SMS code is generated, so it is read from the admin side before looking for it in the
    // log.
    const code = ((await api.get(`/admin/sms?phone=${phone}`)).json as { code: string }).code;
    await api.post("/api/auth/refresh-token", { token: login.token, refresh_token: login.refresh });
    await api.get("/api/janr", token);
    // The whole log is searched as text, so a full secret would be found in any field, header or
    // query.
    const text = JSON.stringify((await api.get("/admin/requests")).json);
    for (const secret of ["demo1234", code, login.token, login.refresh, token])
      expect(text).not.toContain(secret);
    const log = (await api.get("/admin/requests")).json as {
      requests: { path: string; headers: Record<string, string>; body: Record<string, unknown> | null }[];
    };
    const at = (path: string) => log.requests.filter((r) => r.path === path);
    // Two logins are expected: the one made before each test, by email, and the one by phone. The
    // code travels as the password and shows one character, a quarter of a short code rounded
    // down.
    expect(at("/api/auth/test/login").map((r) => r.body?.["password"])).toEqual([
      "***34",
      `***${code.slice(-1)}`,
    ]);
    expect(at("/api/auth/test/login").map((r) => r.body?.["phone"])).toEqual(["demo@anistream.uz", phone]);
    // Tokens of 16 characters or more reach the cap and show their last four.
    expect(at("/api/auth/refresh-token")[0]?.body).toEqual({
      token: `***${login.token.slice(-4)}`,
      refresh_token: `***${login.refresh.slice(-4)}`,
    });
    expect(at("/api/janr")[0]?.headers["authorization"]).toBe(`Bearer ***${token.slice(-4)}`);
  });
});

describe("push hub", () => {
  // Opens the device's event stream, calls `send` once the stream is ready and returns the first
  // message that arrives.
  async function firstMessage(deviceId: string, send: () => Promise<unknown>): Promise<unknown> {
    const controller = new AbortController();
    const response = await fetch(`${emulator.url}/push/events?deviceId=${deviceId}`, {
      signal: controller.signal,
    });
    const reader = (response.body as ReadableStream<Uint8Array>).getReader();
    const decoder = new TextDecoder();
    // Keeps all the text so far, because an event may be split across network chunks.
    let buffer = "";
    // The buffer goes on containing the ready event, so without this flag every further chunk
    // would send again.
    let sent = false;
    try {
      for (;;) {
        const { value, done } = await reader.read();
        if (done) throw new Error("stream ended");
        // With the stream option a character cut in half between two chunks is completed by the
        // next one.
        buffer += decoder.decode(value, { stream: true });
        // Waiting for the ready event makes sure the device is connected, so this checks live
        // delivery and not the queue for absent devices.
        if (!sent && buffer.includes("event: ready")) {
          sent = true;
          await send();
        }
        // The final line break in the pattern keeps a half-received data line from being parsed as
        // JSON.
        const match = /event: message\ndata: (.*)\n/.exec(buffer);
        if (match?.[1]) return JSON.parse(match[1]);
      }
    } finally {
      // The stream has no end of its own, so it is closed here on success and on failure alike.
      controller.abort();
    }
  }

  it("keeps a device's topics and delivers a message sent to one of them", async () => {
    await api.post("/push/subscribe", { deviceId: "dev-1", topic: "news_uz" });
    await api.post("/push/subscribe", { deviceId: "dev-1", topic: "user-7" });
    await api.post("/push/unsubscribe", { deviceId: "dev-1", topic: "user-7" });
    expect((await api.get("/push/topics?deviceId=dev-1")).json).toEqual({ topics: ["news_uz"] });

    const message = await firstMessage("dev-1", () =>
      api.post("/admin/push", {
        topic: "news_uz",
        data: { page: "News", id: "abc" },
        notification: { title: "Yangi", body: "Qism chiqdi" },
      }),
    );
    // The comparison is exact apart from the generated id: the message does not repeat the topic
    // it was sent to.
    expect(message).toEqual({
      messageId: expect.any(String),
      data: { page: "News", id: "abc" },
      notification: { title: "Yangi", body: "Qism chiqdi" },
    });
  });

  it("holds a message for a subscribed device until it connects, and skips other topics", async () => {
    await api.post("/push/subscribe", { deviceId: "dev-2", topic: "news_ru" });
    const other = (await api.post("/admin/push", { topic: "news_uz", data: { page: "Other" } })).json;
    // Zero devices, although dev-1 took this topic in the test before: the reset drops
    // subscriptions.
    expect(other).toMatchObject({ devices: 0 });
    await api.post("/admin/push", {
      topic: "news_ru",
      data: { page: "Profile" },
      notification: { title: "t", body: "b" },
    });
    // There is nothing left to send, as the message is already waiting. Receiving Profile first
    // also shows that the one for the other topic was not queued.
    const message = await firstMessage("dev-2", () => Promise.resolve());
    expect(message).toMatchObject({ data: { page: "Profile" } });
  });

  it("a premiere moved to now sends one message on its title's topic, naming the title and episode", async () => {
    const fixtures = (await api.get("/admin/fixtures")).json as { titles: { pending: string } };
    const titleId = fixtures.titles.pending;
    const title = (await api.get(`/api/season/v2/${titleId}`, token)).json as {
      data: { name: { uz: string } };
      seria: { _id: string; status: string; name: { uz: string } }[];
    };
    const announced = title.seria.find((e) => e.status === "pending");
    await api.post("/push/subscribe", { deviceId: "dev-3", topic: `premiere_${titleId}` });
    const message = await firstMessage("dev-3", () =>
      api.call("PUT", "/admin/premiere", { body: { inSeconds: 0 } }),
    );
    expect(message).toEqual({
      messageId: expect.any(String),
      data: { page: "News", id: titleId, serial: announced?._id },
      notification: { title: title.data.name.uz, body: `${announced?.name.uz} chiqdi` },
    });
  });

  it("a premiere still ahead sends nothing yet", async () => {
    const fixtures = (await api.get("/admin/fixtures")).json as { titles: { pending: string } };
    await api.post("/push/subscribe", { deviceId: "dev-4", topic: `premiere_${fixtures.titles.pending}` });
    await api.call("PUT", "/admin/premiere", { body: { inSeconds: 60 } });
    await new Promise((resolve) => setTimeout(resolve, 200));
    const probe = (await api.post("/admin/push", { topic: "probe", data: {} })).json;
    expect(probe).toMatchObject({ devices: 0 });
    // Only what was sent on the device's topics waits for it: the premiere's message is not among them.
    await api.post("/push/subscribe", { deviceId: "dev-4", topic: "probe" });
    await api.post("/admin/push", { topic: "probe", data: { page: "Probe" } });
    const first = await firstMessage("dev-4", () => Promise.resolve());
    expect(first).toMatchObject({ data: { page: "Probe" } });
  });

  it("refuses a bad device id or topic", async () => {
    expect((await api.post("/push/subscribe", { deviceId: "a b", topic: "x" })).status).toBe(400);
    expect((await api.post("/push/subscribe", { deviceId: "a", topic: 5 })).status).toBe(400);
    // Values in `data` have to be text, so the number 1 is refused.
    expect((await api.post("/admin/push", { topic: "x", data: { n: 1 } })).status).toBe(400);
  });
});

describe("remote config, analytics and the request log", () => {
  it("gives the alert as JSON text and changes it through the admin call", async () => {
    const before = (await api.get("/remote-config")).json as { values: { alert: string }; fetchedAt: string };
    // The alert is JSON inside JSON: the config carries its values as strings, so it needs a
    // second parse.
    expect(JSON.parse(before.values.alert)).toMatchObject({
      show: false,
      seconds: expect.any(Number),
      link: expect.any(String),
    });
    await api.call("PUT", "/admin/remote-config", { body: { show: true, seconds: 3, title: "Salom" } });
    const after = (await api.get("/remote-config")).json as { values: { alert: string } };
    const alert = JSON.parse(after.values.alert) as Record<string, unknown>;
    // The PUT named only three fields, yet all seven are present, so a change is merged into the
    // alert instead of replacing it.
    expect(Object.keys(alert).sort()).toEqual([
      "button",
      "link",
      "seconds",
      "show",
      "subtitle",
      "title",
      "update",
    ]);
    expect(alert).toMatchObject({ show: true, seconds: 3, title: "Salom" });
    // Seconds must be whole: 3 is accepted, 1.5 is not.
    expect((await api.call("PUT", "/admin/remote-config", { body: { seconds: 1.5 } })).status).toBe(400);
  });

  it("collects events and error reports apart", async () => {
    const batch = {
      apiKey: "5f3c2a1e-9b7d-4c6a-8e21-0d4f6b8a9c3e",
      userProfileId: "1002",
      reports: [
        { kind: "event", text: "Вход: с почты", at: "2025-01-01T00:00:00Z" },
        {
          kind: "error",
          message: "GET /x",
          error: { errorKind: "boom", description: "{}" },
          at: "2025-01-01T00:00:00Z",
        },
      ],
    };
    // The count covers both kinds of report; they are separated only when read back through the
    // admin call.
    expect((await api.post("/analytics/batch", batch)).json).toMatchObject({ accepted: 2 });
    const seen = (await api.get("/admin/analytics")).json as {
      events: { text: string }[];
      errors: { message: string }[];
    };
    expect(seen.events.map((e) => e.text)).toEqual(["Вход: с почты"]);
    expect(seen.errors.map((e) => e.message)).toEqual(["GET /x"]);
    // Each refused batch differs from the accepted one in a single field, so that field must be
    // the cause.
    expect((await api.post("/analytics/batch", { ...batch, apiKey: "nope" })).status).toBe(400);
    expect((await api.post("/analytics/batch", { ...batch, reports: [1] })).status).toBe(400);
  });

  it("lists what arrived, newest last, with query, headers and body", async () => {
    await api.post("/api/season/home?page=2&limit=10", { category: "c1" }, token);
    const log = (await api.get("/admin/requests")).json as {
      requests: {
        method: string;
        path: string;
        query: Record<string, string>;
        headers: Record<string, string>;
        body: unknown;
      }[];
    };
    // The season request is last even though the log was read after it, so reading the log does
    // not add an entry to its own answer.
    const last = log.requests.at(-1);
    expect(last).toMatchObject({
      method: "POST",
      path: "/api/season/home",
      query: { page: "2", limit: "10" },
      body: { category: "c1" },
    });
    expect(last?.headers["authorization"]).toBe(`Bearer ***${token.slice(-4)}`);
  });

  it("reset brings back the seed: balances, favourites and version", async () => {
    const me = (await api.get("/api/auth/test/me", token)).json as { data: { _id: string; balance: number } };
    await api.call("PUT", "/admin/version", { body: { version: "9.9.9" } });
    await api.post("/api/payment/oson/applink", { amount: 5000 }, token);
    await api.post("/admin/reset", {});
    // The reset ends sessions too, so a new sign-in is needed before comparing.
    expect((await api.get("/api/auth/test/me", token)).status).toBe(401);
    const fresh = (await api.signInByEmail("demo@anistream.uz", "demo1234")).token;
    // The id is the same as before the reset, so the seed reproduces the very same user, balance
    // included.
    expect((await api.get("/api/auth/test/me", fresh)).json).toMatchObject({
      data: { _id: me.data._id, balance: me.data.balance },
    });
    expect((await api.get("/api/extra/mobile/version/sorivo_android")).json).toMatchObject({
      data: { version: "1.0.0" },
    });
  });
});

describe("limits", () => {
  it("refuses a JSON body over 1 MB with 413", async () => {
    // The limit is 1024 × 1024 = 1,048,576 bytes, so the message of 1,100,000 characters exceeds
    // it by itself.
    const answer = await api.post("/api/comment/add", { message: "x".repeat(1_100_000), season: "a" }, token);
    expect(answer.status).toBe(413);
    expectShape(answer.json, shapes.errorBody);
  });

  // Checked directly, since these tests connect only from this machine. The ::ffff: form is how an
  // IPv6 socket reports an IPv4 client, and an unknown address counts as remote.
  it.each([
    ["127.0.0.1", true],
    ["::1", true],
    ["::ffff:127.0.0.1", true],
    ["192.168.1.20", false],
    ["::ffff:10.0.0.1", false],
    [undefined, false],
  ])("treats %s as loopback: %s", (address, expected) => {
    expect(isLoopback(address)).toBe(expected);
  });
});
