// The files the app ships under public/assets/, by the paths the screens name them.

/** One-colour icons on a 24 x 24 grid, painted with currentColor, so the surrounding text colour tints them. */
export const appIcons = {
  addPhoto: "assets/svg/add_photo.svg",
  arrowBack: "assets/svg/arrow_back.svg",
  arrowBottom: "assets/svg/arrow_bottom.svg",
  arrowRight: "assets/svg/arrow_right.svg",
  arrowTop: "assets/svg/arrow_top.svg",
  bell: "assets/svg/bell.svg",
  categories: "assets/svg/categories.svg",
  category: "assets/svg/category.svg",
  checkBox: "assets/svg/check_box.svg",
  checkBoxBlank: "assets/svg/check_box_blank.svg",
  close: "assets/svg/close.svg",
  director: "assets/svg/director.svg",
  dislike: "assets/svg/dislike.svg",
  download: "assets/svg/download.svg",
  emptyFavourite: "assets/svg/empty_favourite.svg",
  errorOutline: "assets/svg/error_outline.svg",
  favorite: "assets/svg/favorite.svg",
  favourite: "assets/svg/favourite.svg",
  filter: "assets/svg/filter.svg",
  flag: "assets/svg/flag.svg",
  floating: "assets/svg/floating.svg",
  genre: "assets/svg/genre.svg",
  home: "assets/svg/home.svg",
  like: "assets/svg/like.svg",
  login: "assets/svg/login.svg",
  logout: "assets/svg/logout.svg",
  money: "assets/svg/money.svg",
  pencil: "assets/svg/pencil.svg",
  profile: "assets/svg/profile.svg",
  search: "assets/svg/search.svg",
  share: "assets/svg/share.svg",
  studio: "assets/svg/studio.svg",
  tick: "assets/svg/tick.svg",
  time: "assets/svg/time.svg",
  verified: "assets/svg/verified.svg",
} as const;

/** Empty-state pictures in the app's own colours, 220 x 180. */
export const appIllustrations = {
  noConnection: "assets/svg/no_connection.svg",
  noFavourite: "assets/svg/no_favourite.svg",
  noSearch: "assets/svg/no_search.svg",
} as const;

/** Raster pictures, drawn at 2-3 times the size they are shown. */
export const appPictures = {
  apelsin: "assets/png/apelsin.png",
  click: "assets/png/click.png",
  logo: "assets/png/logo.png",
  oson: "assets/png/oson.jpg",
  paid: "assets/png/paid.png",
  payme: "assets/png/payme.png",
  paynet: "assets/png/paynet.png",
  profile: "assets/png/profile.png",
} as const;

export const appVideos = {
  intro: "assets/video/intro.mp4",
  /** A still of the clip at its own size, drawn under it until its first frame plays. */
  introPoster: "assets/video/intro_poster.webp",
} as const;

export type AppAsset =
  | (typeof appIcons)[keyof typeof appIcons]
  | (typeof appIllustrations)[keyof typeof appIllustrations]
  | (typeof appPictures)[keyof typeof appPictures]
  | (typeof appVideos)[keyof typeof appVideos];

/** The address of a shipped file, below the base the app is served from. */
export function assetUrl(path: AppAsset): string {
  return `${import.meta.env.BASE_URL}${path}`;
}
