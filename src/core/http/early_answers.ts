import type { HttpBody } from "./http_request";

/** A request sent ahead of the code that will ask for it: a GET, or a POST of a text body. */
export interface EarlyRequest {
  readonly url: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly method?: "GET" | "POST";
  readonly body?: string;
  /** Low unless told: most go out while the screen's own code is still on its way. */
  readonly priority?: RequestPriority;
  /**
   * Reads the answer (a copy) before any taker gets it, so what it sends next is already waiting
   * when the taker, having read the same answer, asks for it.
   */
  readonly before?: (answer: Response) => Promise<unknown>;
}

export type Fetcher = (url: string, init: RequestInit) => Promise<Response>;

/** How long an early answer waits to be taken; later, the asker's own request goes out. */
export const earlyAnswerFreshMs = 10_000;

/** An early request nobody took, or one that never ends, is let go after this. */
const earlyRequestLimitMs = 15_000;

function keyOf(method: string, url: string, headers: Readonly<Record<string, string>>, body: string): string {
  const named = Object.entries(headers)
    .map(([name, value]) => `${name.toLowerCase()}:${value}`)
    .sort();
  return JSON.stringify([method, url, named, body]);
}

/**
 * Answers to requests sent at start, while the screens that read them are still loading: each is
 * handed, as a copy of its own, to every identical request (same method, address, headers and body)
 * that comes within `earlyAnswerFreshMs` of its sending, so two holders reading the same list at
 * start share one request, until a taker fails with it; nothing else ever sees it.
 */
export class EarlyAnswers {
  readonly #waiting = new Map<string, { answer: Promise<Response>; askedAt: number }>();
  readonly #fetch: Fetcher;
  readonly #now: () => number;

  constructor(fetcher: Fetcher = (url, init) => fetch(url, init), now: () => number = () => Date.now()) {
    this.#fetch = fetcher;
    this.#now = now;
  }

  /**
   * Sends `request` now, unless the same one is already waiting; gives the answer to read ahead
   * from (a copy: `clone()` it before reading, so the asker still gets the whole body).
   */
  ask(request: EarlyRequest): Promise<Response> {
    const method = request.method ?? "GET";
    const key = keyOf(method, request.url, request.headers, request.body ?? "");
    const waiting = this.#fresh(key);
    if (waiting) return waiting.answer;
    const { before } = request;
    const sent = this.#fetch(request.url, {
      method,
      headers: { ...request.headers },
      ...(request.body === undefined ? {} : { body: request.body }),
      priority: request.priority ?? "low",
      signal: AbortSignal.timeout(earlyRequestLimitMs),
    });
    const answer = before
      ? sent.then(async (response) => {
          await before(response.clone()).catch(() => undefined);
          return response;
        })
      : sent;
    // Whoever takes it sees the failure; until then it is nobody's.
    answer.catch(() => {});
    this.#waiting.set(key, { answer, askedAt: this.#now() });
    return answer;
  }

  /** A copy of the early answer for this request; undefined when there is none or it is stale. */
  take(
    method: string,
    url: string,
    headers: Readonly<Record<string, string>>,
    body?: HttpBody,
  ): Promise<Response> | undefined {
    if (method !== "GET" && method !== "POST") return undefined;
    // A form is never sent early.
    if (body !== undefined && typeof body !== "string") return undefined;
    const key = keyOf(method, url, headers, body ?? "");
    return this.#fresh(key)?.answer.then((answer) => answer.clone());
  }

  /** Lets an early answer go once a taker failed with it, so that asking again goes out. */
  forget(method: string, url: string, headers: Readonly<Record<string, string>>, body?: HttpBody): void {
    if (body !== undefined && typeof body !== "string") return;
    this.#waiting.delete(keyOf(method, url, headers, body ?? ""));
  }

  #fresh(key: string): { answer: Promise<Response> } | undefined {
    const waiting = this.#waiting.get(key);
    if (!waiting) return undefined;
    if (this.#now() - waiting.askedAt < earlyAnswerFreshMs) return waiting;
    this.#waiting.delete(key);
    return undefined;
  }
}

/** The app's one set of early answers: the start fills it, the HTTP client takes from it. */
export const earlyAnswers = new EarlyAnswers();
