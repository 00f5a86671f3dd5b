/*
 * Holds the body of a profile edit, which is just the name, and its answer, which carries only
 * success.
 */
import { recordClass } from "../../../core/codec/record_class";
import { successOnlyRecord } from "../../../core/codec/success_only";

export class UpdateProfileRequest extends recordClass("UpdateProfileRequest", (f) => ({
  name: f.text(),
})) {}

/** Answer of a profile edit. */
export class UpdateProfileResponse extends successOnlyRecord("UpdateProfileResponse") {}
