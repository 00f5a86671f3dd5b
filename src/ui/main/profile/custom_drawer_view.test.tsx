// @vitest-environment jsdom
import { cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import ru from "../../../../public/assets/l10n/ru.json";
import uz from "../../../../public/assets/l10n/uz.json";
import { UserData } from "../../../data/model/auth/user_info_response";
import { Tariff } from "../../../data/model/profile/tariff_response";
import { changeLanguage } from "../../../core/l10n/localization";
import { loadLanguage, renderScreen } from "../../../testing/render_screen";
import type { CustomDrawerViewProps } from "./custom_drawer_view";
import { CustomDrawerView } from "./custom_drawer_view";
import { paidPeriodActive } from "./paid_period";
import { pullDistance, releasesRefresh } from "./pull_gesture";

/**
 * Months count from zero in `Date.UTC`, so 11 is December: 21 December 2026, 10:00 UTC. The view
 * takes its clock as a prop, so the period tests do not depend on the day they run.
 */
const now = Date.UTC(2026, 11, 21, 10, 0, 0);
const iso = (ms: number) => new Date(ms).toISOString();
/**
 * Written by the handlers in `draw` and emptied on each call of it, so it holds only what the
 * latest drawing reported.
 */
let calls: string[];

beforeAll(() => loadLanguage("uz"));
afterEach(cleanup);

/**
 * Renders the view with a complete set of props. `fields` is spread last, so a test names only
 * what it changes, and an override replaces the default whole: a new `user` keeps none of the demo
 * user's fields.
 */
function draw(fields: Partial<CustomDrawerViewProps> = {}) {
  calls = [];
  const props: CustomDrawerViewProps = {
    user: new UserData({ uid: 1002, name: "Demo", phone: "998901234567", balance: 20000 }),
    pickedPhoto: undefined,
    locale: "uz",
    isLoading: false,
    tariffs: [
      new Tariff({ id: "t1", type: "1", amount: 15000 }),
      new Tariff({ id: "t3", type: "3", amount: 40000 }),
    ],
    appVersion: "1.0.0",
    categoryFallback: false,
    supportBotHandle: "@support_bot",
    width: 329.6,
    headerHeight: 274.5,
    bottomSpace: 66,
    tariffWidth: 152.8,
    now,
    onPickImage: () => calls.push("pick"),
    onEditProfile: () => calls.push("edit"),
    onPayAccount: () => calls.push("pay"),
    onBuyTariff: (id) => calls.push(`buy ${id}`),
    onChangeLocale: (code) => calls.push(`locale ${code}`),
    onOpenTelegram: () => calls.push("telegram"),
    onLogout: () => calls.push("logout"),
    onDelete: () => calls.push("delete"),
    // The comma expression records the call and then yields a promise, because `onRefresh` must
    // return one while `push` returns a number.
    onRefresh: () => (calls.push("refresh"), Promise.resolve()),
    ...fields,
  };
  return renderScreen(<CustomDrawerView {...props} />);
}

describe("CustomDrawerView", () => {
  it("shows the account: name, phone, id, balance, expired period, tariffs and version", () => {
    draw();
    expect(screen.getByTestId("drawer-name").textContent).toBe("Demo");
    // The model holds the phone without a plus sign; the formatting adds it.
    expect(screen.getByText("+998901234567")).toBeTruthy();
    expect(screen.getByText(`${uz.id} 1002`)).toBeTruthy();
    expect(screen.getByText(`${uz.balance}: 20000 ${uz.som}`)).toBeTruthy();
    // The default user has no end date, and a missing end counts as expired.
    expect(screen.getByText(uz.subscriptionExpired)).toBeTruthy();
    expect(screen.getByText(`1 ${uz.monthly}`)).toBeTruthy();
    expect(screen.getByText("40000")).toBeTruthy();
    expect(screen.getByText(`${uz.version}: 1.0.0`)).toBeTruthy();
  });

  it("forwards every control", () => {
    draw();
    fireEvent.click(screen.getByRole("button", { name: uz.changePhoto }));
    fireEvent.click(screen.getByRole("button", { name: uz.edit }));
    fireEvent.click(screen.getByRole("button", { name: uz.payAccount }));
    // Each tariff card has its own subscribe button with the same name. Index 1 is the second
    // card, hence the expected "buy t3".
    fireEvent.click(screen.getAllByRole("button", { name: uz.subscribe })[1]!);
    fireEvent.click(screen.getByRole("button", { name: uz.ru }));
    // The drawing's locale is already "uz", yet the click is still reported: the view does not
    // filter out a choice of the current language.
    fireEvent.click(screen.getByRole("button", { name: uz.uz }));
    fireEvent.click(screen.getByRole("button", { name: "@support_bot" }));
    fireEvent.click(screen.getByRole("button", { name: uz.logout }));
    fireEvent.click(screen.getByRole("button", { name: uz.delete }));
    // Comparing the whole list checks the order and also that no click fired a second handler.
    expect(calls).toEqual([
      "pick",
      "edit",
      "pay",
      "buy t3",
      "locale ru",
      "locale uz",
      "telegram",
      "logout",
      "delete",
    ]);
  });

  it("in category-fallback mode hides balance, period, top-up and tariffs and keeps the rest", () => {
    draw({ categoryFallback: true });
    // `queryByText` gives null for an absent text, where `getByText` would throw before the
    // expectation ran.
    for (const text of [uz.payAccount, uz.tariffs, uz.subscriptionExpired, uz.subscribe]) {
      expect(screen.queryByText(text)).toBeNull();
    }
    expect(screen.queryByTestId("drawer-balance")).toBeNull();
    expect(screen.getByText(`${uz.id} 1002`)).toBeTruthy();
    expect(screen.getByRole("button", { name: uz.ru })).toBeTruthy();
    expect(screen.getByText(uz.connectUs)).toBeTruthy();
    expect(screen.getByRole("button", { name: uz.logout })).toBeTruthy();
    expect(screen.getByRole("button", { name: uz.delete })).toBeTruthy();
    expect(screen.getByText(`${uz.version}: 1.0.0`)).toBeTruthy();
  });

  // Only whole minutes count: 30,000 ms rounds down to 0 and reads as expired, while 120,000 ms is
  // 2 minutes and shows the end as 10:02.
  it.each([
    [30_000, false],
    [120_000, true],
  ])("an end %i ms ahead shows the period: %s", (ahead, shown) => {
    draw({ user: new UserData({ uid: 1, endDate: iso(now + ahead) }) });
    expect(screen.queryByText(uz.period) !== null).toBe(shown);
    // The period and the expired notice exclude each other, so exactly one of them is expected in
    // both cases.
    expect(screen.queryByText(uz.subscriptionExpired) !== null).toBe(!shown);
    if (shown) expect(screen.getByText("2026.12.21 10:02")).toBeTruthy();
  });

  it("three tariffs make a grid 272 high", () => {
    // Three cards in two columns need 2 rows, and 2 * 140 - 8 = 272.
    const { container } = draw({
      tariffs: ["a", "b", "c"].map((id) => new Tariff({ id, type: "1", amount: 1 })),
    });
    expect((container.querySelector(".custom-drawer__tariffs") as HTMLElement).style.height).toBe("272px");
  });

  // The rows climb in priority: no photo, a server photo, then a picked picture that wins over the
  // server photo. Only the first row expects different pictures for avatar and header. Patterns
  // for app and server pictures are tied to the end alone, leaving the start of the address open.
  it.each([
    [{ photo: undefined, picked: undefined }, /assets\/png\/logo\.png$/, /assets\/png\/profile\.png$/],
    [
      { photo: "uploads/avatars/me.png", picked: undefined },
      /uploads\/avatars\/me\.png$/,
      /uploads\/avatars\/me\.png$/,
    ],
    [{ photo: "uploads/avatars/me.png", picked: "blob:picked" }, /^blob:picked$/, /^blob:picked$/],
  ])("pictures %o: avatar and header", ({ photo, picked }, avatar, header) => {
    const { container } = draw({ user: new UserData({ uid: 1, photo }), pickedPhoto: picked });
    expect(screen.getByTestId("drawer-avatar").getAttribute("src")).toMatch(avatar);
    expect(container.querySelector(".custom-drawer__header-picture")?.getAttribute("src")).toMatch(header);
  });

  it("marks the current language and keeps the bottom bar's height free", async () => {
    // The labels follow the loaded language while the pressed state follows the `locale` prop, so
    // the test sets both.
    await changeLanguage("ru");
    draw({ locale: "ru" });
    expect(screen.getByRole("button", { name: ru.ru }).getAttribute("aria-pressed")).toBe("true");
    expect(screen.getByRole("button", { name: ru.uz }).getAttribute("aria-pressed")).toBe("false");
    expect(screen.getByTestId("custom-drawer").style.height).toBe("calc(100% - 66px)");
    // The language outlives a single test and `beforeAll` loads it only once, so it is put back
    // for the tests that follow.
    await changeLanguage("uz");
  });
});

describe("drawer rules", () => {
  // The edge is one whole minute: 59,999 ms rounds down to 0 and is inactive, 60,000 ms gives 1
  // and is active. Unreadable text is inactive whether parsing throws or yields NaN, since NaN >=
  // 1 is false.
  it.each([
    [undefined, false],
    ["", false],
    ["not a date", false],
    [iso(now + 59_999), false],
    [iso(now + 60_000), true],
  ])("paidPeriodActive(%j) is %s", (end, active) => {
    expect(paidPeriodActive(end, now)).toBe(active);
  });

  // Upward movement gives 0. A pull of 60 gives 30, below the threshold of 64; 128 gives exactly
  // 64, which already refreshes; 1000 would give 500 but stops at the cap of 120.
  it.each([
    [-20, 0, false],
    [60, 30, false],
    [128, 64, true],
    [1000, 120, true],
  ])("a finger pull of %i moves the indicator %i; refresh: %s", (dy, distance, refresh) => {
    expect(pullDistance(dy)).toBe(distance);
    expect(releasesRefresh(pullDistance(dy))).toBe(refresh);
  });
});
