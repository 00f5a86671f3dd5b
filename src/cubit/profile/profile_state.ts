import { valueEquals } from "../../core/bloc/list_equals";
import type { PickedImage } from "../../core/platform/image_picker/image_picker";
import type { UserData } from "../../data/model/auth/user_info_response";
import type { PaymentType } from "../../data/model/profile/payment_types_response";
import type { Tariff } from "../../data/model/profile/tariff_response";

export interface ProfileStateFields {
  readonly locale: string;
  readonly isLoading: boolean;
  readonly nameError: boolean;
  readonly moneyError: boolean;
  readonly tariff: readonly Tariff[];
  readonly paymentType: readonly PaymentType[];
  readonly appVersion: string;
  readonly userData: UserData | undefined;
  readonly file: PickedImage | undefined;
  /** The last account load failed. */
  readonly loadFailed: boolean;
  /** The id of the tariff bought in this session; the server names no active tariff. */
  readonly boughtTariff: string | undefined;
}

/** The signed-in user's account as the drawer and the profile dialogs show it. */
export class ProfileState implements ProfileStateFields {
  readonly locale: string;
  readonly isLoading: boolean;
  readonly nameError: boolean;
  readonly moneyError: boolean;
  readonly tariff: readonly Tariff[];
  readonly paymentType: readonly PaymentType[];
  readonly appVersion: string;
  readonly userData: UserData | undefined;
  /** The picture just picked; shown instead of the server photo. Compared by identity. */
  readonly file: PickedImage | undefined;
  readonly loadFailed: boolean;
  readonly boughtTariff: string | undefined;

  constructor(init: Partial<ProfileStateFields> & { locale: string }) {
    this.locale = init.locale;
    this.isLoading = init.isLoading ?? false;
    this.nameError = init.nameError ?? false;
    this.moneyError = init.moneyError ?? false;
    this.tariff = init.tariff ?? [];
    this.paymentType = init.paymentType ?? [];
    this.appVersion = init.appVersion ?? "";
    this.userData = init.userData;
    this.file = init.file;
    this.loadFailed = init.loadFailed ?? false;
    this.boughtTariff = init.boughtTariff;
  }

  copyWith(changes: Partial<ProfileStateFields>): ProfileState {
    return new ProfileState({ ...this, ...changes });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof ProfileState &&
      other.locale === this.locale &&
      other.isLoading === this.isLoading &&
      other.nameError === this.nameError &&
      other.moneyError === this.moneyError &&
      valueEquals(other.tariff, this.tariff) &&
      valueEquals(other.paymentType, this.paymentType) &&
      other.appVersion === this.appVersion &&
      valueEquals(other.userData, this.userData) &&
      other.file === this.file &&
      other.loadFailed === this.loadFailed &&
      other.boughtTariff === this.boughtTariff
    );
  }
}
