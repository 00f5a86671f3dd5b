import type { CountryChoice } from "../constants/country_choice";
import type { Country } from "../constants/country_code";
import type { PaymentType } from "../../data/model/profile/payment_types_response";
import type { AppContext } from "../overlay/app_context";
import { installableOpeners } from "../dialog/installable_openers";
import type { FilterSheetHolder } from "./filter_sheet_holder";

/** Every bottom-sheet opener; each shows over the given screen context and gives the sheet's result. */
export interface BottomSheetEntries {
  /** The chosen provider, or undefined when dismissed. */
  showPaymentSheet(context: AppContext, providers: readonly PaymentType[]): Promise<PaymentType | undefined>;
  /** The chosen country (its `index` set to its row), or undefined when dismissed. */
  showCountriesCodeSheet(
    context: AppContext,
    countries: readonly Country[],
    selected: CountryChoice,
  ): Promise<Country | undefined>;
  /** true from the apply button, or undefined. */
  showFilterSheet(context: AppContext, categoryCubit: FilterSheetHolder): Promise<boolean | undefined>;
}

/** The sheet openers; installed by the app at start, like `BaseDialogs`. */
export const BaseBottomSheet = installableOpeners<BottomSheetEntries>("BaseBottomSheet", {
  showPaymentSheet: true,
  showCountriesCodeSheet: true,
  showFilterSheet: true,
});
