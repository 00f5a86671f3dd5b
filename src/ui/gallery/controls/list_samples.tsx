/*
 * Feeds the paging list with made-up rows and a timer in place of a server. A request from the
 * list sets loading, the effect on loading waits and then adds a page, and clearing loading opens
 * the way for the next request. The status note shows the rows and the number of requests,
 * including those that were ignored.
 */
import { useEffect, useState } from "react";
import { FloatingActionButtonSlot } from "../../../core/controls/floating_action_button_slot";
import { InfiniteScrollingPagination } from "../../../core/controls/infinite_scrolling_pagination";
import { AppIcon } from "../../../core/controls/app_icon";
import { useTranslation } from "../../../core/l10n/use_translation";
import { appIcons } from "../../../core/theme/app_assets";
import { GalleryItem } from "../gallery_item";

const pageSize = 10;
/**
 * With ten rows a page the list stops growing at 50.
 */
const lastPage = 5;

/** A paged list that loads 10 rows per page (0.8 s each) up to 5 pages, and the drawer handle's place. */
export function ListSamples() {
  const { t } = useTranslation();
  const [pages, setPages] = useState(1);
  const [loading, setLoading] = useState(false);
  // Counts each call of loadMore before the guard, so it can run ahead of the pages actually
  // loaded.
  const [asked, setAsked] = useState(0);

  useEffect(() => {
    // The effect also runs when loading turns false, and then there is nothing to wait for.
    if (!loading) return;
    const timer = setTimeout(() => {
      setPages((p) => p + 1);
      setLoading(false);
    }, 800);
    // Drops the pending timer on unmount, so no state is set after the component is gone.
    return () => clearTimeout(timer);
  }, [loading]);

  // The state holders' own guard: nothing while a page is on its way or after the last one.
  const loadMore = () => {
    setAsked((n) => n + 1);
    // From page 4 a request still loads the fifth; at 5 the test 5 < 5 fails and only the asked
    // count goes up.
    if (!loading && pages < lastPage) setLoading(true);
  };

  return (
    <>
      <GalleryItem name="InfiniteScrollingPagination">
        <p className="samples__note" data-testid="pagination-status">
          rows: {pages * pageSize}, asked: {asked}
        </p>
        <div className="samples__list">
          <InfiniteScrollingPagination
            onLoadMore={loadMore}
            isLoading={loading}
            label={t("anime")}
            testId="sample-list"
          >
            {Array.from({ length: pages * pageSize }, (_, i) => (
              <div key={i} className="samples__list-row">
                {t("anime")} {i + 1}
              </div>
            ))}
          </InfiniteScrollingPagination>
        </div>
      </GalleryItem>
      <GalleryItem name="CustomFloatingActionButtonLocation">
        <div className="samples__page">
          <FloatingActionButtonSlot width={40} height={56}>
            <button type="button" className="samples__handle" aria-label={t("profile")}>
              <AppIcon icon={appIcons.floating} size={20} />
            </button>
          </FloatingActionButtonSlot>
        </div>
      </GalleryItem>
    </>
  );
}
