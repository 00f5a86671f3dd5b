/*
 * Opens overlays from buttons and shows as text what came of each. A press runs the sample's open
 * function, waits for its promise and writes the described result. Some openers write their own
 * text through report, from a callback or a holder, and resolve to skip so that the final write
 * doesn't replace it. The sample holders can't reach the overlay themselves, so they are given a
 * callback that closes the top one. The chosen country is kept between openings, while the holders
 * are made anew each time.
 */
import { useState } from "react";
import { openCountriesCodeSheet } from "../../core/bottom_sheet/countries_code_bottom_sheet";
import { openFilterSheet } from "../../core/bottom_sheet/filter_bottom_sheet";
import { openPaymentSheet } from "../../core/bottom_sheet/payment_bottom_sheet";
import type { Country } from "../../core/constants/country_code";
import { builtInCountryCode } from "../../core/constants/country_table";
import { openCaptchaDialog } from "../../core/dialog/captcha_dialog";
import { openCompulsoryUpdateDialog } from "../../core/dialog/compulsory_update_dialog";
import { openDeleteAccountDialog } from "../../core/dialog/delete_account_dialog";
import { openEditProfileDialog } from "../../core/dialog/edit_profile_dialog";
import { openLogoutDialog } from "../../core/dialog/logout_dialog";
import { openNewsDialog } from "../../core/dialog/news_dialog";
import { openOptionalUpdateDialog } from "../../core/dialog/optional_update_dialog";
import { openPayAccountDialog } from "../../core/dialog/pay_account_dialog";
import { openPaymentDialog } from "../../core/dialog/payment_dialog";
import { openSubscribeDialog } from "../../core/dialog/subscribe_dialog";
import { openSubscribeForDownloadDialog } from "../../core/dialog/subscribe_for_download_dialog";
import { tr } from "../../core/l10n/localization";
import type { AppContext } from "../../core/overlay/app_context";
import { useAppContext } from "../../core/overlay/use_app_context";
import { PaymentType } from "../../data/model/profile/payment_types_response";
import { GalleryItem, GallerySection } from "./gallery_item";
import { sampleCaptcha } from "./sample_captcha";
import { SampleFilterHolder } from "./sample_filter_holder";
import { SampleProfileHolder } from "./sample_profile_holder";

/**
 * Real PaymentType instances, not plain objects, because describe recognises a chosen one by its
 * class.
 */
const sampleProviders = [
  new PaymentType({ id: "p1", name: "Payme", type: 2 }),
  new PaymentType({ id: "p2", name: "Click", type: 1 }),
  new PaymentType({ id: "p3", name: "Oson", type: 4 }),
  new PaymentType({ id: "p4", name: "Paynet", type: 5 }),
  new PaymentType({ id: "p5", name: "Apelsin", type: 3 }),
];

/** A result as the gallery shows it; undefined (closed without a result) reads "none". */
function describe(result: unknown): string {
  // Only undefined reads "none"; false and null fall through to String and show as "false" and
  // "null".
  if (result === undefined) return "none";
  if (result instanceof PaymentType) return `PaymentType ${result.name ?? ""}`;
  // The object and null checks come first because "in" throws on a primitive or null. Country is
  // imported as a type only, so instanceof can't be used and the countryName property identifies
  // it.
  if (typeof result === "object" && result !== null && "countryName" in result) {
    const country = result as Country;
    // With ?? an index of 0 still shows as "index 0"; only a missing one reads "none".
    return `Country ${country.countryName?.nameUz ?? ""}, index ${country.index ?? "none"}`;
  }
  return String(result);
}

/** Marks an opener whose sample reports by itself. */
const skip = Symbol("reported");

/** One sample: a button that opens the overlay and an output with what it closed with. */
function Sample({
  name,
  open,
}: {
  name: string;
  /**
   * Resolves to the value to describe, or to skip when the opener does its own reporting.
   */
  open: (report: (text: string) => void) => Promise<unknown>;
}) {
  // Blank until the first report. A new opening doesn't clear it, so the last text stays until
  // another one is written.
  const [shown, setShown] = useState("");
  const report = (text: string) => setShown(text);
  return (
    <GalleryItem name={name}>
      <div className="gallery__sample">
        <button
          type="button"
          className="gallery__open"
          onClick={() => void open(report).then((r) => r !== skip && report(describe(r)))}
        >
          {name}
        </button>
        <output aria-label={`${name} result`} data-testid={`${name}-result`}>
          {shown}
        </output>
      </div>
    </GalleryItem>
  );
}

