/** Bottoms closer than this are the same bottom. */
const precision = 0.0001;

function near(a: number, b: number): boolean {
  return Math.abs(a - b) < precision;
}

/** A run of adjacent columns with the same bottom. */
export interface Block {
  /** The run's first column. */
  readonly index: number;
  readonly crossAxisCount: number;
  /** The run's common bottom. */
  readonly minOffset: number;
  /** The next higher bottom among the other columns; Infinity when there is none. */
  readonly maxOffset: number;
}

/** The run of columns whose bottom is highest up, the leftmost such run on a tie. */
export function findFirstAvailableBlock(bottoms: readonly number[]): Block {
  let index = 0;
  let count = 1;
  let min = Infinity;
  let max = Infinity;
  let contiguous = false;
  for (let column = 0; column < bottoms.length; column++) {
    const bottom = bottoms[column]!;
    const sameAsMin = near(bottom, min);
    if (bottom < min && !sameAsMin) {
      index = column;
      max = min;
      min = bottom;
      count = 1;
      contiguous = true;
    } else if (sameAsMin && contiguous) {
      count++;
    } else if (min < bottom && bottom < max && !sameAsMin) {
      contiguous = false;
      max = bottom;
    } else {
      contiguous = false;
    }
  }
  return { index, crossAxisCount: count, minOffset: min, maxOffset: max };
}

/**
 * The first run wide enough for `span` columns: a run too narrow is raised to the next bottom up
 * and the search starts again. Works on its own copy of the bottoms.
 */
export function findFirstAvailableBlockWithCrossAxisCount(span: number, bottoms: readonly number[]): Block {
  let block = findFirstAvailableBlock(bottoms);
  // Every column is in the run once nothing is higher: no wider run can come.
  if (block.crossAxisCount >= span || block.maxOffset === Infinity) return block;
  const working = bottoms.slice();
  for (;;) {
    for (let column = block.index; column < block.index + block.crossAxisCount; column++) {
      working[column] = block.maxOffset;
    }
    block = findFirstAvailableBlock(working);
    if (block.crossAxisCount >= span || block.maxOffset === Infinity) return block;
  }
}
