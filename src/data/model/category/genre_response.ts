import { hashValues } from "../../../core/codec/hash_values";
import { recordClass } from "../../../core/codec/record_class";

export class Genre extends recordClass("Genre", (f) => ({
  status: f.truth(),
  id: f.text({ key: "_id" }),
  nameuz: f.text(),
  nameru: f.text(),
  createdAt: f.text(),
  v: f.integer({ key: "__v" }),
})) {
  equals(other: unknown): boolean {
    return (
      other instanceof Genre && this.id === other.id && this.nameuz === other.nameuz && this.v === other.v
    );
  }

  hashCode(): number {
    return hashValues(this.id, this.nameuz, this.v);
  }
}

export class GenreResponse extends recordClass("GenreResponse", (f) => ({
  success: f.truth(),
  data: f.records(Genre),
})) {}
