import { builtInTranslations, loadTranslations } from "../../core/l10n/built_in_translations";
import { tr } from "../../core/l10n/localization";
import type { Translations } from "../../core/l10n/localization";
import { Palette } from "../../core/theme/palette";
import { fontFamily } from "../../core/theme/text_styles";

/**
 * Both languages' texts: before the boxes open, the user's language is not known. The first is
 * built in; the other, a file of its own, is added once it has come (a start that failed may have
 * failed to fetch it).
 */
function both(key: string, ru: Translations | undefined): string {
  const first = builtInTranslations.uz?.[key] ?? key;
  const second = ru?.[key];
  return second ? `${first} / ${second}` : first;
}

/** The second language's texts, or undefined when they cannot be fetched. */
function secondLanguage(): Promise<Translations | undefined> {
  return loadTranslations("ru").catch(() => undefined);
}

/** A whole-page message with one way out. Plain DOM: the UI layer may not be running. */
function showPlainScreen(
  testId: string,
  title: string,
  action: { label: string; run: (button: HTMLButtonElement) => void },
  detail?: string,
): void {
  const root = document.getElementById("root");
  if (!root) return;
  const box = document.createElement("div");
  box.setAttribute("role", "alert");
  box.dataset.testid = testId;
  box.style.cssText =
    "display:flex;flex-direction:column;justify-content:center;gap:16px;height:100dvh;width:100%;max-width:420px;" +
    `margin:0 auto;padding:0 24px;box-sizing:border-box;font-family:${fontFamily};` +
    `color:${Palette.white};background:${Palette.background}`;
  const heading = document.createElement("strong");
  heading.style.fontSize = "18px";
  heading.textContent = title;
  box.append(heading);
  if (detail) {
    const small = document.createElement("small");
    small.style.opacity = "0.6";
    small.style.overflowWrap = "break-word";
    small.textContent = detail.slice(0, 300);
    box.append(small);
  }
  const button = document.createElement("button");
  button.type = "button";
  button.textContent = action.label;
  button.style.cssText =
    "min-height:48px;border:0;border-radius:12px;font:inherit;font-weight:600;" +
    `background:${Palette.accent};color:${Palette.onAccent}`;
  button.addEventListener("click", () => action.run(button));
  box.append(button);
  root.replaceChildren(box);
  button.focus();
}

const reload = () => location.reload();

/** Shown when start-up cannot go on. */
export function showStartupFailure(error: unknown): void {
  console.error("Start-up failed", error);
  const message = error instanceof Error ? error.message : String(error);
  const elsewhere = error instanceof Error && error.name === "BoxLockedError";
  const show = (ru: Translations | undefined) =>
    showPlainScreen(
      "startup-failure",
      both(elsewhere ? "openElsewhere" : "startFailed", ru),
      { label: both("repeatAgain", ru), run: reload },
      message,
    );
  show(undefined);
  void secondLanguage().then((ru) => {
    if (ru && document.querySelector('[data-testid="startup-failure"]')) show(ru);
  });
}

/** Says the app is open in another tab; resolves when the user asks to use it here instead. */
export async function offerTakeOver(): Promise<void> {
  const ru = await secondLanguage();
  return new Promise((resolve) =>
    showPlainScreen("open-elsewhere", both("openElsewhere", ru), {
      label: both("takeOver", ru),
      run: (button) => {
        button.disabled = true;
        resolve();
      },
    }),
  );
}

/** Says, in the language in use, that another tab took the app over; the way back is to take it again. */
export function showMovedElsewhere(): void {
  showPlainScreen("moved-elsewhere", tr("movedElsewhere"), {
    label: tr("takeOver"),
    run: reload,
  });
}
