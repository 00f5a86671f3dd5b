import type { StaggeredTile } from "./staggered_tile";

/** A grid with a fixed number of columns: what the caller decides. */
export interface StaggeredGridDelegate {
  readonly crossAxisCount: number;
  /** Gap between items of one column. */
  readonly mainAxisSpacing: number;
  /** Gap between columns. */
  readonly crossAxisSpacing: number;
  readonly staggeredTileCount: number;
  /** The tile of each item; undefined ends the grid there. */
  readonly staggeredTileBuilder: (index: number) => StaggeredTile | undefined;
}

/** The delegate worked out for one layout's width. */
export interface StaggeredGridConfiguration extends StaggeredGridDelegate {
  /** True when columns are counted from the right. */
  readonly reverseCrossAxis: boolean;
  /** One column's width plus the gap between columns. */
  readonly cellStride: number;
}

export function getConfiguration(
  delegate: StaggeredGridDelegate,
  crossAxisExtent: number,
  reverseCrossAxis = false,
): StaggeredGridConfiguration {
  const count = delegate.crossAxisCount;
  const usable = crossAxisExtent - delegate.crossAxisSpacing * (count - 1);
  return {
    ...delegate,
    reverseCrossAxis,
    cellStride: usable / count + delegate.crossAxisSpacing,
  };
}

/** The tile of item `index` with its span clamped to the grid, or undefined past the end. */
export function getStaggeredTile(
  configuration: StaggeredGridConfiguration,
  index: number,
): StaggeredTile | undefined {
  if (index < 0 || index >= configuration.staggeredTileCount) return undefined;
  const tile = configuration.staggeredTileBuilder(index);
  if (!tile) return undefined;
  const span = Math.min(Math.max(tile.crossAxisCellCount, 0), configuration.crossAxisCount);
  return span === tile.crossAxisCellCount ? tile : { ...tile, crossAxisCellCount: span };
}

/** The width of an item spanning `span` columns. */
export function tileCrossAxisExtent(configuration: StaggeredGridConfiguration, span: number): number {
  return configuration.cellStride * span - configuration.crossAxisSpacing;
}
