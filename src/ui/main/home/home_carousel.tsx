/*
 * Lays the banners side by side on one track and shows a page by shifting that track sideways. A
 * page change comes either from the controller, through the attached view, or from a swipe, which
 * the carousel settles itself and then reports to the controller so that both agree on the page.
 * While a finger drags, the track follows it without animation; on release the drag offset is
 * dropped and the track glides to the chosen page. The dots don't move the track directly but ask
 * the controller, so their moves return through the view.
 */
import { useEffect, useRef, useState } from "react";
import type { PointerEvent as ReactPointerEvent } from "react";
import type { PageController, PageView } from "../../../core/controllers/page_controller";
import { AppFunctions } from "../../../core/functions/app_functions";
import { useTranslation } from "../../../core/l10n/use_translation";
import { useAppContext } from "../../../core/overlay/use_app_context";
import type { BannerData } from "../../../data/model/home/banner_response";
import { bannerOpenEvent, bannerPicture } from "./banner_picture";
import { dragOffset, settlePage } from "./page_swipe";
import "./home_carousel.css";
import { ServerText } from "../../../core/controls/server_text";
import { clampedText, shownChars } from "../../../core/controls/server_text_pieces";

export interface HomeCarouselProps {
  pageController: PageController;
  banner: readonly BannerData[];
  /** Opens the banner's title; takes its id. */
  onOpen: (id: string | undefined) => void;
  /** Receives the analytics text of a banner tap, before `onOpen`. */
  onReport?: (event: string) => void;
  width: number;
  height: number;
}

/**
 * The page to show and how to travel there; a duration of 0 jumps without animation.
 */
interface Motion {
  page: number;
  durationMs: number;
  easing: "ease-in" | "ease-out";
}

interface Drag {
  pointerId: number;
  startX: number;
  startY: number;
  startTime: number;
  dx: number;
  /** Decided after the first few pixels: a horizontal drag moves the pages, a vertical one scrolls. */
  horizontal: boolean | undefined;
}

