import { hashValues } from "../../../core/codec/hash_values";
import type { JsonObject, JsonValue } from "../../../core/codec/json_value";
import { defineRecord, type RecordCodec } from "../../../core/codec/record_codec";
import type { RecordInit } from "../../../core/codec/record_init";
import { Name } from "../home/movie_response";

/** Screenshots of a title; unlike banner screens both lists must be present. */
export class Screens {
  thumb?: string[];
  original?: string[];

  constructor(init: RecordInit<Screens> = {}) {
    this.thumb = init.thumb;
    this.original = init.original;
  }

  static readonly codec: RecordCodec<Screens> = defineRecord<Screens>(
    "Screens",
    (init) => new Screens(init),
    (f) => [f.texts("thumb", "required"), f.texts("original", "required")],
  );

  static fromJson(json: unknown): Screens {
    return Screens.codec.fromJson(json);
  }

  toJson(): JsonObject {
    return Screens.codec.toJson(this);
  }
}

export class Category {
  id?: string;
  nameuz?: string;
  nameru?: string;
  createdAt?: string;
  v?: number;

  constructor(init: RecordInit<Category> = {}) {
    this.id = init.id;
    this.nameuz = init.nameuz;
    this.nameru = init.nameru;
    this.createdAt = init.createdAt;
    this.v = init.v;
  }

  static readonly codec: RecordCodec<Category> = defineRecord<Category>(
    "Category",
    (init) => new Category(init),
    (f) => [
      f.text("id", { key: "_id" }),
      f.text("nameuz"),
      f.text("nameru"),
      f.text("createdAt"),
      f.integer("v", { key: "__v" }),
    ],
  );

  static fromJson(json: unknown): Category {
    return Category.codec.fromJson(json);
  }

  toJson(): JsonObject {
    return Category.codec.toJson(this);
  }
}

/** A translator or timing person of a title. */
export class Translator {
  status?: boolean;
  id?: string;
  name?: string;
  image?: string;
  createdAt?: string;
  v?: number;

  constructor(init: RecordInit<Translator> = {}) {
    this.status = init.status;
    this.id = init.id;
    this.name = init.name;
    this.image = init.image;
    this.createdAt = init.createdAt;
    this.v = init.v;
  }

  static readonly codec: RecordCodec<Translator> = defineRecord<Translator>(
    "Translator",
    (init) => new Translator(init),
    (f) => [
      f.truth("status"),
      f.text("id", { key: "_id" }),
      f.text("name"),
      f.text("image"),
      f.text("createdAt"),
      f.integer("v", { key: "__v" }),
    ],
  );

  static fromJson(json: unknown): Translator {
    return Translator.codec.fromJson(json);
  }

  toJson(): JsonObject {
    return Translator.codec.toJson(this);
  }
}

/** A genre of a title. */
export class Janr {
  status?: boolean;
  id?: string;
  nameuz?: string;
  nameru?: string;
  createdAt?: string;
  v?: number;

  constructor(init: RecordInit<Janr> = {}) {
    this.status = init.status;
    this.id = init.id;
    this.nameuz = init.nameuz;
    this.nameru = init.nameru;
    this.createdAt = init.createdAt;
    this.v = init.v;
  }

  static readonly codec: RecordCodec<Janr> = defineRecord<Janr>(
    "Janr",
    (init) => new Janr(init),
    (f) => [
      f.truth("status"),
      f.text("id", { key: "_id" }),
      f.text("nameuz"),
      f.text("nameru"),
      f.text("createdAt"),
      f.integer("v", { key: "__v" }),
    ],
  );

  static fromJson(json: unknown): Janr {
    return Janr.codec.fromJson(json);
  }

  toJson(): JsonObject {
    return Janr.codec.toJson(this);
  }
}

/** One title in full. */
export class MovieDetail {
  name?: Name;
  description?: Name;
  screens?: Screens;
  category?: Category[];
  translator?: Translator[];
  tarjimon?: Translator[];
  tayming?: Translator[];
  janr?: Janr[];
  rating?: JsonValue;
  tags?: string[];
  type?: number;
  view?: number;
  /** "serial" marks a series. */
  tip?: string;
  date?: string;
  status?: boolean;
  id?: string;
  image?: string;
  year?: string;
  num?: string;
  rejissor?: string;
  studia?: string;
  price?: string;
  country?: string;
  slug?: string;
  v?: number;
  length?: string;
  updatedAt?: string;

