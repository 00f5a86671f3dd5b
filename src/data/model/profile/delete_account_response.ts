import { successOnlyRecord } from "../../../core/codec/success_only";

/** Answer of deleting the account. */
export class DeleteAccountResponse extends successOnlyRecord("DeleteAccountResponse") {}
