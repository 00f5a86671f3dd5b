import { recordClass } from "../../../core/codec/record_class";

export class AddFavouriteRequest extends recordClass("AddFavouriteRequest", (f) => ({
  /** The title's id. */
  season: f.text(),
})) {}

/** The created favourite entry. */
export class AddFavouriteData extends recordClass("AddFavouriteData", (f) => ({
  id: f.text({ key: "_id" }),
  season: f.text(),
  user: f.text(),
  v: f.integer({ key: "__v" }),
})) {}

export class AddFavouriteResponse extends recordClass("AddFavouriteResponse", (f) => ({
  success: f.truth(),
  data: f.record(AddFavouriteData),
})) {}
