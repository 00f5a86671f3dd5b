// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import ru from "../../../public/assets/l10n/ru.json";
import uz from "../../../public/assets/l10n/uz.json";
import { FocusNode } from "../../core/controllers/focus_node";
import { TextController } from "../../core/controllers/text_controller";
import { changeLanguage, initLocalization } from "../../core/l10n/localization";
import { RegistrationView } from "./registration/registration_view";
import { SignInView } from "./sign_in/sign_in_view";
import { SignUpView } from "./sign_up/sign_up_view";
import type { SignUpField } from "./sign_up/sign_up_view";
import { CodeField } from "./verification/code_field";
import { ConsentRow } from "./widgets/consent_row";
import { offerPageUrl } from "./widgets/use_open_offer";
import { loginViewElement } from "../../testing/login_view_element";

// The views look up their texts when drawn and the tests search by the Uzbek strings, so the
// language has to be set before the first render.
beforeAll(async () => {
  await initLocalization({ uz, ru });
  await changeLanguage("uz");
});

afterEach(cleanup);

const noop = () => {};
/**
 * Each call makes its own controller and focus node, so the four sign-up fields do not share text
 * or focus.
 */
const field = (): SignUpField => ({
  controller: new TextController(),
  focusNode: new FocusNode(),
  error: false,
  onChanged: noop,
});

/**
 * The table below needs its views while the tests are being collected, so these elements are built
 * once at load, and their controllers are shared by the tests that draw them. No test types into
 * them; one that did would leave its text for the next.
 */
const registration = (
  <RegistrationView
    isLoading={false}
    nameError={false}
    captchaError={false}
    captchaUrl={undefined}
    captchaController={new TextController()}
    nameController={new TextController()}
    captchaFocusNode={new FocusNode()}
    nameFocusNode={new FocusNode()}
    onCaptchaChanged={noop}
    onNameChanged={noop}
    onEnter={noop}
    onNewCaptcha={noop}
  />
);
const signIn = (
  <SignInView
    isLoading={false}
    mailError={false}
    passwordError={false}
    accepted={false}
    notAccepted={false}
    mailController={new TextController()}
    passwordController={new TextController()}
    mailFocusNode={new FocusNode()}
    passwordFocusNode={new FocusNode()}
    onMailChanged={noop}
    onPasswordChanged={noop}
    onConsentChanged={noop}
    onOpenOffer={noop}
    onEnter={noop}
    onSignUp={noop}
  />
);
const signUp = (
  <SignUpView
    isLoading={false}
    name={field()}
    mail={field()}
    password={field()}
    confirm={field()}
    accepted={false}
    notAccepted={false}
    onConsentChanged={noop}
    onOpenOffer={noop}
    onEnter={noop}
    onSignIn={noop}
  />
);

const loginView = loginViewElement;

/** The password fields have no textbox role; they are found by their hint. */
const fieldNamed = (name: string) => screen.getByPlaceholderText(name) as HTMLInputElement;

describe("capitalisation of the sign-in fields", () => {
  // An automatic capital from a phone keyboard would alter a captcha answer, an address or a
  // password, so those fields ask for none, while names ask for sentences.
  it.each([
    ["registration", uz.captchaText, "none", registration],
    ["registration", uz.name, "sentences", registration],
    ["e-mail sign-in", uz.email, "none", signIn],
    ["e-mail sign-in", uz.password, "none", signIn],
    ["e-mail sign-up", uz.name, "sentences", signUp],
    ["e-mail sign-up", uz.email, "none", signUp],
    ["e-mail sign-up", uz.password, "none", signUp],
    ["e-mail sign-up", uz.passwordConfirm, "none", signUp],
  ])("%s: the field %j asks for %s", (_screen, hint, capitalisation, view) => {
    render(view);
    expect(fieldNamed(hint).getAttribute("autocapitalize")).toBe(capitalisation);
  });

  it("every field of every form has an accessible name", () => {
    for (const view of [registration, signIn, signUp, loginView()]) {
      const { container, unmount } = render(view);
      // Tick boxes are left out because their name comes from aria-labelledby, which is checked
      // separately below.
      for (const input of container.querySelectorAll("input:not([type=checkbox])")) {
        // A missing attribute is turned into an empty string, so it fails the same way as an empty
        // label.
        expect(input.getAttribute("aria-label") ?? "").not.toBe("");
      }
      // The registration form has no consent row, so a form without a tick box is not a failure.
      const box = container.querySelector("input[type=checkbox]");
      if (box) expect(screen.getByRole("checkbox").getAttribute("aria-labelledby")).toBeTruthy();
      // Each form is taken down before the next is drawn: screen searches the whole document, and
      // getByRole throws when it finds two tick boxes.
      unmount();
    }
  });
});