  constructor(init: RecordInit<MovieDetail> = {}) {
    this.name = init.name;
    this.description = init.description;
    this.screens = init.screens;
    this.category = init.category;
    this.translator = init.translator;
    this.tarjimon = init.tarjimon;
    this.tayming = init.tayming;
    this.janr = init.janr;
    this.rating = init.rating;
    this.tags = init.tags;
    this.type = init.type;
    this.view = init.view;
    this.tip = init.tip;
    this.date = init.date;
    this.status = init.status;
    this.id = init.id;
    this.image = init.image;
    this.year = init.year;
    this.num = init.num;
    this.rejissor = init.rejissor;
    this.studia = init.studia;
    this.price = init.price;
    this.country = init.country;
    this.slug = init.slug;
    this.v = init.v;
    this.length = init.length;
    this.updatedAt = init.updatedAt;
  }

  static readonly codec: RecordCodec<MovieDetail> = defineRecord<MovieDetail>(
    "MovieDetail",
    (init) => new MovieDetail(init),
    (f) => [
      f.record("name", Name.codec),
      f.record("description", Name.codec),
      f.record("screens", Screens.codec),
      f.records("category", Category.codec),
      f.records("translator", Translator.codec),
      f.records("tarjimon", Translator.codec),
      f.records("tayming", Translator.codec),
      f.records("janr", Janr.codec),
      f.any("rating"),
      f.texts("tags", "required"),
      f.integer("type"),
      f.integer("view"),
      f.text("tip"),
      f.text("date"),
      f.truth("status"),
      f.text("id", { key: "_id" }),
      f.text("image"),
      f.text("year"),
      f.text("num"),
      f.text("rejissor"),
      f.text("studia"),
      f.text("price"),
      f.text("country"),
      f.text("slug"),
      f.integer("v", { key: "__v" }),
      f.text("length"),
      f.text("updatedAt"),
    ],
  );

  static fromJson(json: unknown): MovieDetail {
    return MovieDetail.codec.fromJson(json);
  }

  toJson(): JsonObject {
    return MovieDetail.codec.toJson(this);
  }
}

/** One episode. */
export class Serial {
  name?: Name;
  date?: string;
  /** Premiere time, an ISO 8601 date-time text. */
  premery?: string;
  /** "pending" marks an episode not yet out. */
  status?: string;
  id?: string;
  video?: string;
  /** The owning title's id. */
  season?: string;
  url?: string;
  length?: string;
  slug?: string;
  createdAt?: string;
  updatedAt?: string;
  v?: number;

  constructor(init: RecordInit<Serial> = {}) {
    this.name = init.name;
    this.date = init.date;
    this.premery = init.premery;
    this.status = init.status;
    this.id = init.id;
    this.video = init.video;
    this.season = init.season;
    this.url = init.url;
    this.length = init.length;
    this.slug = init.slug;
    this.createdAt = init.createdAt;
    this.updatedAt = init.updatedAt;
    this.v = init.v;
  }

  static readonly codec: RecordCodec<Serial> = defineRecord<Serial>(
    "Serial",
    (init) => new Serial(init),
    (f) => [
      f.record("name", Name.codec),
      f.text("date"),
      f.text("premery"),
      f.text("status"),
      f.text("id", { key: "_id" }),
      f.text("video"),
      f.text("season"),
      f.text("url"),
      f.text("length"),
      f.text("slug"),
      f.text("createdAt"),
      f.text("updatedAt"),
      f.integer("v", { key: "__v" }),
    ],
  );

  static fromJson(json: unknown): Serial {
    return Serial.codec.fromJson(json);
  }

  toJson(): JsonObject {
    return Serial.codec.toJson(this);
  }

  equals(other: unknown): boolean {
    return other instanceof Serial && this.id === other.id;
  }

  hashCode(): number {
    return hashValues(this.id);
  }
}

/** A comment's author. */
export class User {
  id?: string;
  isActive?: boolean;
  role?: string;
  /** "vip" gets a mark beside the name. */
  status?: string;
  /** Integer or real, unlike the profile's balance. */
  balance?: number;
  phone?: string;
  photo?: string;
  uid?: number;
  /** Carried only so that the record writes back what it read; never shown or kept. */
  password?: string;
  name?: string;
  createdAt?: string;
  v?: number;

  constructor(init: RecordInit<User> = {}) {
    this.id = init.id;
    this.isActive = init.isActive;
    this.role = init.role;
    this.status = init.status;
    this.balance = init.balance;
    this.phone = init.phone;
    this.photo = init.photo;
    this.uid = init.uid;
    this.password = init.password;
    this.name = init.name;
    this.createdAt = init.createdAt;
    this.v = init.v;
  }

