/** A GET sent ahead of the code that will ask for it. */
export interface EarlyRequest {
  readonly url: string;
  readonly headers: Readonly<Record<string, string>>;
}

export type Fetcher = (url: string, init: RequestInit) => Promise<Response>;

/** How long an early answer waits to be taken; later, the asker's own request goes out. */
export const earlyAnswerFreshMs = 10_000;

/** An early request nobody took, or one that never ends, is let go after this. */
const earlyRequestLimitMs = 15_000;

function keyOf(url: string, headers: Readonly<Record<string, string>>): string {
  const named = Object.entries(headers)
    .map(([name, value]) => `${name.toLowerCase()}:${value}`)
    .sort();
  return [url, ...named].join("\n");
}

/**
 * Answers to GET requests sent at start, while the screen that reads them is still loading: each
 * is handed, once, to the first identical request (same address, same headers) that comes within
 * `earlyAnswerFreshMs`; nothing else ever sees it.
 */
export class EarlyAnswers {
  readonly #waiting = new Map<string, { answer: Promise<Response>; askedAt: number }>();
  readonly #fetch: Fetcher;
  readonly #now: () => number;

  constructor(fetcher: Fetcher = (url, init) => fetch(url, init), now: () => number = () => Date.now()) {
    this.#fetch = fetcher;
    this.#now = now;
  }

  /** Sends `request` now, unless the same one is already waiting. */
  ask(request: EarlyRequest): void {
    const key = keyOf(request.url, request.headers);
    if (this.#fresh(key)) return;
    const answer = this.#fetch(request.url, {
      method: "GET",
      headers: { ...request.headers },
      // Behind the screen's own code, which must arrive first to show anything.
      priority: "low",
      signal: AbortSignal.timeout(earlyRequestLimitMs),
    });
    // Whoever takes it sees the failure; until then it is nobody's.
    answer.catch(() => {});
    this.#waiting.set(key, { answer, askedAt: this.#now() });
  }

  /** The early answer for this request, once; undefined when there is none or it is stale. */
  take(
    method: string,
    url: string,
    headers: Readonly<Record<string, string>>,
  ): Promise<Response> | undefined {
    if (method !== "GET") return undefined;
    const key = keyOf(url, headers);
    const waiting = this.#fresh(key);
    this.#waiting.delete(key);
    return waiting?.answer;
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
