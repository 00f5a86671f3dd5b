import AxeBuilder from "@axe-core/playwright";
import type { Page } from "@playwright/test";
import { expect } from "./fixtures";

/**
 * Runs axe-core on the page (or the part `include` selects) and fails
 * on any serious or critical violation, and on content outside every landmark, naming each rule and
 * the elements it found.
 */
export async function expectNoSeriousViolations(page: Page, include?: string): Promise<void> {
  // Every rule but the experimental ones: the best-practice rules included.
  let builder = new AxeBuilder({ page });
  if (include) builder = builder.include(include);
  const { violations } = await builder.analyze();
  const serious = violations
    .filter((v) => v.impact === "serious" || v.impact === "critical" || v.id === "region")
    .map((v) => `${v.id} (${v.impact}): ${v.nodes.map((n) => n.target.join(" ")).join(", ")}`);
  expect(serious, "serious or critical accessibility violations").toEqual([]);
}
