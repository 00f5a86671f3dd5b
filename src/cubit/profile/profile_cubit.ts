import { Cubit } from "../../core/bloc/cubit";
import { BaseBottomSheet } from "../../core/bottom_sheet/base_bottom_sheet";
import { AppConfig } from "../../core/config/app_config";
import { TextController } from "../../core/controllers/text_controller";
import { BaseDialogs } from "../../core/dialog/base_dialogs";
import { BaseFunctions } from "../../core/functions/base_functions";
import type { LanguageCode } from "../../core/l10n/language";
import { isLanguageCode } from "../../core/l10n/language";
import { tr } from "../../core/l10n/localization";
import type { AppContext } from "../../core/overlay/app_context";
import type { Analytics } from "../../core/platform/analytics/analytics";
import type { ImagePicker } from "../../core/platform/image_picker/image_picker";
import type { Launcher } from "../../core/platform/launcher/launcher";
import type { PackageInfo } from "../../core/platform/package_info/package_info";
import type { UserData } from "../../data/model/auth/user_info_response";
import { BuyTariffRequest } from "../../data/model/profile/buy_tariff_response";
import { OsonRequest } from "../../data/model/profile/oson_response";
import { PayAccountRequest } from "../../data/model/profile/pay_account_response";
import { UpdateProfileRequest } from "../../data/model/profile/update_profile_response";
import type { MainRepository } from "../../domain/repository/main_repository";
import { RepositoryResult } from "../../domain/repository/repository_result";
import type { NavigationRoute } from "../../routes/navigation_route";
import type { HomeCubit } from "../home/home_cubit";
import type { SignOut } from "../session/sign_out";
import { ProfileState } from "./profile_state";

export interface ProfileCubitOptions {
  /** The app's one sign-out, which `logout` and a deleted account end in. */
  signOut: SignOut;
  analytics: () => Analytics;
  // May wait: the main page draws before the platform ports have loaded.
  packageInfo: () => PackageInfo | Promise<PackageInfo>;
  imagePicker: () => ImagePicker | Promise<ImagePicker>;
  launcher: () => Launcher;
  /** The home feed, whose trailer pauses while a payment page opens. */
  home: () => HomeCubit;
}

/** The smallest top-up, in whole som. */
export const minTopUp = 2000;

/** `PaymentType.type`: which route a top-up takes. */
export const PaymentKind = { click: 1, payme: 2, apelsin: 3, oson: 4, paynet: 5 } as const;

/** `BuyTariffData.status` of a purchase. */
const PurchaseStatus = { bought: 200, alreadyActive: 100, balanceTooLow: 401 } as const;

/**
 * Both clear and logout return to this language, which keeps the state and the app's context in
 * step after a sign-out.
 */
const startLanguage: LanguageCode = "uz";

/**
 * Text of the uid for analytics events. A missing user, a missing uid and a null uid each give
 * "null", while uid 42 gives "42".
 */
function uidText(user: UserData | undefined): string {
  const uid = user?.uid;
  return uid === undefined || uid === null ? "null" : String(uid);
}

/** The signed-in user's account: profile, language, tariffs, top-ups, sign-out and deletion. */
export class ProfileCubit extends Cubit<ProfileState> {
  readonly nameController = new TextController();
  readonly moneyController = new TextController();
  /** Key of the drawer's pull-to-refresh indicator. */
  readonly refreshKey = {};
  readonly #options: ProfileCubitOptions;
  #purchase: Promise<void> | undefined;

  constructor(
    private readonly navigationRoute: NavigationRoute,
    private readonly repository: MainRepository,
    options: ProfileCubitOptions,
  ) {
    super(new ProfileState({ locale: repository.getLocale() }));
    this.#options = options;
    if (repository.hasUser() && this.loadsOnCreate) this.getData();
  }

  /** A holder built for a stored user loads its data at once. */
  protected get loadsOnCreate(): boolean {
    return true;
  }

  /** `getData` also reads the installed app's version. */
  protected get readsAppVersion(): boolean {
    return true;
  }

  /** A saved name closes the edit dialog. */
  protected get closesEditDialog(): boolean {
    return true;
  }

