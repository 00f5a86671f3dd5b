export interface BoxSize {
  readonly width: number;
  readonly height: number;
}

export interface Offset {
  readonly x: number;
  readonly y: number;
}

/** Where the main page's drawer handle goes: flush with the right edge, at three quarters of the free height. */
export const CustomFloatingActionButtonLocation = {
  getOffset(page: BoxSize, handle: BoxSize): Offset {
    return { x: page.width - handle.width, y: (page.height - handle.height) * 0.75 };
  },
};
