import type { JsonObject } from "../../../core/codec/json_value";
import { defineRecord, type RecordCodec } from "../../../core/codec/record_codec";
import type { RecordInit } from "../../../core/codec/record_init";

/** The newest published app version. */
export class UpdateVersion {
  appName?: string;
  version?: string;
  /** The update is compulsory. */
  isRequired?: boolean;

  constructor(init: RecordInit<UpdateVersion> = {}) {
    this.appName = init.appName;
    this.version = init.version;
    this.isRequired = init.isRequired;
  }

  static readonly codec: RecordCodec<UpdateVersion> = defineRecord<UpdateVersion>(
    "UpdateVersion",
    (init) => new UpdateVersion(init),
    (f) => [f.text("appName"), f.text("version"), f.truth("isRequired")],
  );

  static fromJson(json: unknown): UpdateVersion {
    return UpdateVersion.codec.fromJson(json);
  }

  toJson(): JsonObject {
    return UpdateVersion.codec.toJson(this);
  }
}

export class UpdateVersionResponse {
  /** A text here, not a truth value. */
  status?: string;
  message?: string;
  data?: UpdateVersion;

  constructor(init: RecordInit<UpdateVersionResponse> = {}) {
    this.status = init.status;
    this.message = init.message;
    this.data = init.data;
  }

  static readonly codec: RecordCodec<UpdateVersionResponse> = defineRecord<UpdateVersionResponse>(
    "UpdateVersionResponse",
    (init) => new UpdateVersionResponse(init),
    (f) => [f.text("status"), f.text("message"), f.record("data", UpdateVersion.codec)],
  );

  static fromJson(json: unknown): UpdateVersionResponse {
    return UpdateVersionResponse.codec.fromJson(json);
  }

  toJson(): JsonObject {
    return UpdateVersionResponse.codec.toJson(this);
  }
}
