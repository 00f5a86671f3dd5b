import { useTranslation } from "../l10n/use_translation";
import "./bottom_sheet_top_view.css";

export interface BottomSheetTopViewProps {
  /** Shown (white, 24) when not empty. */
  title?: string;
  /** Shows the grey "clear" text at the right end of the title row. */
  showClear?: boolean;
  centerTitle?: boolean;
  onClear?: () => void;
  /** Id of the title, for the sheet's aria-labelledby. */
  titleId?: string;
}

/** A sheet's heading: the drag handle, then the title row with an optional "clear". */
export function BottomSheetTopView({
  title = "",
  showClear = false,
  centerTitle = false,
  onClear,
  titleId,
}: BottomSheetTopViewProps) {
  const { t } = useTranslation();
  return (
    <div className="bottom-sheet-top">
      <div className="bottom-sheet-top__handle" data-testid="sheet-handle" aria-hidden="true" />
      {title !== "" && (
        <div className="bottom-sheet-top__row">
          <h2
            id={titleId}
            className={`bottom-sheet-top__title${centerTitle ? " bottom-sheet-top__title--centre" : ""}`}
          >
            {title}
          </h2>
          {showClear && (
            <button type="button" className="bottom-sheet-top__clear" onClick={() => onClear?.()}>
              {t("clear")}
            </button>
          )}
        </div>
      )}
    </div>
  );
}
