import { recordClass } from "../../../core/codec/record_class";

/** The newest published app version. */
export class UpdateVersion extends recordClass("UpdateVersion", (f) => ({
  appName: f.text(),
  version: f.text(),
  /** The update is compulsory. */
  isRequired: f.truth(),
})) {}

export class UpdateVersionResponse extends recordClass("UpdateVersionResponse", (f) => ({
  /** A text here, not a truth value. */
  status: f.text(),
  message: f.text(),
  data: f.record(UpdateVersion),
})) {}
