import { Heights } from "./shapes";

/** The screen as the size rules read it: the phone column's size and the system insets. */
export interface ScreenSize {
  readonly width: number;
  readonly height: number;
  readonly paddingTop: number;
  readonly paddingBottom: number;
}

/** Sizes that follow the screen width (and, for a few, its height or insets). */
export const SizeRules = {
  movieItemWidth: (s: ScreenSize): number => (s.width - 48) / 2,
  movieItemHeight: (s: ScreenSize): number => ((s.width - 48) / 2) * 1.6,
  /** A card's height in the two-column catalogue grids, whose cells are 0.68 wide to 1 high. */
  gridItemHeight: (s: ScreenSize): number => (s.width - 48) / 2 / 0.68,
  serialWidth: (s: ScreenSize): number => (s.width - 48) / 3,
  scenesWidth: (s: ScreenSize): number => (s.width - 68) / 2,
  bannerHeight: (s: ScreenSize): number => s.width * 0.87,
  newsHeight: (s: ScreenSize): number => s.width * 0.6,
  drawerWidth: (s: ScreenSize): number => (s.width > 500 ? 300 : s.width * 0.8),
  tariffWidth: (s: ScreenSize): number => (SizeRules.drawerWidth(s) - 24) / 2,
  /** Width to height of a tariff card, whose height is 132. */
  tariffAspectRatio: (s: ScreenSize): number => SizeRules.tariffWidth(s) / 132,
  profileHeight: (s: ScreenSize): number => s.height * 0.3,
  bottomNavigationHeight: (s: ScreenSize): number => s.paddingBottom + Heights.bottomBarBase,
  /** Gap between the four code boxes of the SMS code screen. */
  gapSpace: (s: ScreenSize): number => (s.width - 224 - 24) / 3,
};

/** The bottom bar's height for style sheets, with the live system inset. */
export const bottomNavigationHeightCss = `calc(env(safe-area-inset-bottom, 0px) + ${Heights.bottomBarBase}px)`;
