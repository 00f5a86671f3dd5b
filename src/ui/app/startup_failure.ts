import { Palette } from "../../core/theme/palette";
import { fontFamily } from "../../core/theme/text_styles";

/**
 * Shown when start-up cannot go on, most often because the boxes are held by the app in another tab.
 * Plain DOM: the UI layer may not be running.
 */
export function showStartupFailure(error: unknown): void {
  console.error("Start-up failed", error);
  const root = document.getElementById("root");
  if (!root) return;
  const message = error instanceof Error ? error.message : String(error);
  const box = document.createElement("div");
  box.setAttribute("role", "alert");
  box.dataset.testid = "startup-failure";
  box.style.cssText =
    "display:flex;flex-direction:column;justify-content:center;gap:12px;height:100dvh;max-width:420px;" +
    `margin:0 auto;padding:0 24px;box-sizing:border-box;font-family:${fontFamily};` +
    `color:${Palette.white};background:${Palette.background}`;
  const title = document.createElement("strong");
  title.textContent = /lock|another/i.test(message)
    ? "Ilova boshqa oynada ochiq. / Приложение уже открыто в другой вкладке."
    : "Ilovani ishga tushirib bo'lmadi. / Не удалось запустить приложение.";
  const detail = document.createElement("small");
  detail.style.opacity = "0.6";
  detail.textContent = message;
  box.append(title, detail);
  root.replaceChildren(box);
}