  static readonly codec: RecordCodec<User> = defineRecord<User>(
    "User",
    (init) => new User(init),
    (f) => [
      f.text("id", { key: "_id" }),
      f.truth("isActive"),
      f.text("role"),
      f.text("status"),
      f.number("balance"),
      f.text("phone"),
      f.integer("uid"),
      f.text("password"),
      f.text("name"),
      f.text("photo"),
      f.text("createdAt"),
      f.integer("v", { key: "__v" }),
    ],
  );

  static fromJson(json: unknown): User {
    return User.codec.fromJson(json);
  }

  toJson(): JsonObject {
    return User.codec.toJson(this);
  }
}

/** Like counters of a comment; changed in place once the server accepted a vote. */
export class LikesCount {
  countLike?: number;
  countDislike?: number;
  /** The user's own vote: 0 none, 1 like, -1 dislike. */
  ownLike?: number;

  constructor(init: RecordInit<LikesCount> = {}) {
    this.countLike = init.countLike;
    this.countDislike = init.countDislike;
    this.ownLike = init.ownLike;
  }

  static readonly codec: RecordCodec<LikesCount> = defineRecord<LikesCount>(
    "LikesCount",
    (init) => new LikesCount(init),
    (f) => [f.integer("countLike"), f.integer("countDislike"), f.integer("ownLike")],
  );

  static fromJson(json: unknown): LikesCount {
    return LikesCount.codec.fromJson(json);
  }

  toJson(): JsonObject {
    return LikesCount.codec.toJson(this);
  }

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

function lowered(value: number): number {
  return Math.max(0, value - 1);
}

function counter(value: number | undefined, name: string): number {
  // Only counters read from the server are changed, and those are present.
  if (value === undefined) throw new Error(`LikesCount.${name} is none; cannot apply the vote`);
  return value;
}

/** One comment. */
export class Comment {
  id?: string;
  status?: boolean;
  /** Written time, "yyyy-MM-ddTHH:mm:ssZ". */
  date?: string;
  message?: string;
  /** The title's id. */
  season?: string;
  user?: User;
  createdAt?: string;
  updatedAt?: string;
  v?: number;
  likesCount?: LikesCount;

  constructor(init: RecordInit<Comment> = {}) {
    this.id = init.id;
    this.status = init.status;
    this.date = init.date;
    this.message = init.message;
    this.season = init.season;
    this.user = init.user;
    this.createdAt = init.createdAt;
    this.updatedAt = init.updatedAt;
    this.v = init.v;
    this.likesCount = init.likesCount;
  }

  static readonly codec: RecordCodec<Comment> = defineRecord<Comment>(
    "Comment",
    (init) => new Comment(init),
    (f) => [
      f.text("id", { key: "_id" }),
      f.truth("status"),
      f.text("date"),
      f.text("message"),
      f.text("season"),
      f.record("user", User.codec),
      f.record("likesCount", LikesCount.codec),
      f.text("createdAt"),
      f.text("updatedAt"),
      f.integer("v", { key: "__v" }),
    ],
  );

  static fromJson(json: unknown): Comment {
    return Comment.codec.fromJson(json);
  }

  toJson(): JsonObject {
    return Comment.codec.toJson(this);
  }
}

/** The title page. */
export class MovieDetailResponse {
  success?: boolean;
  status?: number;
  data?: MovieDetail;
  /** In the server's order. */
  comment?: Comment[];
  /** Episodes, in the server's order. */
  seria?: Serial[];

  constructor(init: RecordInit<MovieDetailResponse> = {}) {
    this.success = init.success;
    this.status = init.status;
    this.data = init.data;
    this.comment = init.comment;
    this.seria = init.seria;
  }

  static readonly codec: RecordCodec<MovieDetailResponse> = defineRecord<MovieDetailResponse>(
    "MovieDetailResponse",
    (init) => new MovieDetailResponse(init),
    (f) => [
      f.truth("success"),
      f.integer("status"),
      f.record("data", MovieDetail.codec),
      f.records("comment", Comment.codec),
      f.records("seria", Serial.codec),
    ],
  );

  static fromJson(json: unknown): MovieDetailResponse {
    return MovieDetailResponse.codec.fromJson(json);
  }

  toJson(): JsonObject {
    return MovieDetailResponse.codec.toJson(this);
  }
}
