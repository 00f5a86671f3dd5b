import { AppIcon } from "../../../../../core/controls/app_icon";
import { appIcons } from "../../../../../core/theme/app_assets";
import { ServerText } from "../../../../../core/controls/server_text";
import { shownChars } from "../../../../../core/controls/server_text_pieces";

export interface SerialTile {
  readonly key: string;
  readonly name: string;
  readonly selected: boolean;
}

export interface SerialTilesProps {
  /** The episode tiles to draw (already cut to `serialLength`, less the more/less tile). */
  tiles: readonly SerialTile[];
  /** Whether the last tile is the more/less tile. */
  hasMoreTile: boolean;
  expanded: boolean;
  width: number;
  labels: { episodes: string; more: string; less: string };
  onSelect: (index: number) => void;
  onMore: () => void;
}

/** The episode tiles of a series: a centred wrapping row, the chosen one orange. */
export function SerialTiles({
  tiles,
  hasMoreTile,
  expanded,
  width,
  labels,
  onSelect,
  onMore,
}: SerialTilesProps) {
  return (
    <div className="serial-tiles" role="group" aria-label={labels.episodes}>
      {tiles.map((tile, i) => (
        <button
          key={tile.key}
          type="button"
          className={`serial-tile${tile.selected ? " serial-tile--on" : ""}`}
          style={{ width }}
          aria-pressed={tile.selected}
          onClick={() => onSelect(i)}
        >
          <ServerText text={tile.name} maxChars={shownChars.label} />
        </button>
      ))}
      {hasMoreTile && (
        <button
          type="button"
          className={`serial-tile serial-tile--more${expanded ? " serial-tile--on" : ""}`}
          style={{ width }}
          aria-expanded={expanded}
          onClick={onMore}
        >
          <span>{expanded ? labels.less : labels.more}</span>
          <AppIcon icon={expanded ? appIcons.arrowTop : appIcons.arrowBottom} size={16} />
        </button>
      )}
    </div>
  );
}
