/*
 * Draws the genre and year chips of the category filter and sends every tap straight to the
 * holder, keeping no selection of its own. The holder publishes a new state, `useCubitState`
 * renders the sheet again, and the chips take their pressed look from that state. The result
 * therefore says only whether "filter" was pressed; what was chosen is read from the holder.
 */
import { useState } from "react";
import { useCubitState } from "../bloc/use_cubit_state";
import { CustomButton } from "../controls/custom_button";
import { EdgeInsets } from "../controls/edge_insets";
import { AppFunctions } from "../functions/app_functions";
import { useTranslation } from "../l10n/use_translation";
import type { AppContext } from "../overlay/app_context";
import { useAppContext } from "../overlay/use_app_context";
import { useOverlayTitleId } from "../overlay/overlay_entry_context";
import { BottomSheetTopView } from "./bottom_sheet_top_view";
import type { FilterSheetHolder } from "./filter_sheet_holder";
import { BottomSheetFrame } from "./bottom_sheet_frame";
import "./filter_bottom_sheet.css";
import { ServerText } from "../controls/server_text";
import { shownChars } from "../controls/server_text_pieces";

/**
 * The oldest year offered, itself included.
 */
const firstOfferedYear = 2001;

/** The years the filter offers in year `current`: current, current - 1, ... down to 2001. */
export function offeredYears(current: number): string[] {
  // Newest first: 2003 gives "2003", "2002", "2001", and a year before 2001 gives an empty list.
  // They are strings because the holder's `selectedYears` are compared with them directly.
  const years: string[] = [];
  for (let y = current; y >= firstOfferedYear; y--) years.push(String(y));
  return years;
}

/**
 * Made once for the module, so every render passes the button the same object.
 */
const applyMargin = EdgeInsets.only({ left: 16, right: 16, top: 32 });

/**
 * Genres and years of the category filter. Taps change the holder's selections at once; "filter"
 * answers true so the screen reloads, and "clear" empties both through the holder.
 */
export function FilterBottomSheet({
  holder,
  onApply,
  now = () => new Date(),
}: {
  holder: FilterSheetHolder;
  /**
   * Takes no arguments, since the selections are already in the holder by the time the button is
   * pressed.
   */
  onApply: () => void;
  /**
   * Lets a caller fix the date; the opener below leaves it out and gets the device's clock.
   */
  now?: () => Date;
}) {
  const { t } = useTranslation();
  const context = useAppContext();
  const titleId = useOverlayTitleId();
  // Without this subscription a tap would change the holder while the chips kept their old look.
  const { genres, selectedGenres, selectedYears } = useCubitState(holder);
  // The initialiser runs only when the sheet mounts, so the years stay the same through every
  // tap's render, even if the calendar year changes while it is open.
  const [years] = useState(() => offeredYears(now().getFullYear()));
  return (
    <BottomSheetFrame
      className="filter-sheet"
      style={{ paddingBottom: 8 + context.paddingBottom }}
      testId="filter-sheet"
    >
      <BottomSheetTopView
        title={t("genre")}
        showClear
        onClear={() => void holder.clear()}
        titleId={titleId}
      />
      <ul className="filter-sheet__genres" aria-label={t("genres")}>
        {genres.map((genre, i) => {
          const id = genre.id ?? "";
          // Selection goes by id, not by title, so it does not depend on the language shown.
          const on = selectedGenres.includes(id);
          return (
            <li key={genre.id ?? i}>
              <button
                type="button"
                className={`filter-chip filter-chip--genre${on ? " filter-chip--on" : ""}`}
                aria-pressed={on}
                onClick={() => holder.tapGenre(id)}
              >
                <ServerText
                  text={AppFunctions.getTitleByLocale(context, genre.nameuz, genre.nameru)}
                  maxChars={shownChars.label}
                />
              </button>
            </li>
          );
        })}
      </ul>
      <h3 className="filter-sheet__label">{t("years")}</h3>
      <ul className="filter-sheet__years" aria-label={t("years")}>
        {years.map((year) => {
          const on = selectedYears.includes(year);
          return (
            <li key={year}>
              <button
                type="button"
                className={`filter-chip filter-chip--year${on ? " filter-chip--on" : ""}`}
                aria-pressed={on}
                onClick={() => holder.tapYear(year)}
              >
                {year}
              </button>
            </li>
          );
        })}
      </ul>
      <CustomButton text={t("filter")} height={48} margin={applyMargin} onPressed={onApply} />
    </BottomSheetFrame>
  );
}

/** true from the apply button, or undefined when the sheet is closed otherwise. */
export function openFilterSheet(
  context: AppContext,
  holder: FilterSheetHolder,
): Promise<boolean | undefined> {
  // Closing the sheet without "filter" does not undo the taps made in it. They stay in the holder,
  // and a caller that gets undefined must not take that to mean the selection is unchanged.
  return context.overlay.showModalBottomSheet<boolean>((close) => (
    <FilterBottomSheet holder={holder} onApply={() => close(true)} />
  ));
}
