import { hashValues } from "../../../core/codec/hash_values";
import { recordClass } from "../../../core/codec/record_class";

/** The signed-in user's profile; also the form in which the local store keeps the user. */
export class UserData extends recordClass("UserData", (f) => ({
  isActive: f.truth(),
  role: f.text(),
  /** "vip" while a tariff is active. */
  status: f.text(),
  balance: f.integer(),
  id: f.text({ key: "_id" }),
  name: f.text(),
  phone: f.text(),
  uid: f.integer(),
  createdAt: f.text(),
  endDate: f.text(),
  v: f.integer({ key: "__v" }),
  photo: f.text(),
})) {
  equals(other: unknown): boolean {
    return other instanceof UserData && this.name === other.name && this.phone === other.phone;
  }

  hashCode(): number {
    return hashValues(this.name, this.phone);
  }
}

/** Answer of the "who am I" request. */
export class UserInfoResponse extends recordClass(
  "UserInfoResponse",
  (f) => ({
    success: f.truth(),
    data: f.record(UserData),
    accessToken: f.text({ key: "access_token" }),
    refreshToken: f.text({ key: "refresh_token" }),
  }),
  { writeOrder: ["success", "accessToken", "refreshToken", "data"] },
) {}
