import { addIcons } from "./icon_markup";

/** The icons the main page draws in its first frame (its tab bar and the feed's cards), loaded with its code. */
export const mainPageIconFiles = import.meta.glob<string>(
  [
    "/public/assets/svg/empty_favourite.svg",
    "/public/assets/svg/favorite.svg",
    "/public/assets/svg/favourite.svg",
    "/public/assets/svg/home.svg",
    "/public/assets/svg/search.svg",
    "/public/assets/svg/category.svg",
    "/public/assets/svg/profile.svg",
    "/public/assets/svg/floating.svg",
  ],
  { query: "?raw", import: "default", eager: true },
);

addIcons(mainPageIconFiles);
