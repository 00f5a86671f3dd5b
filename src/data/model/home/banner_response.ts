import { hashValues } from "../../../core/codec/hash_values";
import { Name } from "./movie_response";
import { recordClass } from "../../../core/codec/record_class";
import { localizedTextRecord } from "../../../core/codec/localized_text_record";

/** The localized description of a banner title. */
export class BannerDescription extends localizedTextRecord("BannerDescription") {}

/** Screenshot lists of a banner title; absent lists read as empty. */
export class BannerScreens extends recordClass("BannerScreens", (f) => ({
  thumb: f.texts("empty"),
  original: f.texts("empty"),
})) {}

export class BannerCategory extends recordClass("BannerCategory", (f) => ({
  id: f.text({ key: "_id" }),
  nameuz: f.text(),
  nameru: f.text(),
})) {}

/** The title that a banner shows. */
export class BannerSerial extends recordClass("BannerSerial", (f) => ({
  name: f.record(Name),
  description: f.record(BannerDescription),
  screens: f.record(BannerScreens),
  category: f.records(BannerCategory),
  id: f.text({ key: "_id" }),
  image: f.text(),
  year: f.text(),
})) {}

/** One home banner. */
export class BannerData extends recordClass("BannerData", (f) => ({
  date: f.text(),
  id: f.text({ key: "_id" }),
  serial: f.record(BannerSerial),
  v: f.integer({ key: "__v" }),
})) {
  equals(other: unknown): boolean {
    return other instanceof BannerData && this.id === other.id;
  }

  hashCode(): number {
    return hashValues(this.id);
  }
}

export class BannerResponse extends recordClass("BannerResponse", (f) => ({
  success: f.truth(),
  data: f.records(BannerData),
})) {}
