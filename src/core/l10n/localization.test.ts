/*
 * Drives the localization layer through its public functions, with mock loaders in place of real
 * fetches. The layer keeps its texts, loader and language in module variables, so the tests share
 * that state and each one calls initLocalization first to replace it. One group starts without a
 * language's texts, the other with only a part of them. Most checks read currentLanguage and tr
 * together, because a switch must change both in step.
 */
import { describe, expect, it, vi } from "vitest";
import { changeLanguage, currentLanguage, initLocalization, loadAllTexts, tr } from "./localization";
import type { Translations } from "./localization";

const uz = { hello: "Salom" };
const ru = { hello: "Привет" };

/**
 * A language without an answer rejects, which the layer takes as a failed fetch. The mock also
 * records its calls, so a test can count requests.
 */
function loaderOf(answers: Partial<Record<"uz" | "ru", () => Promise<Translations>>>) {
  return vi.fn((code: "uz" | "ru") => answers[code]?.() ?? Promise.reject(new Error("none")));
}

describe("localization with a language not built in", () => {
  it("starts in a stored language whose texts it fetches first, or in the first language when they fail", async () => {
    await initLocalization({ uz }, "ru", loaderOf({ ru: () => Promise.resolve(ru) }));
    expect([currentLanguage(), tr("hello")]).toEqual(["ru", "Привет"]);
    // Starting again rebuilds the texts from the argument, so the Russian fetched above is gone
    // and the empty loader forces the fallback.
    await initLocalization({ uz }, "ru", loaderOf({}));
    expect([currentLanguage(), tr("hello")]).toEqual(["uz", "Salom"]);
  });

  it("switches once the texts are in, stays when they cannot be had, and a later choice wins a slow load", async () => {
    const load = loaderOf({ ru: () => Promise.reject(new Error("offline")) });
    await initLocalization({ uz }, "uz", load);
    await changeLanguage("ru");
    expect([currentLanguage(), tr("hello")]).toEqual(["uz", "Salom"]);

    let arrive: (texts: Translations) => void = () => {};
    // Keeps the resolver so the test decides when the load ends. changeLanguage reaches the loader
    // before its first wait, so `arrive` is already set when it is called below.
    const slow = loaderOf({ ru: () => new Promise<Translations>((resolve) => (arrive = resolve)) });
    await initLocalization({ uz }, "uz", slow);
    const toRussian = changeLanguage("ru");
    // Uzbek is already spoken, so this returns early, but only after raising the ticket: if the
    // Russian call holds n, the counter is now n + 1 and that switch is dropped.
    await changeLanguage("uz");
    // The late texts are still stored and marked whole, although the switch they were fetched for
    // no longer happens.
    arrive(ru);
    await toRussian;
    expect(currentLanguage()).toBe("uz");
    // Fetched once: the next choice of Russian needs no request.
    await changeLanguage("ru");
    expect([currentLanguage(), tr("hello"), slow.mock.calls.length]).toEqual(["ru", "Привет", 1]);
  });
});

describe("localization that starts with the first screens' share of a language", () => {
  const first = { hello: "Salom" };
  const rest = { bye: "Xayr" };

  it("draws with the share, asks for the rest only when a screen needs it, once", async () => {
    const load = loaderOf({ uz: () => Promise.resolve(rest) });
    await initLocalization({ uz: first }, "uz", load);
    expect([currentLanguage(), tr("hello"), tr("bye"), load.mock.calls.length]).toEqual([
      "uz",
      "Salom",
      "bye",
      0,
    ]);
    await loadAllTexts();
    await loadAllTexts();
    // The merge keeps the share's "hello" beside the new "bye", and the second call stops at the
    // mark that the language is whole.
    expect([tr("hello"), tr("bye"), load.mock.calls]).toEqual(["Salom", "Xayr", [["uz"]]]);
  });

  it("fails to load the rest when it cannot be fetched, keeps the share, and may try again", async () => {
    let fail = true;
    const load = loaderOf({
      uz: () => (fail ? Promise.reject(new Error("offline")) : Promise.resolve(rest)),
    });
    await initLocalization({ uz: first }, "uz", load);
    // Unlike changeLanguage, loadAllTexts lets the loader's error through. The language is marked
    // whole only after a load succeeds, so the later call asks again.
    await expect(loadAllTexts()).rejects.toThrow("offline");
    expect([tr("hello"), tr("bye")]).toEqual(["Salom", "bye"]);
    fail = false;
    await loadAllTexts();
    expect(tr("bye")).toBe("Xayr");
  });

  it("switching back to the first language fetches its rest before it speaks it", async () => {
    let arrive: (texts: Translations) => void = () => {};
    const load = loaderOf({
      ru: () => Promise.resolve({ hello: "Привет", bye: "Пока" }),
      uz: () => new Promise<Translations>((resolve) => (arrive = resolve)),
    });
    await initLocalization({ uz: first }, "ru", load);
    expect(tr("bye")).toBe("Пока");
    const toUzbek = changeLanguage("uz");
    await Promise.resolve();
    expect(currentLanguage()).toBe("ru");
    arrive(rest);
    await toUzbek;
    expect([currentLanguage(), tr("hello"), tr("bye")]).toEqual(["uz", "Salom", "Xayr"]);
  });
});
