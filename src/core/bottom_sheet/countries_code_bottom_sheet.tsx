/*
 * Shows the countries as a half-screen list and answers with the one tapped. The opener hands the
 * overlay's `close` to the component as `onChoose`, so a tap both ends the sheet and settles the
 * caller's promise. Position travels through the country objects themselves: a tap writes `index`
 * into the chosen one, and a later opening given that country as `selected` starts scrolled to it.
 */
import { useLayoutEffect, useRef } from "react";
import type { CountryChoice } from "../constants/country_choice";
import type { Country } from "../constants/country_code";
import { AppIcon } from "../controls/app_icon";
import { useTranslation } from "../l10n/use_translation";
import { useOverlayTitleId } from "../overlay/overlay_entry_context";
import type { AppContext } from "../overlay/app_context";
import { useAppContext } from "../overlay/use_app_context";
import { appIcons } from "../theme/app_assets";
import { BottomSheetFrame } from "./bottom_sheet_frame";
import "./countries_code_bottom_sheet.css";

/**
 * Turns a row number into a scroll offset, so it must match the height the rows are drawn at. Row
 * 10 starts at 560; with another drawn height the list would open at the wrong place.
 */
export const countryRowHeight = 56;

/**
 * Every calling code by its Uzbek name, the current one ticked, opened scrolled to the current row.
 * A tap sets the row's `index` to its place in the list and chooses it.
 */
export function CountriesCodeBottomSheet({
  countries,
  selected,
  onChoose,
}: {
  countries: readonly Country[];
  selected: CountryChoice;
  onChoose: (country: Country) => void;
}) {
  const { t } = useTranslation();
  const titleId = useOverlayTitleId();
  const { height } = useAppContext();
  const list = useRef<HTMLUListElement>(null);
  // Read once, at the first render, because a tap may rewrite the `index` of the same object. With
  // no index the list starts at the top.
  const startIndex = useRef(selected.index ?? 0);
  // A layout effect runs before the browser paints, so the list never shows at the top and then
  // jumps. The empty dependency list keeps a later render from undoing the user's own scrolling.
  useLayoutEffect(() => {
    if (list.current) list.current.scrollTop = countryRowHeight * startIndex.current;
  }, []);
  return (
    <BottomSheetFrame className="countries-sheet" style={{ height: height / 2 }} testId="countries-sheet">
      <h2 id={titleId} className="visually-hidden">
        {t("country")}
      </h2>
      <ul ref={list} className="countries-sheet__list">
        {countries.map((country, position) => {
          // Matched by id, because `selected` need not be the same object as the entry in the
          // list.
          const current = country.id === selected.id;
          return (
            <li key={country.id ?? position}>
              <button
                type="button"
                className="countries-sheet__row"
                aria-current={current || undefined}
                onClick={() => {
                  // Written before `onChoose`, so whoever receives the country already finds its
                  // row in it. This changes the caller's own object, not a copy.
                  country.index = position;
                  onChoose(country);
                }}
              >
                <span className="countries-sheet__name">{country.countryName?.nameUz ?? ""}</span>
                {current && <AppIcon icon={appIcons.tick} size={24} className="countries-sheet__tick" />}
              </button>
            </li>
          );
        })}
      </ul>
    </BottomSheetFrame>
  );
}

/** The chosen country (its `index` set to its row), or undefined when the sheet is closed otherwise. */
export function openCountriesCodeSheet(
  context: AppContext,
  countries: readonly Country[],
  selected: CountryChoice,
): Promise<Country | undefined> {
  return context.overlay.showModalBottomSheet<Country>((close) => (
    <CountriesCodeBottomSheet countries={countries} selected={selected} onChoose={close} />
  ));
}