/** A button for each dialog and bottom sheet, opened with sample data; each shows its result. */
export function DialogsSection() {
  const context = useAppContext();
  // The initialiser runs once per mount, so the list stays the same array across renders.
  const [countries] = useState(() => builtInCountryCode().countries ?? []);
  // Undefined when the list is empty, which the country sample checks before it opens the sheet.
  const [country, setCountry] = useState<Country | undefined>(() => countries[0]);
  // Takes the context now and returns the callback without arguments that the holders call later.
  // It closes whatever is on top at that moment, so the sample's own dialog has to be the top one.
  const closeTop = (c: AppContext) => () => void c.overlay.closeTop();
  return (
    <GallerySection title="Dialogs and sheets">
      <Sample name="SubscribeDialog" open={() => openSubscribeDialog(context)} />
      <Sample name="SubscribeForDownloadDialog" open={() => openSubscribeForDownloadDialog(context)} />
      <Sample
        name="PayAccountDialog"
        open={async (report) => {
          // The text comes from the holder once it accepts an amount; a refused amount reports
          // nothing and leaves the earlier text.
          await openPayAccountDialog(context, 1, new SampleProfileHolder(closeTop(context), report));
          return skip;
        }}
      />
      <Sample name="PaymentDialog" open={() => openPaymentDialog(context, tr("paynetMesssage"))} />
      <Sample
        name="EditProfileDialog"
        open={async (report) => {
          // A new holder for each opening, so an error flag from the last one is gone.
          await openEditProfileDialog(context, new SampleProfileHolder(closeTop(context), report));
          return skip;
        }}
      />
      <Sample name="LogoutDialog" open={() => openLogoutDialog(context)} />
      <Sample name="DeleteAccountDialog" open={() => openDeleteAccountDialog(context)} />
      <Sample
        name="CaptchaDialog"
        open={async (report) => {
          // The answer arrives through the callback, and skip keeps it on show after the dialog
          // closes. Closing without an answer leaves the earlier text.
          await openCaptchaDialog(context, sampleCaptcha(), (answer) => report(`answer: ${answer}`));
          return skip;
        }}
      />
      <Sample
        name="NewsDialog"
        open={(report) =>
          openNewsDialog(
            context,
            {
              title: "Yangi mavsum!",
              subtitle: "<b>Har juma</b> yangi qismlar",
              button: "Telegram",
              seconds: 5,
            },
            (hidden) => report(`hidden: ${hidden}`),
          )
        }
      />
      <Sample
        name="NewsDialog, 0 seconds"
        open={() =>
          openNewsDialog(context, { title: "", subtitle: "Salom", button: "OK", seconds: 0 }, () => undefined)
        }
      />
      <Sample
        name="OptionalUpdateDialog"
        open={(report) => openOptionalUpdateDialog(context, () => report("store opened"))}
      />
      <Sample
        name="CompulsoryUpdateDialog"
        open={async (report) => {
          // Returns skip so that closing doesn't replace "store opened" with the dialog's own
          // result.
          await openCompulsoryUpdateDialog(context, () => report("store opened"));
          return skip;
        }}
      />
      <Sample name="PaymentBottomSheet" open={() => openPaymentSheet(context, sampleProviders)} />
      <Sample
        name="CountriesCodeBottomSheet"
        open={async () => {
          // Without a current country the sheet isn't opened and the output reads "none".
          if (!country) return undefined;
          const chosen = await openCountriesCodeSheet(context, countries, country);
          // Only a choice replaces the current country; after a sheet closed without one, the next
          // opening starts from the same country as before.
          if (chosen) setCountry(chosen);
          return chosen;
        }}
      />
      <Sample
        name="FilterBottomSheet"
        open={async (report) => {
          // Kept in a variable because the selection is read from the holder's state after the
          // sheet has closed, not from the sheet's result.
          const holder = new SampleFilterHolder(closeTop(context));
          const applied = await openFilterSheet(context, holder);
          // Shows genre ids, not names: after tapGenre("g2") and tapYear("2020") the text ends in
          // "genres [g2]; years [2020]".
          report(
            `${describe(applied)}; genres [${holder.state.selectedGenres.join(", ")}]; years [${holder.state.selectedYears.join(", ")}]`,
          );
          return skip;
        }}
      />
    </GallerySection>
  );
}
