// @vitest-environment jsdom
import { act, cleanup, render } from "@testing-library/react";
import type { ReactElement } from "react";
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import uz from "../../../public/assets/l10n/uz.json";
import { TextController } from "../../core/controllers/text_controller";
import { builtInTranslations } from "../../core/l10n/built_in_translations";
import { initLocalization } from "../../core/l10n/localization";
import { storageNotice } from "../../core/storage/storage_notice";
import { LoginView } from "../auth/login/login_view";
import type { LoginViewProps } from "../auth/login/login_view";
import { NoConnectionView } from "../other/no_connection/no_connection_view";
import { showStartupFailure } from "./startup_failure";

const keys = new Set(Object.keys(uz));
const noop = () => {};

// Only the entry's share of the texts, as a new user's first screens have it: the rest never comes.
beforeAll(async () => {
  await initLocalization(builtInTranslations, "uz", () => new Promise(() => {}));
});

afterEach(cleanup);

/** Every text a person reads or hears on the element: its words and its named attributes. */
function textsOf(root: Element): string[] {
  const found: string[] = [];
  const walker = root.ownerDocument.createTreeWalker(root, NodeFilter.SHOW_ELEMENT | NodeFilter.SHOW_TEXT);
  for (let node: Node | null = walker.currentNode; node; node = walker.nextNode()) {
    if (node.nodeType === Node.TEXT_NODE) found.push(node.textContent?.trim() ?? "");
    else
      for (const name of ["aria-label", "title", "placeholder", "alt"]) {
        const value = (node as Element).getAttribute(name);
        if (value) found.push(value.trim());
      }
  }
  return found.filter((text) => text !== "");
}

function login(props: Partial<LoginViewProps>): ReactElement {
  return (
    <LoginView
      isLoading={false}
      phoneError={false}
      accepted={false}
      notAccepted={false}
      prefix="998"
      phoneController={new TextController()}
      onPhoneChanged={noop}
      onPhoneTap={noop}
      onCountry={noop}
      onConsentChanged={noop}
      onOpenOffer={noop}
      onEnter={noop}
      onSignIn={noop}
      onSignUp={noop}
      {...props}
    />
  );
}

describe("the first screens with only the entry's texts", () => {
  it("holds fewer texts than the file, each as the file has it", () => {
    const cut = builtInTranslations.uz!;
    expect(Object.keys(cut).length).toBeLessThan(keys.size / 2);
    for (const [key, text] of Object.entries(cut)) expect(text).toBe((uz as Record<string, string>)[key]);
  });

  it.each([
    ["the phone sign-in", login({})],
    ["the phone sign-in with its errors", login({ phoneError: true, notAccepted: true })],
    ["the phone sign-in under its progress cover", login({ isLoading: true })],
    ["the no-connection page", <NoConnectionView onRetry={noop} onBrowseOffline={noop} />],
  ])("%s shows no text's key", (_name, ui) => {
    const { container } = render(ui);
    const texts = textsOf(container);
    expect(texts.length).toBeGreaterThan(0);
    expect(texts.filter((text) => keys.has(text))).toEqual([]);
  });

  // A full store first: once memory-only, the notice keeps saying so.
  it.each(["full", "memoryOnly"] as const)(
    "the storage notice of %s shows no text's key",
    async (trouble) => {
      storageNotice.report(trouble);
      const { StorageNoticeBar } = await import("./storage_notice_bar");
      const { container } = render(<StorageNoticeBar />);
      const texts = textsOf(container);
      expect(texts).toHaveLength(2);
      expect(texts.filter((text) => keys.has(text))).toEqual([]);
    },
  );

  it("the start-up failure shows no text's key", () => {
    document.body.innerHTML = '<div id="root"></div>';
    act(() => showStartupFailure(new Error("boxes")));
    const shown = document.querySelector('[data-testid="startup-failure"]')!;
    const texts = textsOf(shown).flatMap((text) => text.split(" / "));
    expect(texts.filter((text) => keys.has(text))).toEqual([]);
  });
});
