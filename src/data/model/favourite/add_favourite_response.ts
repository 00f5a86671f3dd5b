import type { JsonObject } from "../../../core/codec/json_value";
import { defineRecord, type RecordCodec } from "../../../core/codec/record_codec";
import type { RecordInit } from "../../../core/codec/record_init";

export class AddFavouriteRequest {
  /** The title's id. */
  season?: string;

  constructor(init: RecordInit<AddFavouriteRequest> = {}) {
    this.season = init.season;
  }

  static readonly codec: RecordCodec<AddFavouriteRequest> = defineRecord<AddFavouriteRequest>(
    "AddFavouriteRequest",
    (init) => new AddFavouriteRequest(init),
    (f) => [f.text("season")],
  );

  toJson(): JsonObject {
    return AddFavouriteRequest.codec.toJson(this);
  }
}

/** The created favourite entry. */
export class AddFavouriteData {
  id?: string;
  season?: string;
  user?: string;
  v?: number;

  constructor(init: RecordInit<AddFavouriteData> = {}) {
    this.id = init.id;
    this.season = init.season;
    this.user = init.user;
    this.v = init.v;
  }

  static readonly codec: RecordCodec<AddFavouriteData> = defineRecord<AddFavouriteData>(
    "AddFavouriteData",
    (init) => new AddFavouriteData(init),
    (f) => [f.text("id", { key: "_id" }), f.text("season"), f.text("user"), f.integer("v", { key: "__v" })],
  );

  static fromJson(json: unknown): AddFavouriteData {
    return AddFavouriteData.codec.fromJson(json);
  }

  toJson(): JsonObject {
    return AddFavouriteData.codec.toJson(this);
  }
}

export class AddFavouriteResponse {
  success?: boolean;
  data?: AddFavouriteData;

  constructor(init: RecordInit<AddFavouriteResponse> = {}) {
    this.success = init.success;
    this.data = init.data;
  }

  static readonly codec: RecordCodec<AddFavouriteResponse> = defineRecord<AddFavouriteResponse>(
    "AddFavouriteResponse",
    (init) => new AddFavouriteResponse(init),
    (f) => [f.truth("success"), f.record("data", AddFavouriteData.codec)],
  );

  static fromJson(json: unknown): AddFavouriteResponse {
    return AddFavouriteResponse.codec.fromJson(json);
  }

  toJson(): JsonObject {
    return AddFavouriteResponse.codec.toJson(this);
  }
}
