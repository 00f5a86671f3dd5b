import { useLayoutEffect, useRef, useState } from "react";
import { AppFunctions } from "../../../core/functions/app_functions";
import { useAppContext } from "../../../core/overlay/use_app_context";
import type { CategoryData } from "../../../data/model/category/category_response";
import "./custom_tab_bar.css";
import { clampedText, shownChars } from "../../../core/controls/server_text_pieces";

export interface CustomTabBarProps {
  categories: readonly CategoryData[];
  /** The holder's selected position: the tab shown as selected follows it. */
  selected: number;
  onTap: (index: number) => void;
  label?: string;
}

/** The category tabs: a sideways-scrolling row, the selected label and its underline in orange. */
export function CustomTabBar({ categories, selected, onTap, label }: CustomTabBarProps) {
  const context = useAppContext();
  // A tap shows at once; the holder's position wins whenever it changes (a sign-out resets it).
  const [shown, setShown] = useState(selected);
  const [followed, setFollowed] = useState(selected);
  if (followed !== selected) {
    setFollowed(selected);
    setShown(selected);
  }
  const current = shown >= 0 && shown < categories.length ? shown : 0;
  const row = useRef<HTMLDivElement>(null);
  const placed = useRef(false);

  useLayoutEffect(() => {
    // A new row already starts at its first tab; bringing it into view would lay out the whole
    // tab (often still hidden) in the middle of its first draw, for nothing.
    const first = !placed.current;
    placed.current = true;
    if (first && current === 0) return;
    const tab = row.current?.querySelector<HTMLElement>(`[data-tab-index="${current}"]`);
    tab?.scrollIntoView?.({ block: "nearest", inline: "nearest" });
  }, [current]);

  return (
    <div className="custom-tab-bar">
      <div ref={row} className="custom-tab-bar__row" role="tablist" aria-label={label}>
        {categories.map((category, index) => {
          const active = index === current;
          return (
            <button
              key={category.id ?? `at-${index}`}
              type="button"
              role="tab"
              aria-selected={active}
              tabIndex={active ? 0 : -1}
              data-tab-index={index}
              className={active ? "custom-tab-bar__tab custom-tab-bar__tab--selected" : "custom-tab-bar__tab"}
              onClick={() => {
                setShown(index);
                onTap(index);
              }}
            >
              {clampedText(
                AppFunctions.getTitleByLocale(context, category.nameuz, category.nameru),
                shownChars.label,
              )}
            </button>
          );
        })}
      </div>
    </div>
  );
}
