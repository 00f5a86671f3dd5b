import { describe, expect, it } from "vitest";
import { EarlyAnswers, earlyAnswerFreshMs } from "./early_answers";
import { readAheadHomeFeed } from "../../data/provider/home_feed_read_ahead";

function setup() {
  const sent: { url: string; init: RequestInit }[] = [];
  let now = 1000;
  const answers = new EarlyAnswers(
    (url, init) => {
      sent.push({ url, init });
      return Promise.resolve(new Response(`answer ${sent.length}`));
    },
    () => now,
  );
  return { answers, sent, later: (ms: number) => (now += ms) };
}

const auth = { Authorization: "Bearer t1" };

describe("EarlyAnswers", () => {
  it("sends a request at once and hands a whole copy of its answer to each identical request", async () => {
    const { answers, sent } = setup();
    answers.ask({ url: "https://api.test/a", headers: auth });
    expect(sent.map((s) => [s.url, s.init.method, s.init.headers])).toEqual([
      ["https://api.test/a", "GET", auth],
    ]);
    expect(sent[0]?.init.signal).toBeInstanceOf(AbortSignal);
    // Header names are matched whatever their case.
    const taken = answers.take("GET", "https://api.test/a", { authorization: "Bearer t1" });
    expect(await taken?.then((r) => r.text())).toBe("answer 1");
    // A second holder asking the same at start reads the same answer, whole; nothing more is sent.
    expect(await answers.take("GET", "https://api.test/a", auth)?.then((r) => r.text())).toBe("answer 1");
    expect(sent).toHaveLength(1);
  });

  it.each([
    ["another address", "GET", "https://api.test/b", auth],
    ["another token", "GET", "https://api.test/a", { Authorization: "Bearer t2" }],
    ["no token", "GET", "https://api.test/a", {}],
    ["another method", "POST", "https://api.test/a", auth],
  ])("gives nothing to a request with %s", (_case, method, url, headers) => {
    const { answers } = setup();
    answers.ask({ url: "https://api.test/a", headers: auth });
    expect(answers.take(method, url, headers)).toBeUndefined();
    // The early answer still waits for its own request.
    expect(answers.take("GET", "https://api.test/a", auth)).toBeDefined();
  });

  it("matches a POST by its body as well", async () => {
    const { answers, sent } = setup();
    const asked = answers.ask({
      method: "POST",
      url: "https://api.test/a",
      headers: auth,
      body: '{"c":"1"}',
    });
    expect(sent[0]?.init).toMatchObject({ method: "POST", body: '{"c":"1"}', priority: "low" });
    expect(answers.take("POST", "https://api.test/a", auth, '{"c":"2"}')).toBeUndefined();
    expect(answers.take("POST", "https://api.test/a", auth)).toBeUndefined();
    expect(answers.take("GET", "https://api.test/a", auth)).toBeUndefined();
    const taken = answers.take("POST", "https://api.test/a", auth, '{"c":"1"}');
    expect(await taken?.then((r) => r.text())).toBe("answer 1");
    expect(await asked.then((r) => r.clone().text())).toBe("answer 1");
  });

  it("asks once for a request already waiting, and forgets an answer nobody took in time", () => {
    const { answers, sent, later } = setup();
    answers.ask({ url: "https://api.test/a", headers: auth });
    answers.ask({ url: "https://api.test/a", headers: auth });
    expect(sent).toHaveLength(1);
    later(earlyAnswerFreshMs);
    expect(answers.take("GET", "https://api.test/a", auth)).toBeUndefined();
    answers.ask({ url: "https://api.test/a", headers: auth });
    expect(sent).toHaveLength(2);
  });

  it("keeps a failed early request quiet until it is taken, then gives its failure", async () => {
    const failure = new TypeError("Failed to fetch");
    const answers = new EarlyAnswers(() => Promise.reject(failure));
    answers.ask({ url: "https://api.test/a", headers: auth });
    // Let the rejection settle: an unhandled one would fail the run.
    await new Promise((resolve) => setTimeout(resolve, 0));
    await expect(answers.take("GET", "https://api.test/a", auth)).rejects.toBe(failure);
  });

  it.each([
    [
      "a categories answer",
      200,
      '{"data":[{"_id":"c7","nameuz":"Yangi"},{"_id":"c8"}]}',
      '{"category":"c7"}',
    ],
    ["no categories", 200, '{"data":[]}', undefined],
    ["a failed categories request", 500, '{"data":[{"_id":"c7"}]}', undefined],
    ["an answer that is not JSON", 200, "<html>", undefined],
  ])(
    "reads ahead the home feed's first requests, and after %s its first titles",
    async (_case, status, json, body) => {
      const sent: { url: string; init: RequestInit }[] = [];
      const answers = new EarlyAnswers((url, init) => {
        sent.push({ url, init });
        return Promise.resolve(new Response(url.endsWith("/category") ? json : "{}", { status }));
      });
      await readAheadHomeFeed("https://api.test/api", "tok", answers);
      const titles = body === undefined ? [] : ["https://api.test/api/season/home?page=1&limit=10"];
      expect(sent.map((s) => s.url)).toEqual([
        "https://api.test/api/category",
        "https://api.test/api/slider/client",
        "https://api.test/api/anotatsiya/home",
        ...titles,
      ]);
      expect(sent.slice(0, 3).map((s) => [s.init.method, s.init.headers])).toEqual(
        Array.from({ length: 3 }, () => ["GET", { Authorization: "Bearer tok" }]),
      );
      if (body === undefined) return;
      expect(sent[3]?.init).toMatchObject({
        method: "POST",
        body,
        headers: { Authorization: "Bearer tok", "Content-Type": "application/json" },
      });
      // The feed's own read of the categories still gets the whole answer.
      expect(
        await answers
          .take("GET", "https://api.test/api/category", { Authorization: "Bearer tok" })
          ?.then((r) => r.text()),
      ).toBe(json);
    },
  );

  it("the titles are waiting by the time the feed has the categories", async () => {
    const sent: string[] = [];
    const answers = new EarlyAnswers((url) => {
      sent.push(url);
      return Promise.resolve(new Response(url.endsWith("/category") ? '{"data":[{"_id":"c7"}]}' : "{}"));
    });
    void readAheadHomeFeed("https://api.test/api", "tok", answers);
    const categories = answers.take("GET", "https://api.test/api/category", { Authorization: "Bearer tok" });
    await categories;
    // The feed, on reading them, asks for the first titles: that request is already waiting.
    const titles = answers.take(
      "POST",
      "https://api.test/api/season/home?page=1&limit=10",
      { Authorization: "Bearer tok", "Content-Type": "application/json" },
      '{"category":"c7"}',
    );
    expect(titles).toBeDefined();
    expect(sent.filter((url) => url.includes("/season/home"))).toHaveLength(1);
  });
});
