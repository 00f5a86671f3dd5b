import type { Still } from "../../../../../cubit/movie/movie_state";

export interface ScenesGridProps {
  stills: readonly Still[];
  /** Width of a cell; its height is 100. */
  cellWidth: number;
  /** The address a still's picture loads from. */
  pictureOf: (path: string) => string;
  label: (index: number) => string;
  onOpen: (index: number, cell: HTMLElement) => void;
}

const rowHeight = 100;
const gap = 12;

/** The height of the open grid: ceil(n / 2) rows of 100 with 12 between them. */
export function scenesGridHeight(count: number): number {
  return count === 0 ? 0 : Math.ceil(count / 2) * (rowHeight + gap) - gap;
}

/** The stills, two to a row; a tap opens the viewer on that still. */
export function ScenesGrid({ stills, cellWidth, pictureOf, label, onOpen }: ScenesGridProps) {
  return (
    <div className="scenes-grid" style={{ height: scenesGridHeight(stills.length) }}>
      {stills.map((still, i) => (
        <button
          key={`${i}-${still.thumb}`}
          type="button"
          className="scenes-grid__cell"
          style={{ width: cellWidth, height: rowHeight }}
          aria-label={label(i)}
          onClick={(e) => onOpen(i, e.currentTarget.querySelector("img") ?? e.currentTarget)}
        >
          <img
            className="scenes-grid__picture"
            src={pictureOf(still.thumb)}
            alt=""
            width={cellWidth}
            height={rowHeight}
            loading="lazy"
            data-still-path={still.original}
          />
        </button>
      ))}
    </div>
  );
}
