import { AppIcon } from "../../../../../core/controls/app_icon";
import { appIcons } from "../../../../../core/theme/app_assets";
import { ServerText } from "../../../../../core/controls/server_text";
import { shownChars } from "../../../../../core/controls/server_text_pieces";
import { SkeletonBox } from "../../../../../core/controls/shimmer";

export interface SerialTile {
  readonly key: string;
  readonly name: string;
  readonly selected: boolean;
  /** Loaded in the player on this device before. */
  readonly watched?: boolean;
  /** The announced episode's caption ("soon" and its date); it still loads as any other. */
  readonly soon?: string;
}

export interface SerialTilesProps {
  /** The episode tiles to draw (already cut to `serialLength`, less the more/less tile). */
  tiles: readonly SerialTile[];
  /** Whether the last tile is the more/less tile. */
  hasMoreTile: boolean;
  expanded: boolean;
  width: number;
  labels: { episodes: string; more: string; less: string; watched?: string };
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
      {tiles.map((tile, i) => {
        const marked = tile.watched === true || tile.soon !== undefined;
        const note = `serial-tile-note-${i}`;
        const button = (
          <button
            key={tile.key}
            type="button"
            className={`serial-tile${tile.selected ? " serial-tile--on" : ""}${tile.soon ? " serial-tile--soon" : ""}`}
            style={marked ? undefined : { width }}
            aria-pressed={tile.selected}
            aria-describedby={marked ? note : undefined}
            onClick={() => onSelect(i)}
          >
            <ServerText text={tile.name} maxChars={shownChars.label} />
          </button>
        );
        if (!marked) return button;
        // The marks sit beside the button, so its name stays the episode's own.
        return (
          <span key={tile.key} className="serial-tile__slot" style={{ width }}>
            {button}
            {tile.watched ? (
              <span id={note} className="serial-tile__watched" role="img" aria-label={labels.watched} />
            ) : (
              <span id={note} className="serial-tile__soon">
                {tile.soon}
              </span>
            )}
          </span>
        );
      })}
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

/** Grey tiles where the episode tiles are about to be drawn, as many and as wide. */
export function SerialTilesPlaceholder({ tiles, hasMoreTile, width }: SerialTilesProps) {
  return (
    <div className="serial-tiles" aria-hidden="true" data-testid="serial-tiles-placeholder">
      {Array.from({ length: tiles.length + (hasMoreTile ? 1 : 0) }, (_, i) => (
        <SkeletonBox key={i} width={width} height={32} radius={4} />
      ))}
    </div>
  );
}
