/** What a mounted screen frame offers: its end drawer. */
export interface ScaffoldState {
  openEndDrawer(): void;
  closeEndDrawer(): void;
  readonly isEndDrawerOpen: boolean;
}

/** Key of a screen frame; `current` is set while the frame is on screen. */
export class ScaffoldKey {
  current: ScaffoldState | undefined;
}
