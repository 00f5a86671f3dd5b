/** How much room one item of a staggered grid takes. */
export interface StaggeredTile {
  /** Columns the item spans. */
  readonly crossAxisCellCount: number;
  /** A fixed height; absent when the item is as high as its content lays itself out. */
  readonly mainAxisExtent?: number;
}

export const StaggeredTile = {
  /** `crossAxisCellCount` columns wide and as high as the content. */
  fit(crossAxisCellCount: number): StaggeredTile {
    return { crossAxisCellCount };
  },

  /** `crossAxisCellCount` columns wide and exactly `mainAxisExtent` high. */
  extent(crossAxisCellCount: number, mainAxisExtent: number): StaggeredTile {
    return { crossAxisCellCount, mainAxisExtent };
  },
};
