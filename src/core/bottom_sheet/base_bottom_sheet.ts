import type { Country } from "../constants/country_code";
import type { PaymentType } from "../../data/model/profile/payment_types_response";
import type { AppContext } from "../overlay/app_context";
import { EntryNotInstalledError } from "../dialog/base_dialogs";
import type { FilterSheetHolder } from "./filter_sheet_holder";

/** Every bottom-sheet opener; each shows over the given screen context and gives the sheet's result. */
export interface BottomSheetEntries {
  /** The chosen provider, or undefined when dismissed. */
  showPaymentSheet(context: AppContext, providers: readonly PaymentType[]): Promise<PaymentType | undefined>;
  /** The chosen country (its `index` set to its row), or undefined when dismissed. */
  showCountriesCodeSheet(
    context: AppContext,
    countries: readonly Country[],
    selected: Country,
  ): Promise<Country | undefined>;
  /** true from the apply button, or undefined. */
  showFilterSheet(context: AppContext, categoryCubit: FilterSheetHolder): Promise<boolean | undefined>;
}

type SheetName = keyof BottomSheetEntries;

const installed: Partial<BottomSheetEntries> = {};

function entry<K extends SheetName>(name: K): BottomSheetEntries[K] {
  const found = installed[name];
  if (!found) throw new EntryNotInstalledError(`BaseBottomSheet.${name}`);
  return found;
}

/** The sheet openers; installed by the app at start, like `BaseDialogs`. */
export const BaseBottomSheet = {
  /** Installs every opener at once (the app does, at start); gives a function that removes them again. */
  install(entries: BottomSheetEntries): () => void {
    return BaseBottomSheet.installForTest(entries);
  },

  /** Installs (or replaces) some openers, for tests; gives a function that removes exactly these again. */
  installForTest(entries: Partial<BottomSheetEntries>): () => void {
    Object.assign(installed, entries);
    return () => {
      for (const name of Object.keys(entries) as SheetName[]) {
        if (installed[name] === entries[name]) delete installed[name];
      }
    };
  },

  isInstalled(name: SheetName): boolean {
    return installed[name] !== undefined;
  },

  uninstallAll(): void {
    for (const name of Object.keys(installed) as SheetName[]) delete installed[name];
  },

  showPaymentSheet(context: AppContext, providers: readonly PaymentType[]): Promise<PaymentType | undefined> {
    return entry("showPaymentSheet")(context, providers);
  },
  showCountriesCodeSheet(
    context: AppContext,
    countries: readonly Country[],
    selected: Country,
  ): Promise<Country | undefined> {
    return entry("showCountriesCodeSheet")(context, countries, selected);
  },
  showFilterSheet(context: AppContext, categoryCubit: FilterSheetHolder): Promise<boolean | undefined> {
    return entry("showFilterSheet")(context, categoryCubit);
  },
};
