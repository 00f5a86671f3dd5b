import { hashValues } from "../../../core/codec/hash_values";
import { Name } from "../home/movie_response";
import { recordClass } from "../../../core/codec/record_class";

/** Screenshots of a title; unlike banner screens both lists must be present. */
export class Screens extends recordClass("Screens", (f) => ({
  thumb: f.texts("required"),
  original: f.texts("required"),
})) {}

export class Category extends recordClass("Category", (f) => ({
  id: f.text({ key: "_id" }),
  nameuz: f.text(),
  nameru: f.text(),
  createdAt: f.text(),
  v: f.integer({ key: "__v" }),
})) {}

/** A translator or timing person of a title. */
export class Translator extends recordClass("Translator", (f) => ({
  status: f.truth(),
  id: f.text({ key: "_id" }),
  name: f.text(),
  image: f.text(),
  createdAt: f.text(),
  v: f.integer({ key: "__v" }),
})) {}

/** A genre of a title. */
export class Janr extends recordClass("Janr", (f) => ({
  status: f.truth(),
  id: f.text({ key: "_id" }),
  nameuz: f.text(),
  nameru: f.text(),
  createdAt: f.text(),
  v: f.integer({ key: "__v" }),
})) {}

/** One title in full. */
export class MovieDetail extends recordClass("MovieDetail", (f) => ({
  name: f.record(Name),
  description: f.record(Name),
  screens: f.record(Screens),
  category: f.records(Category),
  translator: f.records(Translator),
  tarjimon: f.records(Translator),
  tayming: f.records(Translator),
  janr: f.records(Janr),
  rating: f.any(),
  tags: f.texts("required"),
  type: f.integer(),
  view: f.integer(),
  /** "serial" marks a series. */
  tip: f.text(),
  date: f.text(),
  status: f.truth(),
  id: f.text({ key: "_id" }),
  image: f.text(),
  year: f.text(),
  num: f.text(),
  rejissor: f.text(),
  studia: f.text(),
  price: f.text(),
  country: f.text(),
  slug: f.text(),
  v: f.integer({ key: "__v" }),
  length: f.text(),
  updatedAt: f.text(),
})) {}

/** One episode. */
export class Serial extends recordClass("Serial", (f) => ({
  name: f.record(Name),
  date: f.text(),
  /** Premiere time, an ISO 8601 date-time text. */
  premery: f.text(),
  /** "pending" marks an episode not yet out. */
  status: f.text(),
  id: f.text({ key: "_id" }),
  video: f.text(),
  /** The owning title's id. */
  season: f.text(),
  url: f.text(),
  length: f.text(),
  slug: f.text(),
  createdAt: f.text(),
  updatedAt: f.text(),
  v: f.integer({ key: "__v" }),
})) {
  equals(other: unknown): boolean {
    return other instanceof Serial && this.id === other.id;
  }

  hashCode(): number {
    return hashValues(this.id);
  }
}

/** A comment's author. */
export class User extends recordClass("User", (f) => ({
  id: f.text({ key: "_id" }),
  isActive: f.truth(),
  role: f.text(),
  /** "vip" gets a mark beside the name. */
  status: f.text(),
  /** Integer or real, unlike the profile's balance. */
  balance: f.number(),
  phone: f.text(),
  uid: f.integer(),
  /** Carried only so that the record writes back what it read; never shown or kept. */
  password: f.text(),
  name: f.text(),
  photo: f.text(),
  createdAt: f.text(),
  v: f.integer({ key: "__v" }),
})) {}

/** Like counters of a comment; changed in place once the server accepted a vote. */
export class LikesCount extends recordClass("LikesCount", (f) => ({
  countLike: f.integer(),
  countDislike: f.integer(),
  /** The user's own vote: 0 none, 1 like, -1 dislike. */
  ownLike: f.integer(),
})) {
  /**
   * Applies the user's accepted vote (1 like, -1 dislike) and returns this record. Only a previous
   * vote of the other kind is taken back (a missing own vote is no vote); a repeated vote changes
   * nothing, as on the server, and no counter goes below zero.
   */
  changeLikeCount(type: number): LikesCount {
    const vote = type === 1 ? 1 : -1;
    if (this.ownLike === vote) return this;
    const takesBack = this.ownLike === -vote;
    // Both counters are checked before either changes, so a refusal leaves the counters whole.
    if (vote === 1) {
      const likes = counter(this.countLike, "countLike") + 1;
      const dislikes = takesBack ? lowered(counter(this.countDislike, "countDislike")) : this.countDislike;
      this.countLike = likes;
      this.countDislike = dislikes;
    } else {
      const dislikes = counter(this.countDislike, "countDislike") + 1;
      const likes = takesBack ? lowered(counter(this.countLike, "countLike")) : this.countLike;
      this.countDislike = dislikes;
      this.countLike = likes;
    }
    this.ownLike = vote;
    return this;
  }
}

/**
 * Takes one off and stops at zero: 3 gives 2, and 0 stays 0.
 */
function lowered(value: number): number {
  return Math.max(0, value - 1);
}

/**
 * Turns an optional counter into a plain number or throws. Zero is a valid count and passes, since
 * only undefined is refused; `name` serves the error text alone.
 */
function counter(value: number | undefined, name: string): number {
  // Only counters read from the server are changed, and those are present.
  if (value === undefined) throw new Error(`LikesCount.${name} is none; cannot apply the vote`);
  return value;
}

/** One comment. */
export class Comment extends recordClass("Comment", (f) => ({
  id: f.text({ key: "_id" }),
  status: f.truth(),
  /** Written time, "yyyy-MM-ddTHH:mm:ssZ". */
  date: f.text(),
  message: f.text(),
  /** The title's id. */
  season: f.text(),
  user: f.record(User),
  likesCount: f.record(LikesCount),
  createdAt: f.text(),
  updatedAt: f.text(),
  v: f.integer({ key: "__v" }),
})) {}

/** The title page. */
export class MovieDetailResponse extends recordClass("MovieDetailResponse", (f) => ({
  success: f.truth(),
  status: f.integer(),
  data: f.record(MovieDetail),
  /** In the server's order. */
  comment: f.records(Comment),
  /** Episodes, in the server's order. */
  seria: f.records(Serial),
})) {}
