import { successOnlyRecord } from "../../../core/codec/success_only";

/** Answer of the photo upload. */
export class UpdatePhotoResponse extends successOnlyRecord("UpdatePhotoResponse") {}
