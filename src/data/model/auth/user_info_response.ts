import { hashValues } from "../../../core/codec/hash_values";
import type { JsonObject } from "../../../core/codec/json_value";
import { defineRecord, type RecordCodec } from "../../../core/codec/record_codec";
import type { RecordInit } from "../../../core/codec/record_init";

/** The signed-in user's profile; also the form in which the local store keeps the user. */
export class UserData {
  isActive?: boolean;
  role?: string;
  /** "vip" while a tariff is active. */
  status?: string;
  balance?: number;
  id?: string;
  name?: string;
  phone?: string;
  uid?: number;
  createdAt?: string;
  endDate?: string;
  v?: number;
  photo?: string;

  constructor(init: RecordInit<UserData> = {}) {
    this.isActive = init.isActive;
    this.role = init.role;
    this.status = init.status;
    this.balance = init.balance;
    this.id = init.id;
    this.name = init.name;
    this.phone = init.phone;
    this.uid = init.uid;
    this.createdAt = init.createdAt;
    this.endDate = init.endDate;
    this.v = init.v;
    this.photo = init.photo;
  }

  static readonly codec: RecordCodec<UserData> = defineRecord<UserData>(
    "UserData",
    (init) => new UserData(init),
    (f) => [
      f.truth("isActive"),
      f.text("role"),
      f.text("status"),
      f.integer("balance"),
      f.text("id", { key: "_id" }),
      f.text("name"),
      f.text("phone"),
      f.integer("uid"),
      f.text("createdAt"),
      f.text("endDate"),
      f.integer("v", { key: "__v" }),
      f.text("photo"),
    ],
  );

  static fromJson(json: unknown): UserData {
    return UserData.codec.fromJson(json);
  }

  toJson(): JsonObject {
    return UserData.codec.toJson(this);
  }

  equals(other: unknown): boolean {
    return other instanceof UserData && this.name === other.name && this.phone === other.phone;
  }

  hashCode(): number {
    return hashValues(this.name, this.phone);
  }
}

/** Answer of the "who am I" request. */
export class UserInfoResponse {
  success?: boolean;
  data?: UserData;
  accessToken?: string;
  refreshToken?: string;

  constructor(init: RecordInit<UserInfoResponse> = {}) {
    this.success = init.success;
    this.data = init.data;
    this.accessToken = init.accessToken;
    this.refreshToken = init.refreshToken;
  }

  static readonly codec: RecordCodec<UserInfoResponse> = defineRecord<UserInfoResponse>(
    "UserInfoResponse",
    (init) => new UserInfoResponse(init),
    (f) => [
      f.truth("success"),
      f.record("data", UserData.codec),
      f.text("accessToken", { key: "access_token" }),
      f.text("refreshToken", { key: "refresh_token" }),
    ],
    { writeOrder: ["success", "accessToken", "refreshToken", "data"] },
  );

  static fromJson(json: unknown): UserInfoResponse {
    return UserInfoResponse.codec.fromJson(json);
  }

  toJson(): JsonObject {
    return UserInfoResponse.codec.toJson(this);
  }
}
