import { hashValues } from "../../../core/codec/hash_values";
import type { JsonObject } from "../../../core/codec/json_value";
import { localizedTextCodec } from "../../../core/codec/localized_text_codec";
import { defineRecord, type RecordCodec } from "../../../core/codec/record_codec";
import type { RecordInit } from "../../../core/codec/record_init";
import { Name } from "./movie_response";

/** The localized description of a banner title. */
export class BannerDescription {
  uz?: string;
  ru?: string;

  constructor(init: RecordInit<BannerDescription> = {}) {
    this.uz = init.uz;
    this.ru = init.ru;
  }

  static readonly codec: RecordCodec<BannerDescription> = localizedTextCodec(
    "BannerDescription",
    (init) => new BannerDescription(init),
  );

  static fromJson(json: unknown): BannerDescription {
    return BannerDescription.codec.fromJson(json);
  }

  toJson(): JsonObject {
    return BannerDescription.codec.toJson(this);
  }
}

/** Screenshot lists of a banner title; absent lists read as empty. */
export class BannerScreens {
  thumb?: string[];
  original?: string[];

  constructor(init: RecordInit<BannerScreens> = {}) {
    this.thumb = init.thumb;
    this.original = init.original;
  }

  static readonly codec: RecordCodec<BannerScreens> = defineRecord<BannerScreens>(
    "BannerScreens",
    (init) => new BannerScreens(init),
    (f) => [f.texts("thumb", "empty"), f.texts("original", "empty")],
  );

  static fromJson(json: unknown): BannerScreens {
    return BannerScreens.codec.fromJson(json);
  }

  toJson(): JsonObject {
    return BannerScreens.codec.toJson(this);
  }
}

export class BannerCategory {
  id?: string;
  nameuz?: string;
  nameru?: string;

  constructor(init: RecordInit<BannerCategory> = {}) {
    this.id = init.id;
    this.nameuz = init.nameuz;
    this.nameru = init.nameru;
  }

  static readonly codec: RecordCodec<BannerCategory> = defineRecord<BannerCategory>(
    "BannerCategory",
    (init) => new BannerCategory(init),
    (f) => [f.text("id", { key: "_id" }), f.text("nameuz"), f.text("nameru")],
  );

  static fromJson(json: unknown): BannerCategory {
    return BannerCategory.codec.fromJson(json);
  }

  toJson(): JsonObject {
    return BannerCategory.codec.toJson(this);
  }
}

/** The title that a banner shows. */
export class BannerSerial {
  name?: Name;
  description?: BannerDescription;
  screens?: BannerScreens;
  category?: BannerCategory[];
  id?: string;
  image?: string;
  year?: string;

  constructor(init: RecordInit<BannerSerial> = {}) {
    this.name = init.name;
    this.description = init.description;
    this.screens = init.screens;
    this.category = init.category;
    this.id = init.id;
    this.image = init.image;
    this.year = init.year;
  }

  static readonly codec: RecordCodec<BannerSerial> = defineRecord<BannerSerial>(
    "BannerSerial",
    (init) => new BannerSerial(init),
    (f) => [
      f.record("name", Name.codec),
      f.record("description", BannerDescription.codec),
      f.record("screens", BannerScreens.codec),
      f.records("category", BannerCategory.codec),
      f.text("id", { key: "_id" }),
      f.text("image"),
      f.text("year"),
    ],
  );

  static fromJson(json: unknown): BannerSerial {
    return BannerSerial.codec.fromJson(json);
  }

  toJson(): JsonObject {
    return BannerSerial.codec.toJson(this);
  }
}

/** One home banner. */
export class BannerData {
  date?: string;
  id?: string;
  serial?: BannerSerial;
  v?: number;

  constructor(init: RecordInit<BannerData> = {}) {
    this.date = init.date;
    this.id = init.id;
    this.serial = init.serial;
    this.v = init.v;
  }

  static readonly codec: RecordCodec<BannerData> = defineRecord<BannerData>(
    "BannerData",
    (init) => new BannerData(init),
    (f) => [
      f.text("date"),
      f.text("id", { key: "_id" }),
      f.record("serial", BannerSerial.codec),
      f.integer("v", { key: "__v" }),
    ],
  );

  static fromJson(json: unknown): BannerData {
    return BannerData.codec.fromJson(json);
  }

  toJson(): JsonObject {
    return BannerData.codec.toJson(this);
  }

  equals(other: unknown): boolean {
    return other instanceof BannerData && this.id === other.id;
  }

  hashCode(): number {
    return hashValues(this.id);
  }
}

export class BannerResponse {
  success?: boolean;
  data?: BannerData[];

  constructor(init: RecordInit<BannerResponse> = {}) {
    this.success = init.success;
    this.data = init.data;
  }

  static readonly codec: RecordCodec<BannerResponse> = defineRecord<BannerResponse>(
    "BannerResponse",
    (init) => new BannerResponse(init),
    (f) => [f.truth("success"), f.records("data", BannerData.codec)],
  );

  static fromJson(json: unknown): BannerResponse {
    return BannerResponse.codec.fromJson(json);
  }

  toJson(): JsonObject {
    return BannerResponse.codec.toJson(this);
  }
}
