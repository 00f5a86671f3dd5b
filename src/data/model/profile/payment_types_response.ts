import type { JsonObject } from "../../../core/codec/json_value";
import { defineRecord, type RecordCodec } from "../../../core/codec/record_codec";
import type { RecordInit } from "../../../core/codec/record_init";

export class RedirectUrl {
  ios?: string;
  android?: string;

  constructor(init: RecordInit<RedirectUrl> = {}) {
    this.ios = init.ios;
    this.android = init.android;
  }

  static readonly codec: RecordCodec<RedirectUrl> = defineRecord<RedirectUrl>(
    "RedirectUrl",
    (init) => new RedirectUrl(init),
    (f) => [f.text("ios"), f.text("android")],
  );

  static fromJson(json: unknown): RedirectUrl {
    return RedirectUrl.codec.fromJson(json);
  }

  toJson(): JsonObject {
    return RedirectUrl.codec.toJson(this);
  }
}

/** One payment provider offered for top-ups. */
export class PaymentType {
  redirectUrl?: RedirectUrl;
  image?: string;
  message?: string;
  id?: string;
  type?: number;
  name?: string;
  createdAt?: string;
  updatedAt?: string;
  v?: number;

  constructor(init: RecordInit<PaymentType> = {}) {
    this.redirectUrl = init.redirectUrl;
    this.image = init.image;
    this.message = init.message;
    this.id = init.id;
    this.type = init.type;
    this.name = init.name;
    this.createdAt = init.createdAt;
    this.updatedAt = init.updatedAt;
    this.v = init.v;
  }

  static readonly codec: RecordCodec<PaymentType> = defineRecord<PaymentType>(
    "PaymentType",
    (init) => new PaymentType(init),
    (f) => [
      f.record("redirectUrl", RedirectUrl.codec, { key: "redirect_url" }),
      f.text("image"),
      f.text("message"),
      f.text("id", { key: "_id" }),
      f.number("type"),
      f.text("name"),
      f.text("createdAt"),
      f.text("updatedAt"),
      f.number("v", { key: "__v" }),
    ],
  );

  static fromJson(json: unknown): PaymentType {
    return PaymentType.codec.fromJson(json);
  }

  toJson(): JsonObject {
    return PaymentType.codec.toJson(this);
  }
}

export class PaymentTypesResponse {
  success?: boolean;
  data?: PaymentType[];

  constructor(init: RecordInit<PaymentTypesResponse> = {}) {
    this.success = init.success;
    this.data = init.data;
  }

  static readonly codec: RecordCodec<PaymentTypesResponse> = defineRecord<PaymentTypesResponse>(
    "PaymentTypesResponse",
    (init) => new PaymentTypesResponse(init),
    (f) => [f.truth("success"), f.records("data", PaymentType.codec)],
  );

  static fromJson(json: unknown): PaymentTypesResponse {
    return PaymentTypesResponse.codec.fromJson(json);
  }

  toJson(): JsonObject {
    return PaymentTypesResponse.codec.toJson(this);
  }
}
