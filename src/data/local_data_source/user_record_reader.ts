import { UserData } from "../model/auth/user_info_response";
import type { BoxValue } from "./box/box_types";
import { UserReader } from "./user_reader";

/** Reads the stored user with the user record's own `fromJson`. */
export class UserRecordReader extends UserReader {
  read(stored: BoxValue | undefined): UserData {
    if (stored === null || stored === undefined) return new UserData();
    return UserData.fromJson(stored);
  }
}
