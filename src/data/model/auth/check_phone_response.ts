import { recordClass } from "../../../core/codec/record_class";
import type { RecordInit } from "../../../core/codec/record_init";

/** Body of the phone check; the captcha answer and the country are sent only when set. */
export class CheckPhoneRequest extends recordClass(
  "CheckPhoneRequest",
  (f) => ({
    phone: f.text(),
    countryCode: f.text({ key: "country_code", omitWhenNull: true }),
    hash: f.text(),
    captcha: f.text({ omitWhenNull: true }),
    key: f.integer({ omitWhenNull: true }),
  }),
  { writeOrder: ["phone", "hash", "captcha", "key", "countryCode"] },
) {}

/** What a phone check sends, as plain data: the record is built only when it is sent. */
export type CheckPhoneFields = RecordInit<CheckPhoneRequest>;

/** The server's verdict on the phone. */
export class CheckPhoneData extends recordClass("CheckPhoneData", (f) => ({
  status: f.integer(),
})) {}

export class CheckPhoneResponse extends recordClass("CheckPhoneResponse", (f) => ({
  success: f.truth(),
  data: f.record(CheckPhoneData),
})) {}
