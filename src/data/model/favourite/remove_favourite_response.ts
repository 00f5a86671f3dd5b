import { successOnlyRecord } from "../../../core/codec/success_only";

/** Answer of removing a server-side favourite. */
export class RemoveFavouriteResponse extends successOnlyRecord("RemoveFavouriteResponse") {}
