// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import ru from "../../../public/assets/l10n/ru.json";
import uz from "../../../public/assets/l10n/uz.json";
import { renderWithOverlays } from "../../testing/render_overlays";
import { Cubit } from "../bloc/cubit";
import { TextController } from "../controllers/text_controller";
import { changeLanguage, initLocalization } from "../l10n/localization";
import { openCaptchaDialog } from "./captcha_dialog";
import { openNewsDialog } from "./news_dialog";
import { openOptionalUpdateDialog } from "./optional_update_dialog";
import { openPayAccountDialog } from "./pay_account_dialog";
import type { ProfileDialogHolder, ProfileDialogState } from "./profile_dialog_holder";

// Uzbek is made active once for the whole file because the tests find buttons, fields and messages
// by their Uzbek wording; with another language active those lookups would fail.
beforeAll(async () => {
  await initLocalization({ uz, ru });
  await changeLanguage("uz");
});

// Unmounting keeps one test's dialog out of the next test's lookups, which expect a single match.
// Real timers are restored here rather than in the test that fakes them, so they come back even
// when an assertion there throws.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const notice = { title: "Yangi", subtitle: "Har juma", button: "Kanal", seconds: 5 };

describe("NewsDialog", () => {
  it("counts 5, 4, 3, 2, 1 a second apart, ignores the round button until 0, then closes with nothing", async () => {
    vi.useFakeTimers();
    const { context } = renderWithOverlays();
    // Starts as "open" because closing by the round button resolves with undefined; an unset
    // variable could not tell "closed with nothing" from "still open".
    let answer: unknown = "open";
    act(() => void openNewsDialog(context, notice, () => {}).then((r) => (answer = r)));
    // Looks the button up afresh on each call and matches only the start of its name, since the
    // label is "Yopish 5" while counting and plain "Yopish" at 0.
    const round = () => screen.getByRole("button", { name: /^Yopish/ });
    const seen: string[] = [round().textContent ?? ""];
    // Four rounds take the number from 5 to 1. Each one clicks before advancing the clock, so a
    // tap is tried at 5, 4, 3 and 2, and the click after the loop covers 1.
    for (let i = 0; i < 4; i++) {
      fireEvent.click(round());
      act(() => vi.advanceTimersByTime(1000));
      seen.push(round().textContent ?? "");
    }
    expect(seen).toEqual(["5", "4", "3", "2", "1"]);
    fireEvent.click(round());
    // Lets pending promise callbacks run first; without this, an answer delivered by a wrongly
    // accepted tap would not yet have reached the variable.
    await act(async () => Promise.resolve());
    expect(answer).toBe("open");
    // The fifth second brings the count to 0: the digit gives way to an icon, hence the empty
    // text, and aria-disabled is left out altogether instead of being set to "false".
    act(() => vi.advanceTimersByTime(1000));
    expect(round()).toHaveProperty("textContent", "");
    expect(round().getAttribute("aria-label")).toBe("Yopish");
    expect(round().hasAttribute("aria-disabled")).toBe(false);
    fireEvent.click(round());
    await act(async () => Promise.resolve());
    expect(answer).toBeUndefined();
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it("with 0 seconds can be closed at once; its action button answers true", async () => {
    const { context } = renderWithOverlays();
    let answer: unknown;
    // With 0 seconds no interval is started and the first render is already past the countdown, so
    // this test needs no fake clock.
    act(() => void openNewsDialog(context, { ...notice, seconds: 0 }, () => {}).then((r) => (answer = r)));
    expect(screen.getByRole("button", { name: "Yopish" }).getAttribute("aria-disabled")).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "Kanal" }));
    await act(async () => Promise.resolve());
    expect(answer).toBe(true);
  });

  it("stores each change of the box at once, and a tap on the barrier does not close it", () => {
    const { context, store } = renderWithOverlays();
    const stored: boolean[] = [];
    act(() => void openNewsDialog(context, notice, (hidden) => stored.push(hidden)));
    const box = screen.getByRole("checkbox", { name: "Boshqa ko'rsatilmasin" });
    fireEvent.click(box);
    fireEvent.click(box);
    fireEvent.click(box);
    // One entry per click, in order, shows that the choice is stored on every flip and not just
    // once when the dialog closes.
    expect(stored).toEqual([true, false, true]);
    act(() => store.barrierTap(store.entries[0]!.id));
    expect(screen.getByRole("dialog")).toBeTruthy();
  });

  it("shows the server's texts as text", () => {
    const { context } = renderWithOverlays();
    act(() => void openNewsDialog(context, { ...notice, title: "<img src=x onerror=alert(1)>" }, () => {}));
    const dialog = screen.getByRole("dialog");
    // The two checks work as a pair: no element may be created from the markup, and the heading
    // must still hold the full string, so silently stripping the tag would fail too.
    expect(dialog.querySelector("img")).toBeNull();
    expect(within(dialog).getByRole("heading").textContent).toBe("<img src=x onerror=alert(1)>");
  });
});