/** The banner carousel: one page per banner, moved by its controller, by the timer and by swipes. */
export function HomeCarousel({ pageController, banner, onOpen, onReport, width, height }: HomeCarouselProps) {
  const { t } = useTranslation();
  const context = useAppContext();
  // With no banners the clamp below still gives page 0, since max(0, 0 - 1) is 0.
  const count = banner.length;
  // Starts on the page the controller remembers, with no animation, so a carousel mounted again
  // doesn't slide in from the first banner.
  const [motion, setMotion] = useState<Motion>({
    page: pageController.page,
    durationMs: 0,
    easing: "ease-out",
  });
  // Undefined means no drag is moving the track; 0 is a real drag that has come back to its start.
  const [dragDx, setDragDx] = useState<number | undefined>(undefined);
  // A ref, because move events can arrive before a rerender and must see the latest values.
  const drag = useRef<Drag | undefined>(undefined);
  // Outlives the drag itself: the click fires after the pointer is released, so the flag stays up
  // until the next press lowers it.
  const dragged = useRef(false);

  useEffect(() => {
    const view: PageView = {
      showPage: (page, durationMs, easing) => setMotion({ page, durationMs, easing }),
    };
    // What attach returns becomes the effect's cleanup, run on unmount or when another controller
    // is passed.
    return pageController.attach(view);
  }, [pageController]);

  // The list may have become shorter than the remembered page.
  const page = Math.min(motion.page, Math.max(0, count - 1));
  // At rest page 2 of a 360 px wide carousel sits at -720 px; during a drag the offset also
  // depends on the finger's distance.
  const offset = dragDx === undefined ? -page * width : dragOffset(page, count, width, dragDx);
  const transition =
    dragDx === undefined && motion.durationMs > 0
      ? `transform ${motion.durationMs}ms ${motion.easing}`
      : "none";

  const onPointerDown = (e: ReactPointerEvent) => {
    // A single banner has nowhere to go, and a second finger must not restart a drag that is
    // already tracked.
    if (count < 2 || drag.current) return;
    drag.current = {
      pointerId: e.pointerId,
      startX: e.clientX,
      startY: e.clientY,
      startTime: e.timeStamp,
      dx: 0,
      horizontal: undefined,
    };
    dragged.current = false;
  };
  const onPointerMove = (e: ReactPointerEvent) => {
    const d = drag.current;
    if (!d || d.pointerId !== e.pointerId) return;
    const dx = e.clientX - d.startX;
    const dy = e.clientY - d.startY;
    // The direction is chosen once per press: 8 px across and 3 px down is about 8.5, past the
    // threshold and horizontal. An exact diagonal counts as vertical.
    if (d.horizontal === undefined && Math.hypot(dx, dy) > 8) {
      d.horizontal = Math.abs(dx) > Math.abs(dy);
      // Capture keeps the moves coming when the finger leaves the carousel; the optional call
      // allows for environments without this method.
      if (d.horizontal) (e.currentTarget as Element).setPointerCapture?.(e.pointerId);
    }
    // Stops both vertical drags and those still undecided.
    if (!d.horizontal) return;
    // Stored twice: the ref serves the release handler, the state redraws the track.
    d.dx = dx;
    dragged.current = true;
    setDragDx(dx);
  };
  // Also handles a cancelled pointer, so an interrupted swipe still settles on a page instead of
  // leaving the track between two.
  const onPointerEnd = (e: ReactPointerEvent) => {
    const d = drag.current;
    if (!d || d.pointerId !== e.pointerId) return;
    drag.current = undefined;
    // The track never moved in this case, so there is no offset to drop.
    if (!d.horizontal) return;
    const target = settlePage(page, count, width, d.dx, e.timeStamp - d.startTime);
    // Dropping the offset turns the transition back on, and React applies it together with the new
    // motion, so the track glides from the finger's position to the target.
    setDragDx(undefined);
    setMotion({ page: target, durationMs: 300, easing: "ease-out" });
    // The controller didn't order this move, so it has to be told.
    pageController.notifyPageChanged(target);
  };

  const open = (item: BannerData) => {
    // The tap that ends a swipe opens nothing.
    if (dragged.current) return;
    onReport?.(bannerOpenEvent(item));
    onOpen(item.serial?.id);
  };

  return (
    <section
      className="home-carousel"
      style={{ height }}
      aria-roledescription="carousel"
      aria-label={t("bannerPage")}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
    >
      <div
        className="home-carousel__track"
        style={{ transform: `translateX(${offset}px)`, transition }}
        data-testid="carousel-track"
        data-page={page}
      >
        {banner.map((item, i) => {
          const name = clampedText(
            AppFunctions.getTitleByLocale(context, item.serial?.name?.uz, item.serial?.name?.ru),
            shownChars.title,
          );
          return (
            <button
              key={`${item.id ?? ""}-${i}`}
              type="button"
              className="home-carousel__page"
              style={{ width, height }}
              aria-label={name}
              aria-hidden={i !== page}
              tabIndex={i === page ? 0 : -1}
              onClick={() => open(item)}
            >
              <img
                className="home-carousel__picture"
                src={bannerPicture(item)}
                alt=""
                width={Math.round(width)}
                height={Math.max(0, Math.round(height - 1))}
                loading={i === 0 ? "eager" : "lazy"}
                fetchPriority={i === 0 ? "high" : "auto"}
                decoding="async"
                draggable={false}
                // Offline, a banner never seen before has no copy: its shade and name stand alone.
                onError={(event) => (event.currentTarget.dataset["broken"] = "")}
              />
              <span className="home-carousel__shade" />
              <span className="home-carousel__name">
                <ServerText text={name} />
              </span>
            </button>
          );
        })}
      </div>
      {count > 0 && (
        <div className="home-carousel__dots">
          {banner.map((item, i) => (
            <button
              key={`${item.id ?? ""}-${i}`}
              type="button"
              className={`home-carousel__dot${i === page ? " home-carousel__dot--current" : ""}`}
              aria-label={`${t("bannerPage")} ${i + 1}`}
              aria-current={i === page ? "true" : undefined}
              onClick={() => void pageController.animateToPage(i, 600, "ease-out").catch(() => {})}
            >
              <span className="home-carousel__dot-bar" />
            </button>
          ))}
        </div>
      )}
    </section>
  );
}
