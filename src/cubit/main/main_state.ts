import { stateOf } from "../../core/bloc/state_of";

export interface MainStateFields {
  /** The highlighted bottom-bar item, 4 being the profile item. */
  index: number;
  /** The tab page shown: 0 home, 1 search, 2 categories, 3 favourites. */
  tab: number;
}

export class MainState extends stateOf<MainStateFields>({ index: 0, tab: 0 }) {}
