/*
 * Exercises the registries behind the dialog and sheet openers through three rules. A call before
 * installation throws with the opener's name, an installed function gets the arguments and
 * supplies the result, and a remover undoes only its own installation. The registries are shared
 * by the whole module, so both are emptied after each test to keep one case's openers out of the
 * next.
 */
import { afterEach, describe, expect, it } from "vitest";
import { BaseBottomSheet } from "../bottom_sheet/base_bottom_sheet";
import { FakeNavigatorState } from "../../testing/fake_navigator_state";
import { BaseDialogs, EntryNotInstalledError } from "./base_dialogs";

const context = new FakeNavigatorState().context!;

afterEach(() => {
  BaseDialogs.uninstallAll();
  BaseBottomSheet.uninstallAll();
});

describe("installable openers", () => {
  it.each([
    ["BaseDialogs.showSubscribeDialog", () => BaseDialogs.showSubscribeDialog(context)],
    ["BaseDialogs.showPayAccountDialog", () => BaseDialogs.showPayAccountDialog(context, 1)],
    ["BaseBottomSheet.showPaymentSheet", () => BaseBottomSheet.showPaymentSheet(context, [])],
  ])("%s fails with its name before it is installed", (name, open) => {
    // toThrow sees only a synchronous throw, so an opener that returned a rejected promise instead
    // would fail here.
    expect(open).toThrow(EntryNotInstalledError);
    expect(open).toThrow(name);
  });

  it("an installed opener receives the arguments and gives its result; removing restores the failure", async () => {
    const seen: unknown[] = [];
    const remove = BaseDialogs.installForTest({
      showNewsDialog: (_c, title, subtitle, button, seconds) => {
        seen.push([title, subtitle, button, seconds]);
        return Promise.resolve(true);
      },
    });
    expect(await BaseDialogs.showNewsDialog(context, "T", "S", "B", 5)).toBe(true);
    expect(seen).toEqual([["T", "S", "B", 5]]);
    remove();
    expect(BaseDialogs.isInstalled("showNewsDialog")).toBe(false);
    expect(() => BaseDialogs.showNewsDialog(context, "T", "S", "B", 5)).toThrow(/showNewsDialog/);
  });

  it("removing an older installation keeps a newer one", () => {
    const older = BaseDialogs.installForTest({ showLogoutDialog: () => Promise.resolve(false) });
    BaseDialogs.installForTest({ showLogoutDialog: () => Promise.resolve(true) });
    // The older remover runs after the second installation took over the name; one that deleted by
    // name alone would leave showLogoutDialog uninstalled.
    older();
    expect(BaseDialogs.isInstalled("showLogoutDialog")).toBe(true);
  });
});
