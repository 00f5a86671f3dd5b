import { hashValues } from "../../../core/codec/hash_values";
import type { JsonObject } from "../../../core/codec/json_value";
import { defineRecord, type RecordCodec } from "../../../core/codec/record_codec";
import type { RecordInit } from "../../../core/codec/record_init";

export class Genre {
  status?: boolean;
  id?: string;
  nameuz?: string;
  nameru?: string;
  createdAt?: string;
  v?: number;

  constructor(init: RecordInit<Genre> = {}) {
    this.status = init.status;
    this.id = init.id;
    this.nameuz = init.nameuz;
    this.nameru = init.nameru;
    this.createdAt = init.createdAt;
    this.v = init.v;
  }

  static readonly codec: RecordCodec<Genre> = defineRecord<Genre>(
    "Genre",
    (init) => new Genre(init),
    (f) => [
      f.truth("status"),
      f.text("id", { key: "_id" }),
      f.text("nameuz"),
      f.text("nameru"),
      f.text("createdAt"),
      f.integer("v", { key: "__v" }),
    ],
  );

  static fromJson(json: unknown): Genre {
    return Genre.codec.fromJson(json);
  }

  toJson(): JsonObject {
    return Genre.codec.toJson(this);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof Genre && this.id === other.id && this.nameuz === other.nameuz && this.v === other.v
    );
  }

  hashCode(): number {
    return hashValues(this.id, this.nameuz, this.v);
  }
}

export class GenreResponse {
  success?: boolean;
  data?: Genre[];

  constructor(init: RecordInit<GenreResponse> = {}) {
    this.success = init.success;
    this.data = init.data;
  }

  static readonly codec: RecordCodec<GenreResponse> = defineRecord<GenreResponse>(
    "GenreResponse",
    (init) => new GenreResponse(init),
    (f) => [f.truth("success"), f.records("data", Genre.codec)],
  );

  static fromJson(json: unknown): GenreResponse {
    return GenreResponse.codec.fromJson(json);
  }

  toJson(): JsonObject {
    return GenreResponse.codec.toJson(this);
  }
}