describe("LoginView", () => {
  it("frames both parts of the phone row red while the number is missing, and shows no text", () => {
    const { container } = render(loginView({ phoneError: true }));
    expect(container.querySelector(".login-phone--error")).not.toBeNull();
    const phone = screen.getByRole("textbox", { name: uz.phoneNumber });
    expect(phone.style.border).toContain("var(--color-error)");
    // With no description linked to the input, the red frame is the only sign of the error.
    expect(phone.getAttribute("aria-describedby")).toBeNull();
  });

  it("names the country button with the calling code, and the links run their actions", () => {
    const onCountry = vi.fn();
    const onSignIn = vi.fn();
    const onSignUp = vi.fn();
    render(loginView({ prefix: "717", onCountry, onSignIn, onSignUp }));
    // The prefix is passed as bare digits, 717, and the plus in the button's name is added by the
    // view.
    fireEvent.click(screen.getByRole("button", { name: `${uz.country}: +717` }));
    fireEvent.click(screen.getByRole("button", { name: uz.signIn }));
    fireEvent.click(screen.getByRole("button", { name: uz.signUp }));
    // The counts are kept apart by handler: both links wired to onSignIn would give [1, 2, 0].
    expect([onCountry, onSignIn, onSignUp].map((f) => f.mock.calls.length)).toEqual([1, 1, 1]);
  });
});

describe("ConsentRow", () => {
  it("is a tick box named by its sentence, red while the consent is missing", () => {
    const onChanged = vi.fn();
    render(<ConsentRow accepted={false} notAccepted onChanged={onChanged} onOpenOffer={noop} />);
    // The name is the three pieces of the sentence run together; the middle one is the offer link
    // tested below.
    const box = screen.getByRole("checkbox", {
      name: uz.privacyStatement1 + uz.privacyStatement2 + uz.privacyStatement3,
    });
    expect(box.classList).toContain("consent-row__box--error");
    expect(box.getAttribute("aria-invalid")).toBe("true");
    // The box is drawn unticked, so a click asks for true; the handler is a mock, and nothing
    // feeds the new value back.
    fireEvent.click(box);
    expect(onChanged).toHaveBeenCalledWith(true);
  });

  it("the offer words open the offer page and leave the box alone", () => {
    const onChanged = vi.fn();
    const onOpenOffer = vi.fn();
    render(<ConsentRow accepted notAccepted={false} onChanged={onChanged} onOpenOffer={onOpenOffer} />);
    fireEvent.click(screen.getByRole("button", { name: uz.privacyStatement2 }));
    expect(onOpenOffer).toHaveBeenCalledTimes(1);
    // The offer words are part of the sentence that names the box, so a click on them must not
    // count as a click on the tick.
    expect(onChanged).not.toHaveBeenCalled();
  });

  // One host ends in a slash and the other does not; both must give exactly one slash before the
  // page's name.
  it.each([
    ["http://127.0.0.1:8787", "http://127.0.0.1:8787/cer"],
    ["https://anistream.uz/", "https://anistream.uz/cer"],
  ])("the offer page of host %s is %s", (host, url) => {
    expect(offerPageUrl(host)).toBe(url);
  });
});

describe("CodeField", () => {
  // Draws the field by itself and returns what the tests act on. The controller is among it
  // because it holds the text after filtering, which may differ from what was put into the input.
  function codeField(error = false) {
    const controller = new TextController();
    const onChanged = vi.fn();
    render(
      <CodeField
        controller={controller}
        focusNode={new FocusNode()}
        error={error}
        layout={{ box: 50, gap: 10 }}
        label={uz.verify}
        onChanged={onChanged}
        onSubmitted={noop}
      />,
    );
    const input = screen.getByRole("textbox", { name: uz.verify }) as HTMLInputElement;
    return { controller, onChanged, input };
  }

  it("keeps digits only, at most four, and draws one in each box", () => {
    const { controller, onChanged, input } = codeField();
    // Dropping the letter, the dash and the space leaves 12345, and the limit of four then gives
    // 1234. Cutting first would keep "1a2-" and end with just 12.
    fireEvent.change(input, { target: { value: "1a2-3 45" } });
    expect(controller.text).toBe("1234");
    // The owner is told the filtered text, the same as the controller holds, not the raw input.
    expect(onChanged).toHaveBeenCalledWith("1234");
    const boxes = [...document.querySelectorAll(".code-field__box")];
    expect(boxes.map((b) => b.textContent)).toEqual(["1", "2", "3", "4"]);
    expect(input.getAttribute("autocomplete")).toBe("one-time-code");
    expect(input.getAttribute("inputmode")).toBe("numeric");
  });

  it.each([
    [false, "code-field__box"],
    [true, "code-field__box code-field__box--error"],
  ])("with the error flag %s the boxes are drawn as %s, 4 x 50 + 3 x 10 wide", (error, classes) => {
    codeField(error);
    const boxes = [...document.querySelectorAll(".code-field__box")];
    // The error flag marks all four boxes together, even though they are empty here.
    expect(boxes.map((b) => b.className)).toEqual([classes, classes, classes, classes]);
    // Gaps lie only between boxes; one more after the last box would make it 240px.
    expect((document.querySelector(".code-field") as HTMLElement).style.width).toBe("230px");
  });
});
