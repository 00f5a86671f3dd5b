import { stateOf } from "../../core/bloc/state_of";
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
  /** The picture just picked; shown instead of the server photo. Compared by identity. */
  readonly file: PickedImage | undefined;
  /** The last account load failed. */
  readonly loadFailed: boolean;
  /** The id of the tariff bought in this session; the server names no active tariff. */
  readonly boughtTariff: string | undefined;
}

/** The signed-in user's account as the drawer and the profile dialogs show it. */
export class ProfileState extends stateOf<ProfileStateFields, "locale">(
  {
    isLoading: false,
    nameError: false,
    moneyError: false,
    tariff: [],
    paymentType: [],
    appVersion: "",
    userData: undefined,
    file: undefined,
    loadFailed: false,
    boughtTariff: undefined,
  },
  { required: ["locale"], equalsBy: { file: Object.is } },
) {}
