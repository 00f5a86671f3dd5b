import { Cubit } from "../../core/bloc/cubit";
import { ScaffoldKey } from "../../core/controls/scaffold_key";
import type { HomeCubit } from "../home/home_cubit";
import { MainState } from "./main_state";

/** The bottom-bar item that opens the profile drawer instead of a page. */
export const profileItem = 4;

export interface MainCubitOptions {
  /** The home feed, whose trailer pauses when another tab is chosen. */
  home: () => HomeCubit;
}

/** Navigation state of the main page: highlighted item, shown tab, the profile drawer. */
export class MainCubit extends Cubit<MainState> {
  /** Key of the main page's frame, through which the end drawer opens. */
  readonly scaffoldKey = new ScaffoldKey();
  readonly #home: () => HomeCubit;
  #rememberedTab = 0;

  constructor(options: MainCubitOptions) {
    super(new MainState());
    this.#home = options.home;
  }

  /** The last tab chosen other than the profile item. */
  get rememberedTab(): number {
    return this.#rememberedTab;
  }

  changeTab(index: number): void {
    if (index === profileItem) {
      this.scaffoldKey.current?.openEndDrawer();
      this.emit(this.state.copyWith({ index: profileItem }));
      return;
    }
    this.#rememberedTab = index;
    if (index !== 0) this.#home().youTubePause();
    this.emit(this.state.copyWith({ index, tab: index }));
  }

  /** Closing the drawer returns the highlight to the page that is still shown. */
  endDrawerChanged(open: boolean): void {
    this.emit(this.state.copyWith({ index: open ? profileItem : this.#rememberedTab }));
  }

  clear(): void {
    this.emit(this.state.copyWith({ index: 0, tab: 0 }));
  }
}