describe("OptionalUpdateDialog", () => {
  it.each([
    ["unticked", 0, false],
    ["ticked", 1, true],
    ["ticked twice", 2, false],
  ])(
    "'cancel' with the box %s answers %s; 'updateNow' opens the store and stays",
    async (_n, taps, expected) => {
      const { context, store } = renderWithOverlays();
      let stores = 0;
      let answer: unknown = "open";
      act(() => void openOptionalUpdateDialog(context, () => stores++).then((r) => (answer = r)));
      fireEvent.click(screen.getByRole("button", { name: "Hozir yangilash" }));
      expect(stores).toBe(1);
      // Neither the barrier nor the back action may close this dialog, so it must still be there
      // for the ticking and "cancel" below.
      act(() => store.barrierTap(store.entries[0]!.id));
      act(() => void store.handleBack());
      expect(screen.getByRole("dialog")).toBeTruthy();
      // Clicks the label's text, not the input, so the label has to pass the tap on. Two taps
      // return the box to unticked, which is why that row expects false.
      for (let i = 0; i < taps; i++) fireEvent.click(screen.getByText("Boshqa eslatilmasin"));
      expect((screen.getByRole("checkbox") as HTMLInputElement).checked).toBe(expected);
      fireEvent.click(screen.getByRole("button", { name: "Bekor qilish" }));
      await act(async () => Promise.resolve());
      expect(answer).toBe(expected);
    },
  );

  it("starts unticked at every opening", async () => {
    const { context } = renderWithOverlays();
    act(() => void openOptionalUpdateDialog(context, () => {}));
    fireEvent.click(screen.getByRole("checkbox"));
    fireEvent.click(screen.getByRole("button", { name: "Bekor qilish" }));
    // Lets the first dialog finish closing before the second opens, so that the checkbox found
    // below belongs to the new one.
    await act(async () => Promise.resolve());
    act(() => void openOptionalUpdateDialog(context, () => {}));
    expect((screen.getByRole("checkbox") as HTMLInputElement).checked).toBe(false);
  });
});

describe("CaptchaDialog", () => {
  const png =
    "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==";

  it("never capitalises the answer, is focused at once, and hands a non-empty answer over after closing", async () => {
    const { context, store } = renderWithOverlays();
    const answers: [string, number][] = [];
    // Records how many overlays are open at the moment the answer arrives; 0 in the expected pair
    // proves that the dialog closed before the action ran.
    act(() => void openCaptchaDialog(context, png, (a) => void answers.push([a, store.openCount])));
    const field = screen.getByRole("textbox", { name: "Rasmdagi belgilarni kiriting" });
    expect(["off", "none"]).toContain(field.getAttribute("autocapitalize"));
    expect(document.activeElement).toBe(field);
    expect(screen.getByRole("img", { name: "Tekshiruv rasmi" }).getAttribute("src")).toBe(
      `data:image/png;base64,${png}`,
    );
    // Confirming an empty field and tapping the barrier must both leave the dialog open. The
    // single entry expected in the list at the end also shows that the empty answer was not handed
    // over.
    fireEvent.click(screen.getByRole("button", { name: "Tasdiqlash" }));
    act(() => store.barrierTap(store.entries[0]!.id));
    expect(store.openCount).toBe(1);
    fireEvent.change(field, { target: { value: "aB3" } });
    fireEvent.click(screen.getByRole("button", { name: "Tasdiqlash" }));
    await act(async () => Promise.resolve());
    expect(answers).toEqual([["aB3", 0]]);
  });

  // The rows fail at different steps of captchaPictureUrl: "%%%" has 3 characters, not a multiple
  // of 4, while the second is well-formed Base64 whose first bytes match no listed picture
  // signature.
  it.each([
    ["not Base64", "%%%"],
    ["Base64 of no picture", btoa("<svg onload=alert(1)>")],
  ])("a captcha that is %s shows a marked placeholder, not a picture", (_n, captcha) => {
    const { context } = renderWithOverlays();
    act(() => void openCaptchaDialog(context, captcha, () => {}));
    expect(screen.getByRole("dialog").querySelector("img")).toBeNull();
    expect(screen.getByRole("img", { name: "Rasm yuklanmadi" })).toBeTruthy();
  });
});

