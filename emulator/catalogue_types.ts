/** The emulator's own catalogue data, kept close to the wire shapes it is sent in. */
export interface Localized {
  uz: string;
  ru: string;
}

/**
 * The names are flat here, unlike the nested Localized of titles, episodes and news, so code that
 * reads name.uz cannot take a category or a genre.
 */
export interface CategoryRecord {
  _id: string;
  nameuz: string;
  nameru: string;
  createdAt: string;
  __v: number;
}

export interface GenreRecord extends CategoryRecord {
  status: boolean;
}

export interface PersonRecord {
  status: boolean;
  _id: string;
  name: string;
  image: string;
  createdAt: string;
  __v: number;
}

export interface EpisodeRecord {
  _id: string;
  name: Localized;
  date: string;
  /**
   * The key must be present even when there is no value, and then holds null; the season of a
   * NewsRecord may be left out instead.
   */
  premery: string | null;
  status: "active" | "pending";
  season: string;
  url: string;
  length: string;
  slug: string;
  createdAt: string;
  updatedAt: string;
  __v: number;
}

/**
 * Categories and genres are held by id, while people and episodes are embedded whole. The _id also
 * forms the push topic "premiere_" plus id, so a changed id no longer reaches devices subscribed
 * under the old one.
 */
export interface TitleRecord {
  _id: string;
  name: Localized;
  description: Localized;
  categoryIds: string[];
  genreIds: string[];
  rating: number;
  type: number;
  view: number;
  tip: "serial" | "film";
  date: string;
  status: boolean;
  image: string;
  year: string;
  num: string;
  rejissor: string;
  studia: string;
  /**
   * The admin fixtures compare this with exactly "paid"; as a plain string, another spelling would
   * pass the compiler and not be found.
   */
  price: string;
  country: string;
  slug: string;
  __v: number;
  length: string;
  updatedAt: string;
  tags: string[];
  screens: { thumb: string[]; original: string[] };
  translator: PersonRecord[];
  tarjimon: PersonRecord[];
  tayming: PersonRecord[];
  episodes: EpisodeRecord[];
}

export interface BannerRecord {
  _id: string;
  date: string;
  titleId: string;
  image: string;
  __v: number;
}

export interface NewsRecord {
  _id: string;
  name: Localized;
  description: Localized;
  videoLink: string;
  date: string;
  status: boolean;
  image: string;
  /**
   * One string, where a title's tags are a list.
   */
  tags: string;
  slug: string;
  __v: number;
  /** The title the item is about, when it is about one (an addition of this emulator's data). */
  season?: string;
}

export interface TrailerRecord {
  _id: string;
  name: Localized;
  description: Localized;
  /**
   * The trailer pages take what follows the last slash as the video id: a value ending in
   * "/embed/abc1" answers to "abc1" and shows name.uz.
   */
  video: string;
  createdAt: string;
  updatedAt: string;
  __v: number;
}

export interface TariffRecord {
  _id: string;
  name: string;
  amount: number;
  type: string;
  days: number;
  createdAt: string;
  __v: number;
}

export interface PaymentProviderRecord {
  _id: string;
  type: number;
  name: string;
  message: string;
  image: string;
  redirect_url: { ios: string; android: string };
  createdAt: string;
  updatedAt: string;
  __v: number;
}

export interface SeedComment {
  _id: string;
  season: string;
  authorId: string;
  message: string;
  date: string;
  likes: number;
  dislikes: number;
}

export interface SeedAccount {
  _id: string;
  uid: number;
  name: string;
  phone: string;
  email: string | null;
  password: string | null;
  role: string;
  balance: number;
  /** End of the paid period; a date in the future makes the account "vip". */
  endDate: string | null;
  photo: string | null;
  createdAt: string;
}

export interface Catalogue {
  categories: CategoryRecord[];
  genres: GenreRecord[];
  titles: TitleRecord[];
  banners: BannerRecord[];
  /**
   * A single record, not a list; the trailer pages read its video without checking that it exists.
   */
  trailer: TrailerRecord;
  news: NewsRecord[];
  tariffs: TariffRecord[];
  providers: PaymentProviderRecord[];
  comments: SeedComment[];
  accounts: SeedAccount[];
}
