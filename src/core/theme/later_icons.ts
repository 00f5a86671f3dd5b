import { addIcons } from "./icon_markup";
// A screen that draws before the main page (a title page opened from a link) draws its icons too.
import "./main_page_icons";

/**
 * The icons no first frame draws (every file but the pictures and those of `icon_markup.ts` and
 * `main_page_icons.ts`), loaded
 * once the first screen has drawn, or when one of them is drawn before.
 */
export const laterIconFiles = import.meta.glob<string>(
  [
    "/public/assets/svg/*.svg",
    "!/public/assets/svg/no_*.svg",
    "!/public/assets/svg/arrow_bottom.svg",
    "!/public/assets/svg/empty_favourite.svg",
    "!/public/assets/svg/favorite.svg",
    "!/public/assets/svg/favourite.svg",
    "!/public/assets/svg/home.svg",
    "!/public/assets/svg/search.svg",
    "!/public/assets/svg/category.svg",
    "!/public/assets/svg/profile.svg",
    "!/public/assets/svg/floating.svg",
  ],
  { query: "?raw", import: "default", eager: true },
);

addIcons(laterIconFiles);
