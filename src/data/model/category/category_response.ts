import { hashValues } from "../../../core/codec/hash_values";
import type { JsonObject } from "../../../core/codec/json_value";
import { defineRecord, type RecordCodec } from "../../../core/codec/record_codec";
import type { RecordInit } from "../../../core/codec/record_init";

/** One category of the catalogue. */
export class CategoryData {
  id?: string;
  nameuz?: string;
  nameru?: string;
  createdAt?: string;
  v?: number;

  constructor(init: RecordInit<CategoryData> = {}) {
    this.id = init.id;
    this.nameuz = init.nameuz;
    this.nameru = init.nameru;
    this.createdAt = init.createdAt;
    this.v = init.v;
  }

  static readonly codec: RecordCodec<CategoryData> = defineRecord<CategoryData>(
    "CategoryData",
    (init) => new CategoryData(init),
    (f) => [
      f.text("id", { key: "_id" }),
      f.text("nameuz"),
      f.text("nameru"),
      f.text("createdAt"),
      f.integer("v", { key: "__v" }),
    ],
  );

  static fromJson(json: unknown): CategoryData {
    return CategoryData.codec.fromJson(json);
  }

  toJson(): JsonObject {
    return CategoryData.codec.toJson(this);
  }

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

export class CategoryResponse {
  success?: boolean;
  count?: number;
  data?: CategoryData[];

  constructor(init: RecordInit<CategoryResponse> = {}) {
    this.success = init.success;
    this.count = init.count;
    this.data = init.data;
  }

  static readonly codec: RecordCodec<CategoryResponse> = defineRecord<CategoryResponse>(
    "CategoryResponse",
    (init) => new CategoryResponse(init),
    (f) => [f.truth("success"), f.integer("count"), f.records("data", CategoryData.codec)],
  );

  static fromJson(json: unknown): CategoryResponse {
    return CategoryResponse.codec.fromJson(json);
  }

  toJson(): JsonObject {
    return CategoryResponse.codec.toJson(this);
  }
}
