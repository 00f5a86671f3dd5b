import type { StaggeredGridConfiguration } from "./staggered_grid_configuration";
import { getStaggeredTile, tileCrossAxisExtent } from "./staggered_grid_configuration";
import { findFirstAvailableBlockWithCrossAxisCount } from "./first_available_block";

/** Where one item goes. */
export interface SliverStaggeredGridGeometry {
  /** Its leading edge along the scroll axis. */
  readonly scrollOffset: number;
  readonly crossAxisOffset: number;
  /** Its height: the tile's fixed extent, or undefined until the item is measured. */
  readonly mainAxisExtent: number | undefined;
  readonly crossAxisExtent: number;
  readonly crossAxisCellCount: number;
  /** Its first column. */
  readonly startIndex: number;
}

/** The place of item `index` given the current column bottoms; undefined past the last item. */
export function getSliverStaggeredGeometry(
  index: number,
  configuration: StaggeredGridConfiguration,
  bottoms: readonly number[],
): SliverStaggeredGridGeometry | undefined {
  const tile = getStaggeredTile(configuration, index);
  if (!tile) return undefined;
  const span = tile.crossAxisCellCount;
  const block = findFirstAvailableBlockWithCrossAxisCount(span, bottoms);
  const column = configuration.reverseCrossAxis
    ? configuration.crossAxisCount - span - block.index
    : block.index;
  return {
    scrollOffset: block.minOffset,
    crossAxisOffset: column * configuration.cellStride,
    mainAxisExtent: tile.mainAxisExtent,
    crossAxisExtent: tileCrossAxisExtent(configuration, span),
    crossAxisCellCount: span,
    startIndex: block.index,
  };
}
