import { hashValues } from "../../../core/codec/hash_values";
import type { JsonObject } from "../../../core/codec/json_value";
import { defineRecord, type RecordCodec } from "../../../core/codec/record_codec";
import type { RecordInit } from "../../../core/codec/record_init";

export class Tariff {
  createdAt?: string;
  /** What buying the tariff sends. */
  id?: string;
  name?: string;
  /** Price. */
  amount?: number;
  type?: string;
  v?: number;

  constructor(init: RecordInit<Tariff> = {}) {
    this.createdAt = init.createdAt;
    this.id = init.id;
    this.name = init.name;
    this.amount = init.amount;
    this.type = init.type;
    this.v = init.v;
  }

  static readonly codec: RecordCodec<Tariff> = defineRecord<Tariff>(
    "Tariff",
    (init) => new Tariff(init),
    (f) => [
      f.text("createdAt"),
      f.text("id", { key: "_id" }),
      f.text("name"),
      f.integer("amount"),
      f.text("type"),
      f.integer("v", { key: "__v" }),
    ],
  );

  static fromJson(json: unknown): Tariff {
    return Tariff.codec.fromJson(json);
  }

  toJson(): JsonObject {
    return Tariff.codec.toJson(this);
  }

  equals(other: unknown): boolean {
    return other instanceof Tariff && this.id === other.id;
  }

  hashCode(): number {
    return hashValues(this.id);
  }
}

export class TariffResponse {
  success?: boolean;
  data?: Tariff[];

  constructor(init: RecordInit<TariffResponse> = {}) {
    this.success = init.success;
    this.data = init.data;
  }

  static readonly codec: RecordCodec<TariffResponse> = defineRecord<TariffResponse>(
    "TariffResponse",
    (init) => new TariffResponse(init),
    (f) => [f.truth("success"), f.records("data", Tariff.codec)],
  );

  static fromJson(json: unknown): TariffResponse {
    return TariffResponse.codec.fromJson(json);
  }

  toJson(): JsonObject {
    return TariffResponse.codec.toJson(this);
  }
}