/**
 * A profile holder that records instead of paying: it keeps each payment's text and kind and
 * counts amount changes, while emit, inherited from Cubit, lets a test switch the error flags by
 * hand.
 */
class Holder extends Cubit<ProfileDialogState> implements ProfileDialogHolder {
  readonly nameController = new TextController();
  readonly moneyController = new TextController();
  readonly paid: [string, number][] = [];
  changes = 0;
  constructor() {
    super({ nameError: false, moneyError: false });
  }
  changeName() {}
  changeMoney() {
    this.changes++;
  }
  updateProfile() {
    return Promise.resolve();
  }
  payAccount(amountText: string, kind: number) {
    this.paid.push([amountText, kind]);
    return Promise.resolve();
  }
}

describe("PayAccountDialog", () => {
  it("groups what is typed, refuses a paste that is not a whole amount, and sends the field's text with its kind", () => {
    const { context } = renderWithOverlays();
    const holder = new Holder();
    act(() => void openPayAccountDialog(context, 3, holder));
    const field = screen.getByRole("textbox", { name: "Eng kam summa 2 000 so'm" }) as HTMLInputElement;
    expect(document.activeElement).toBe(field);
    fireEvent.change(field, { target: { value: "1234567" } });
    expect(field.value).toBe("1 234 567");
    // Seven digits plus two separating spaces make 9 characters, so the cursor stays at the end
    // after grouping and does not remain at 7.
    expect(field.selectionStart).toBe(9);
    const notWhole = "Faqat raqamlar: summa butun so'mda, nuqta, vergul va belgilarsiz";
    // A refused paste leaves both the field and the controller at the previous amount; only the
    // hint and aria-invalid change, and the next accepted edit clears the hint.
    fireEvent.change(field, { target: { value: "2000.00" } });
    expect(field.value).toBe("1 234 567");
    expect(holder.moneyController.text).toBe("1 234 567");
    expect(screen.getByText(notWhole)).toBeTruthy();
    expect(field.getAttribute("aria-invalid")).toBe("true");
    fireEvent.change(field, { target: { value: "123" } });
    expect(screen.queryByText(notWhole)).toBeNull();
    // Three edits but two counted changes: the refused paste never reaches the holder.
    expect(holder.changes).toBe(2);
    fireEvent.click(screen.getByRole("button", { name: "O'tkazish" }));
    // The text goes out as typed although 123 is below the stated minimum of 2 000, so judging the
    // amount is left to the holder. The 3 is the kind given on opening.
    expect(holder.paid).toEqual([["123", 3]]);
  });

  it("shows the amount error while the holder says so", () => {
    const { context } = renderWithOverlays();
    const holder = new Holder();
    act(() => void openPayAccountDialog(context, 1, holder));
    expect(screen.queryByText("Summa 2 000 so'mdan kam bo'lmasligi kerak")).toBeNull();
    // Nothing is typed here: the message follows the holder's state alone, and act lets the dialog
    // render again before the lookup.
    act(() => holder.emit({ nameError: false, moneyError: true }));
    expect(screen.getByText("Summa 2 000 so'mdan kam bo'lmasligi kerak")).toBeTruthy();
  });
});
