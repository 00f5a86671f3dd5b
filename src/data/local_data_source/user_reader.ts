import type { UserData } from "../model/auth/user_info_response";
import type { BoxValue } from "./box/box_types";

/**
 * Reads the stored user map as the user record. Its code comes with the network layer, which
 * every reader of the stored user loads first, so a new user's first screens download none of it.
 */
export abstract class UserReader {
  /** The record of a stored map; one with every field absent when nothing is stored. */
  abstract read(stored: BoxValue | undefined): UserData;
}
