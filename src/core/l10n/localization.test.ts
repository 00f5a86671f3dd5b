import { describe, expect, it, vi } from "vitest";
import { changeLanguage, currentLanguage, initLocalization, tr } from "./localization";
import type { Translations } from "./localization";

const uz = { hello: "Salom" };
const ru = { hello: "Привет" };

function loaderOf(answers: Partial<Record<"uz" | "ru", () => Promise<Translations>>>) {
  return vi.fn((code: "uz" | "ru") => answers[code]?.() ?? Promise.reject(new Error("none")));
}

describe("localization with a language not built in", () => {
  it("starts in a stored language whose texts it fetches first, or in the first language when they fail", async () => {
    await initLocalization({ uz }, "ru", loaderOf({ ru: () => Promise.resolve(ru) }));
    expect([currentLanguage(), tr("hello")]).toEqual(["ru", "Привет"]);
    await initLocalization({ uz }, "ru", loaderOf({}));
    expect([currentLanguage(), tr("hello")]).toEqual(["uz", "Salom"]);
  });

  it("switches once the texts are in, stays when they cannot be had, and a later choice wins a slow load", async () => {
    const load = loaderOf({ ru: () => Promise.reject(new Error("offline")) });
    await initLocalization({ uz }, "uz", load);
    await changeLanguage("ru");
    expect([currentLanguage(), tr("hello")]).toEqual(["uz", "Salom"]);

    let arrive: (texts: Translations) => void = () => {};
    const slow = loaderOf({ ru: () => new Promise<Translations>((resolve) => (arrive = resolve)) });
    await initLocalization({ uz }, "uz", slow);
    const toRussian = changeLanguage("ru");
    await changeLanguage("uz");
    arrive(ru);
    await toRussian;
    expect(currentLanguage()).toBe("uz");
    // Fetched once: the next choice of Russian needs no request.
    await changeLanguage("ru");
    expect([currentLanguage(), tr("hello"), slow.mock.calls.length]).toEqual(["ru", "Привет", 1]);
  });
});
