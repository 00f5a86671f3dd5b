import { readFileSync } from "node:fs";
import { join } from "node:path";

type Texts = Record<string, string>;

function load(code: "uz" | "ru"): Texts {
  return JSON.parse(readFileSync(join(process.cwd(), "public/assets/l10n", `${code}.json`), "utf8")) as Texts;
}

/** The app's own texts, by translation key, to drive the screens as a person reads them. */
export const uz = load("uz");
export const ru = load("ru");
