import { createServer } from "node:http";
import type { IncomingMessage, Server, ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { failureKindOf } from "../retry/failure_kind";
import { JsonReal } from "../codec/json_value";
import { EarlyAnswers } from "./early_answers";
import { HttpClient } from "./http_client";
import type { HttpFailure } from "./http_failure";
import { isHttpFailure } from "./http_failure";
import type { HttpRequest } from "./http_request";
import type { HttpResponse } from "./http_response";

type Handler = (req: IncomingMessage, res: ServerResponse) => void;

let server: Server;
let url: string;
let handler: Handler;
/** When the server saw each answer's connection close, in ms since the test began. */
let closedAt: number[];
let start: number;

beforeEach(async () => {
  closedAt = [];
  handler = (_req, res) => res.end("{}");
  server = createServer((req, res) => {
    res.on("close", () => closedAt.push(Date.now() - start));
    handler(req, res);
  });
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/x`;
  start = Date.now();
});

afterEach(async () => {
  vi.unstubAllGlobals();
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

const get = (extra: Partial<HttpRequest> = {}): HttpRequest => ({
  method: "GET",
  url,
  headers: {},
  ...extra,
});

async function failureOf(promise: Promise<unknown>): Promise<HttpFailure> {
  const outcome = await promise.then(
    () => undefined,
    (error: unknown) => error,
  );
  if (!isHttpFailure(outcome)) throw new Error(`expected a client failure, got ${String(outcome)}`);
  return outcome;
}

/** Sends the status line at once, then one blank every 50 ms for 3 s, then the JSON. */
function trickle(): Handler {
  return (_req, res) => {
    res.writeHead(200, { "content-type": "application/json" });
    // Node holds the status line back until the first write, 50 ms on (longer on a loaded machine).
    res.flushHeaders();
    let sent = 0;
    const timer = setInterval(() => {
      if (res.destroyed) clearInterval(timer);
      else if (sent++ < 60) res.write(" ");
      else {
        clearInterval(timer);
        res.end("{}");
      }
    }, 50);
  };
}

describe("one deadline for the whole exchange", () => {
  it("a body trickled byte by byte fails at the deadline as a receive time-out, and the socket is let go", async () => {
    handler = trickle();
    const failure = await failureOf(new HttpClient(300).request(get()));
    const took = Date.now() - start;
    expect(failureKindOf(failure)).toBe("receiveTimeout");
    expect(failure.message).toBe("timeout of 300ms exceeded");
    // Each blank would restart a per-chunk time-out; the whole answer would take 3 s.
    expect(took).toBeGreaterThanOrEqual(295);
    expect(took).toBeLessThan(1500);
    await vi.waitFor(() => expect(closedAt).toHaveLength(1));
    expect(closedAt[0]).toBeLessThan(1500);
  });

  it("an answer that never starts fails at the deadline as a connection time-out", async () => {
    handler = () => {};
    const failure = await failureOf(new HttpClient(200).request(get()));
    expect(failureKindOf(failure)).toBe("connectionTimeout");
    expect(Date.now() - start).toBeLessThan(1500);
  });

  it("a cancel while the body trickles is a cancel, not a time-out", async () => {
    handler = trickle();
    const controller = new AbortController();
    setTimeout(() => controller.abort(), 100);
    const failure = await failureOf(new HttpClient(5000).request(get({ signal: controller.signal })));
    expect(failureKindOf(failure)).toBe("cancel");
    expect(Date.now() - start).toBeLessThan(1500);
  });

  it("a request cancelled before it starts is a cancel and reaches no server", async () => {
    const controller = new AbortController();
    controller.abort();
    const failure = await failureOf(new HttpClient().request(get({ signal: controller.signal })));
    expect(failureKindOf(failure)).toBe("cancel");
    expect(closedAt).toEqual([]);
  });

  it("an answer within the deadline arrives whole, decoded with integers apart from reals", async () => {
    handler = (_req, res) => {
      res.writeHead(200, { "content-type": "application/json", "x-kind": "test" });
      res.write('{"whole":12,');
      setTimeout(() => res.end('"real":12.0}'), 50);
    };
    const response = await new HttpClient(2000).request(get());
    expect(response.status).toBe(200);
    expect(response.headers["x-kind"]).toBe("test");
    const data = response.data as { whole: unknown; real: unknown };
    expect(data.whole).toBe(12);
    expect(data.real).toEqual(new JsonReal(12, "12.0"));
  });
});

describe("answers sent ahead", () => {
  let seen: number;
  beforeEach(() => {
    seen = 0;
  });
  const counting =
    (inner: Handler): Handler =>
    (req, res) => {
      seen += 1;
      inner(req, res);
    };

  it("identical requests share an early answer, none goes out; after a failure with it the next goes out", async () => {
    handler = counting((_req, res) => res.end(`{"n":${seen}}`));
    const early = new EarlyAnswers();
    early.ask({ url, headers: { Authorization: "Bearer t" } });
    const client = new HttpClient(2000, early);
    const [first, second] = await Promise.all([
      client.request(get({ headers: { Authorization: "Bearer t" } })),
      client.request(get({ headers: { Authorization: "Bearer t" } })),
    ]);
    expect([first.data, second.data, seen]).toEqual([{ n: 1 }, { n: 1 }, 1]);

    let status = 500;
    handler = counting((_req, res) => {
      res.writeHead(status, { "content-type": "application/json" });
      res.end(`{"n":${seen}}`);
    });
    const failing = new EarlyAnswers();
    failing.ask({ url, headers: {} });
    const failed = new HttpClient(2000, failing);
    expect((await failureOf(failed.request(get()))).response?.status).toBe(500);
    status = 200;
    // The early request was the second one the server saw; the retry is the third.
    expect((await failed.request(get())).data).toEqual({ n: 3 });
    expect(seen).toBe(3);
  });

  it.each([
    ["never starts", () => {}, "connectionTimeout"],
    ["trickles", trickle(), "receiveTimeout"],
  ] as const)("the deadline holds for an early answer that %s", async (_case, inner, kind) => {
    handler = inner;
    const early = new EarlyAnswers();
    early.ask({ url, headers: {} });
    const failure = await failureOf(new HttpClient(250, early).request(get()));
    expect(failureKindOf(failure)).toBe(kind);
    expect(Date.now() - start).toBeLessThan(1500);
  });

  it("an early answer with a failing status fails like the client's own", async () => {
    handler = (_req, res) => {
      res.writeHead(401, { "content-type": "application/json" });
      res.end('{"error":"expired"}');
    };
    const early = new EarlyAnswers();
    early.ask({ url, headers: {} });
    const failure = await failureOf(new HttpClient(2000, early).request(get()));
    expect(failure.response?.status).toBe(401);
    expect(failure.response?.data).toEqual({ error: "expired" });
  });
});

describe("failures of the platform", () => {
  it("a body cut off after a 200 status line is a connection error", async () => {
    handler = (_req, res) => {
      res.writeHead(200, { "content-type": "application/json", "content-length": "100" });
      res.write('{"data":[1,2');
      setTimeout(() => res.socket?.destroy(), 20);
    };
    const failure = await failureOf(new HttpClient().request(get()));
    expect([failure.reason, failure.phase, failureKindOf(failure)]).toEqual([
      "transport",
      "body",
      "connectionError",
    ]);
  });

  it("an exchange the platform ends by itself (a page going away) is a cancel", async () => {
    vi.stubGlobal("fetch", () =>
      Promise.reject(new DOMException("The user aborted a request.", "AbortError")),
    );
    const failure = await failureOf(new HttpClient().request(get()));
    expect(failureKindOf(failure)).toBe("cancel");
  });

  it("a status outside 200-299 carries the status, headers and decoded body", async () => {
    handler = (_req, res) => {
      res.writeHead(404, { "content-type": "application/json" });
      res.end('{"error":"yo\'q"}');
    };
    const failure = await failureOf(new HttpClient().request(get()));
    expect(failureKindOf(failure)).toBe("badResponse");
    expect(failure.message).toBe("Request failed with status code 404");
    expect([failure.response?.status, failure.response?.data]).toEqual([404, { error: "yo'q" }]);
    expect(failure.response?.headers["content-type"]).toBe("application/json");
  });
});

describe("error interceptors", () => {
  const answer = (request: HttpRequest): HttpResponse => ({
    status: 200,
    headers: {},
    data: "mended",
    request,
  });

  it("run in order; the first that gives a response ends the request well and the rest are skipped", async () => {
    handler = (_req, res) => {
      res.writeHead(500);
      res.end();
    };
    const client = new HttpClient();
    const calls: string[] = [];
    client.addErrorInterceptor((failure) => {
      calls.push("first");
      throw failure;
    });
    client.addErrorInterceptor((failure) => {
      calls.push("second");
      return Promise.resolve(answer((failure as HttpFailure).request));
    });
    client.addErrorInterceptor((failure) => {
      calls.push("third");
      throw failure;
    });
    expect((await client.request(get())).data).toBe("mended");
    expect(calls).toEqual(["first", "second"]);
  });

  it("a failure every interceptor passes on reaches the caller as the last one threw it", async () => {
    handler = (_req, res) => {
      res.writeHead(503);
      res.end();
    };
    const client = new HttpClient();
    const replaced = new Error("replaced");
    client.addErrorInterceptor(() => Promise.reject(replaced));
    client.addErrorInterceptor((failure) => {
      throw failure;
    });
    await expect(client.request(get())).rejects.toBe(replaced);
  });
});
