/*
 * Shows four app bars and three sheet headings side by side, with counters that make their
 * callbacks visible. Presses on back and clear go into local state and come out as the notes under
 * each group, whose test ids let a test read them. Nothing here navigates or filters.
 */
import { useState } from "react";
import { AppIcon } from "../../../core/controls/app_icon";
import { CustomAppBar } from "../../../core/controls/custom_app_bar";
import { BottomSheetTopView } from "../../../core/bottom_sheet/bottom_sheet_top_view";
import { useTranslation } from "../../../core/l10n/use_translation";
import { appIcons } from "../../../core/theme/app_assets";
import { GalleryItem } from "../gallery_item";

/** App bar variants and the sheet heading. */
export function AppBarSamples() {
  const { t } = useTranslation();
  // One count for the three bars that get the back callback; the favourites bar has a null leading
  // and no callback, so it adds nothing.
  const [backs, setBacks] = useState(0);
  const [clears, setClears] = useState(0);
  // Index of the chosen tab, starting at the first. Choosing another one only moves aria-selected,
  // as no content hangs on it.
  const [tab, setTab] = useState(0);
  // The updater form counts from the latest value, so two presses before a render still add two.
  const back = () => setBacks((n) => n + 1);
  const filterAction = (
    <button type="button" className="samples__icon-button" aria-label={t("filter")}>
      <AppIcon icon={appIcons.filter} />
    </button>
  );
  // Built here and handed to the favourites bar as its bottom part, so the tab state stays in this
  // component and not in the bar.
  const tabs = (
    <div className="samples__tabs" role="tablist" aria-label={t("genres")}>
      {[t("allAnime"), t("newest")].map((label, i) => (
        <button
          key={i}
          type="button"
          role="tab"
          className="samples__tab"
          aria-selected={tab === i}
          onClick={() => setTab(i)}
        >
          {label}
        </button>
      ))}
    </div>
  );
  // The headings go from full to bare: a title with a clear button, a centred title without one,
  // and one with no props at all, which shows the control's own defaults.
  return (
    <>
      <GalleryItem name="customAppBar">
        <div className="samples__stack samples__stack--flush">
          <CustomAppBar title={t("news")} onBack={back} />
          <CustomAppBar title={t("categories")} centerTitle={false} actions={filterAction} onBack={back} />
          <CustomAppBar title={t("favourites")} leading={null} bottom={tabs} />
          <CustomAppBar title={t("search")} color="var(--color-surface)" onBack={back} toolbarHeight={64} />
          <p className="samples__note" data-testid="app-bar-backs">
            back: {backs}
          </p>
        </div>
      </GalleryItem>
      <GalleryItem name="BottomSheetTopView">
        <div className="samples__stack samples__stack--flush">
          <div className="samples__sheet-top">
            <BottomSheetTopView title={t("genre")} showClear onClear={() => setClears((n) => n + 1)} />
          </div>
          <div className="samples__sheet-top">
            <BottomSheetTopView title={t("selectPaymentType")} centerTitle />
          </div>
          <div className="samples__sheet-top">
            <BottomSheetTopView />
          </div>
          <p className="samples__note" data-testid="sheet-clears">
            clear: {clears}
          </p>
        </div>
      </GalleryItem>
    </>
  );
}
