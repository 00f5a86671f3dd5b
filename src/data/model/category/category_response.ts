import { hashValues } from "../../../core/codec/hash_values";
import { recordClass } from "../../../core/codec/record_class";

/** One category of the catalogue. */
export class CategoryData extends recordClass("CategoryData", (f) => ({
  id: f.text({ key: "_id" }),
  nameuz: f.text(),
  nameru: f.text(),
  createdAt: f.text(),
  v: f.integer({ key: "__v" }),
})) {
  equals(other: unknown): boolean {
    return (
      other instanceof CategoryData &&
      this.id === other.id &&
      this.nameru === other.nameru &&
      this.v === other.v
    );
  }

  hashCode(): number {
    return hashValues(this.id, this.nameru, this.v);
  }
}

export class CategoryResponse extends recordClass("CategoryResponse", (f) => ({
  success: f.truth(),
  count: f.integer(),
  data: f.records(CategoryData),
})) {}