  /** A photo upload needs the picked file at its path. */
  protected get needsPickedFile(): boolean {
    return true;
  }

  /** A purchase's answer is told with a banner and updates the user. */
  protected get tellsPurchaseResult(): boolean {
    return true;
  }

  get #analytics(): Analytics {
    return this.#options.analytics();
  }

  /**
   * Undefined while no navigator is attached. Callers handle that by skipping the dialog, sheet or
   * language switch.
   */
  get #context(): AppContext | undefined {
    return this.navigationRoute.navigatorKey.current?.context;
  }

  /**
   * Callers come here after ruling out kind "data"; failureText turns what remains into the shown
   * message.
   */
  #showFailure(result: RepositoryResult<unknown>): void {
    this.navigationRoute.showError(RepositoryResult.failureText(result));
  }

  /** Closes the dialog on top (the edit or top-up dialog), which is an overlay rather than a page. */
  #closeDialog(): void {
    // With no navigator or an openCount of 0 nothing is closed, so the page underneath stays where
    // it is.
    const overlay = this.#context?.overlay;
    if (overlay && overlay.openCount > 0) overlay.closeTop();
  }

  /**
   * Switches the visible language. An unknown code or a missing context makes this a no-op. The
   * function is taken off the context and called on its own, so changeLanguage must not depend on
   * `this`.
   */
  async #switchLanguage(code: string): Promise<void> {
    const change = this.#context?.changeLanguage;
    if (change && isLanguageCode(code)) await change(code);
  }

  getData(): void {
    void this.getProfile();
    void this.getTariffs();
    void this.getPaymentTypes();
    if (this.readsAppVersion) void this.getAppVersion();
  }

  async getProfile(): Promise<void> {
    this.emit(this.state.copyWith({ isLoading: true, loadFailed: false }));
    const session = this.repository.sessionNumber();
    const result = await this.repository.getUserInfo();
    // Signed out meanwhile: the sign-out has set this holder back; the answer is the last user's.
    if (this.repository.sessionNumber() !== session) return;
    if (result.kind === "data") {
      const user = result.data.data;
      this.nameController.text = user?.name ?? "";
      this.#analytics.setUserProfileId(
        user?.uid === undefined || user.uid === null ? undefined : String(user.uid),
      );
      this.emit(this.state.copyWith({ isLoading: false, userData: user }));
    } else {
      this.emit(this.state.copyWith({ isLoading: false, loadFailed: true }));
      this.#showFailure(result);
    }
  }

  /**
   * An answer without a list is stored as an empty one, while a failure keeps the tariffs already
   * loaded.
   */
  async getTariffs(): Promise<void> {
    this.emit(this.state.copyWith({ isLoading: true }));
    const result = await this.repository.getTariffs();
    if (result.kind === "data") {
      this.emit(this.state.copyWith({ isLoading: false, tariff: result.data.data ?? [] }));
    } else {
      this.emit(this.state.copyWith({ isLoading: false }));
      this.#showFailure(result);
    }
  }

  /**
   * Runs without touching isLoading, so the payment types load in the background. A failure keeps
   * the earlier list.
   */
  async getPaymentTypes(): Promise<void> {
    const result = await this.repository.getPaymentTypes();
    if (result.kind === "data") {
      this.emit(this.state.copyWith({ paymentType: result.data.data ?? [] }));
    } else {
      this.#showFailure(result);
    }
  }

  async getAppVersion(): Promise<void> {
    const version = await (await this.#options.packageInfo()).version();
    this.emit(this.state.copyWith({ appVersion: version }));
  }

  async changeLocale(code: string): Promise<void> {
    this.#analytics.reportEvent("Измененный язык: " + code);
    this.emit(this.state.copyWith({ isLoading: true }));
    try {
      await this.repository.setLocale(code);
    } catch (error) {
      // The news topic of the new language could not be joined: keep the old language everywhere.
      console.debug("Changing the language failed:", error);
      this.emit(this.state.copyWith({ isLoading: false }));
      this.navigationRoute.showError(tr("somethingWrong"));
      return;
    }
    await this.#switchLanguage(code);
    this.emit(this.state.copyWith({ locale: code, isLoading: false }));
  }

  /**
   * Removes the error mark once the user edits the name again; the text itself stays in the
   * controller.
   */
  changeName(): void {
    this.emit(this.state.copyWith({ nameError: false }));
  }

  async updateProfile(name: string): Promise<void> {
    if (name === "") {
      this.emit(this.state.copyWith({ nameError: true }));
      return;
    }
    if (this.closesEditDialog) this.#closeDialog();
    this.emit(this.state.copyWith({ isLoading: true }));
    const result = await this.repository.updateProfile(new UpdateProfileRequest({ name }));
    if (result.kind === "data") {
      const user = this.state.userData;
      if (user) user.name = name;
      this.emit(this.state.copyWith({ isLoading: false }));
    } else {
      this.nameController.text = this.state.userData?.name ?? "";
      this.emit(this.state.copyWith({ isLoading: false }));
      this.#showFailure(result);
    }
  }

  async pickImage(): Promise<void> {
    try {
      const picked = await (await this.#options.imagePicker()).pickImage();
      if (!picked) return;
      this.emit(this.state.copyWith({ file: picked }));
      void this.uploadPhoto(picked.path);
    } catch (error) {
      console.debug("Error picking image: " + String(error));
    }
  }

  async uploadPhoto(path: string): Promise<void> {
    const picker = await this.#options.imagePicker();
    const found = path === "" ? undefined : picker.fileAt(path);
    if (this.needsPickedFile && !found) return;
    const file = found ?? new File([], "photo.jpg");
    this.emit(this.state.copyWith({ isLoading: true }));
    const result = await this.repository.updatePhoto(file);
    if (result.kind === "data") {
      this.emit(this.state.copyWith({ isLoading: false, file: { path, file } }));
    } else {
      // The server kept the old photo: show that one again rather than a picture it never took.
      this.emit(this.state.copyWith({ isLoading: false, file: undefined }));
      this.#showFailure(result);
    }
  }

  changeMoney(): void {
    this.emit(this.state.copyWith({ moneyError: false }));
  }

  /**
   * Lets the user pick a payment type, then opens the dialog that fits it. A type outside
   * PaymentKind opens nothing.
   */
  async showPaymentType(): Promise<void> {
    const context = this.#context;
    if (!context) return;
    const chosen = await BaseBottomSheet.showPaymentSheet(context, this.state.paymentType);
    // Reported before the check below, so closing the sheet without a choice is recorded too, as
    // "null".
    this.#analytics.reportEvent("Выбранный тип оплаты: " + (chosen?.name ?? "null"));
    if (!chosen) return;
    const kind = chosen.type;
    if (
      kind === PaymentKind.click ||
      kind === PaymentKind.payme ||
      kind === PaymentKind.apelsin ||
      kind === PaymentKind.oson
    ) {
      // These kinds need an amount, so the dialog gets the kind along with the context; paynet
      // below just shows a text.
      void BaseDialogs.showPayAccountDialog(context, kind);
    } else if (kind === PaymentKind.paynet) {
      void BaseDialogs.showPaymentDialog(context, tr("paynetMesssage"));
    }
  }

  async payAccount(amountText: string, kind: number): Promise<void> {
    this.#options.home().youTubePause();
    this.moneyController.text = "";
    const amount = readAmount(amountText);
    // An empty or unreadable amount is refused like a small one: no page opens, no loading state.
    if (amount === undefined || amount < minTopUp) {
      this.emit(this.state.copyWith({ moneyError: true }));
      return;
    }
    this.#closeDialog();
    const user = this.state.userData;
    let url: string;
    if (kind === PaymentKind.click) {
      url = BaseFunctions.getClickUrl(amount, user?.uid);
    } else if (kind === PaymentKind.payme) {
      this.emit(this.state.copyWith({ isLoading: true }));
      const result = await this.repository.payAccount(
        new PayAccountRequest({ amount: amount * 100, user: user?.id }),
      );
      this.emit(this.state.copyWith({ isLoading: false }));
      if (result.kind !== "data") {
        this.#showFailure(result);
        await this.getProfile();
        return;
      }
      url = result.data.url ?? "";
    } else if (kind === PaymentKind.apelsin) {
      url = BaseFunctions.getApelsinUrl(amount * 100, user?.uid);
    } else if (kind === PaymentKind.oson) {
      this.emit(this.state.copyWith({ isLoading: true }));
      const result = await this.repository.payOson(new OsonRequest({ amount }));
      this.emit(this.state.copyWith({ isLoading: false }));
      if (result.kind !== "data") {
        this.#showFailure(result);
        await this.getProfile();
        return;
      }
      url = result.data.data?.payUrl ?? "";
    } else {
      await this.getProfile();
      return;
    }
    // The launcher opens only allowed addresses and tells the user of a refused one.
    await this.#options.launcher().launch(url, "platformDefault");
    await this.getProfile();
  }

  /**
   * Buys a tariff. A second tap while a purchase is under way joins it rather than buying again:
   * each request spends the balance.
   */
  buyTariff(id: string): Promise<void> {
    this.#purchase ??= this.#buyTariff(id).finally(() => {
      this.#purchase = undefined;
    });
    return this.#purchase;
  }

  async #buyTariff(id: string): Promise<void> {
    this.#analytics.reportEvent("Кликнул тариф: " + id);
    this.emit(this.state.copyWith({ isLoading: true }));
    const result = await this.repository.buyTariff(new BuyTariffRequest({ price: id }));
    this.emit(this.state.copyWith({ isLoading: false }));
    if (result.kind !== "data") {
      this.#showFailure(result);
      return;
    }
    if (!this.tellsPurchaseResult) return;
    const status = result.data.data?.status;
    if (status === PurchaseStatus.balanceTooLow) {
      this.navigationRoute.showError(tr("notEnough"));
    } else if (status === PurchaseStatus.alreadyActive) {
      this.navigationRoute.showError(tr("alreadyAvailable"));
    } else if (status === PurchaseStatus.bought) {
      // Changed in place on purpose: the title page reads it on its next rebuild.
      const user = this.state.userData;
      if (user) user.status = "vip";
      this.emit(this.state.copyWith({ boughtTariff: id }));
      this.navigationRoute.showSuccess(tr("success"));
      // The purchase changed balance and period on the server: show its figures, not ours.
      await this.getProfile();
    }
  }

  async openTelegram(): Promise<void> {
    this.#analytics.reportEvent("Открыт Telegramm");
    await this.#options.launcher().launch(AppConfig.supportBotLink, "externalNonBrowser");
  }

  async logout(): Promise<void> {
    this.#analytics.reportEvent("Выйти: " + uidText(this.state.userData));
    this.emit(this.state.copyWith({ isLoading: true }));
    // The stored login, this holder and the other shared ones, the language: see SignOut.
    await this.#options.signOut.run();
  }

  /**
   * A successful deletion runs the full sign-out, which also lowers isLoading. On failure the user
   * stays signed in and the flag is lowered here.
   */
  async deleteAccount(): Promise<void> {
    this.#analytics.reportEvent("Удалить аккаунт: " + uidText(this.state.userData));
    this.emit(this.state.copyWith({ isLoading: true }));
    const result = await this.repository.deleteAccount();
    if (result.kind === "data") {
      await this.logout();
    } else {
      this.emit(this.state.copyWith({ isLoading: false }));
      this.#showFailure(result);
    }
  }

  /**
   * Builds a new state instead of using copyWith, so user, picture, tariffs, errors and app
   * version fall back to their defaults. Payment types are carried over.
   */
  clear(): void {
    this.emit(
      new ProfileState({
        locale: startLanguage,
        paymentType: this.state.paymentType,
      }),
    );
  }
}

/** The typed amount in whole som; undefined when the text is empty or not a whole number. */
function readAmount(text: string): number | undefined {
  // Blank text is ruled out first, so parseMoney is not asked to interpret it.
  if (text.trim() === "") return undefined;
  try {
    const value = BaseFunctions.parseMoney(text);
    // NaN and infinities become undefined. NaN < minTopUp is false, so NaN would otherwise pass
    // the caller's minimum check.
    return Number.isFinite(value) ? value : undefined;
  } catch {
    // A parse error counts as an unreadable amount, so payAccount marks the field instead of
    // rejecting.
    return undefined;
  }
}
