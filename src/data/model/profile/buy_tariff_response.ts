import type { JsonObject } from "../../../core/codec/json_value";
import { defineRecord, type RecordCodec } from "../../../core/codec/record_codec";
import type { RecordInit } from "../../../core/codec/record_init";

/** Body of buying a tariff; `price` carries the tariff's id, not an amount. */
export class BuyTariffRequest {
  price: string;

  constructor(init: RecordInit<BuyTariffRequest> = {}) {
    // A tariff without an id is still sent, as an empty text.
    this.price = init.price ?? "";
  }

  static readonly codec: RecordCodec<BuyTariffRequest> = defineRecord<BuyTariffRequest>(
    "BuyTariffRequest",
    (init) => new BuyTariffRequest(init),
    (f) => [f.text("price")],
  );

  toJson(): JsonObject {
    return BuyTariffRequest.codec.toJson(this);
  }
}

export class BuyTariffData {
  status?: number;
  message?: string;

  constructor(init: RecordInit<BuyTariffData> = {}) {
    this.status = init.status;
    this.message = init.message;
  }

  static readonly codec: RecordCodec<BuyTariffData> = defineRecord<BuyTariffData>(
    "BuyTariffData",
    (init) => new BuyTariffData(init),
    (f) => [f.integer("status"), f.text("message")],
  );

  static fromJson(json: unknown): BuyTariffData {
    return BuyTariffData.codec.fromJson(json);
  }

  toJson(): JsonObject {
    return BuyTariffData.codec.toJson(this);
  }
}

export class BuyTariffResponse {
  success?: boolean;
  data?: BuyTariffData;

  constructor(init: RecordInit<BuyTariffResponse> = {}) {
    this.success = init.success;
    this.data = init.data;
  }

  static readonly codec: RecordCodec<BuyTariffResponse> = defineRecord<BuyTariffResponse>(
    "BuyTariffResponse",
    (init) => new BuyTariffResponse(init),
    (f) => [f.truth("success"), f.record("data", BuyTariffData.codec)],
  );

  static fromJson(json: unknown): BuyTariffResponse {
    return BuyTariffResponse.codec.fromJson(json);
  }

  toJson(): JsonObject {
    return BuyTariffResponse.codec.toJson(this);
  }
}
