/*
 * Draws a fixed row of five buttons and reports the position of the tapped one through `onTap`. It
 * keeps no selection of its own: the highlight moves only when the parent passes a new `index`.
 */
import { AppIcon } from "../../../core/controls/app_icon";
import { useTranslation } from "../../../core/l10n/use_translation";
import { appIcons } from "../../../core/theme/app_assets";
import "./bottom_navigation.css";

export interface BottomNavigationProps {
  /** The highlighted item, 0-4 (4 = profile). */
  index: number;
  onTap: (index: number) => void;
}

/**
 * The order is a contract, since a position here is both what `onTap` receives and what `index` is
 * compared with. Positions 0-3 match `mainTabs`, and 4 equals `mainTabs.length`, the drawer's slot
 * in `MainPage`. Each label serves as translation key and React key, so it must stay unique.
 */
const items = [
  { icon: appIcons.home, label: "home" },
  { icon: appIcons.search, label: "search" },
  { icon: appIcons.category, label: "categories" },
  { icon: appIcons.favourite, label: "favourites" },
  { icon: appIcons.profile, label: "profile" },
] as const;

/** The main page's bar: five icons without labels, the highlighted one orange. */
export function BottomNavigation({ index, onTap }: BottomNavigationProps) {
  const { t } = useTranslation();
  return (
    <nav className="bottom-navigation" data-testid="bottom-navigation">
      {items.map((item, i) => (
        <button
          key={item.label}
          type="button"
          className={`bottom-navigation__item${i === index ? " bottom-navigation__item--current" : ""}`}
          aria-label={t(item.label)}
          aria-current={i === index ? "page" : undefined}
          onClick={() => onTap(i)}
        >
          <AppIcon icon={item.icon} size={32} />
        </button>
      ))}
    </nav>
  );
}
