import { stateOf } from "../../core/bloc/state_of";

export interface FavouriteStateFields {
  /** The favourites are being fetched from the server. */
  isLoading: boolean;
  /** The last fetch failed: the list shown is the one kept on the device. */
  offlineCopy: boolean;
}

export class FavouriteState extends stateOf<FavouriteStateFields>({ isLoading: false, offlineCopy: false }) {}
