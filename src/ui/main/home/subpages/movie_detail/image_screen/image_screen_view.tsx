/*
 * Draws a row of stills as a swipeable strip and passes touch and arrow-key input to one
 * `ViewerGesture`, which owns the page index, strip drag and zoom. Each frame the gesture reports
 * lands in React state through `setFrame`, so the markup follows the gesture and doesn't keep an
 * index of its own. Picture sizes travel the other way: a page records its natural size on load,
 * and the gesture reads it through `measure` when it works out pan limits. Closing hands the
 * caller the current image element and path.
 */
import type { KeyboardEvent as ReactKeyboardEvent, PointerEvent } from "react";
import { useEffect, useLayoutEffect, useRef, useState } from "react";
import { AppIcon } from "../../../../../../core/controls/app_icon";
import { ProgressBar } from "../../../../../../core/controls/progress_bar";
import { receivesKeys } from "../../../../../../core/overlay/focus_trap";
import { appIcons } from "../../../../../../core/theme/app_assets";
import type { ViewerFrame, ViewerMeasure } from "./viewer_gesture";
import { ViewerGesture } from "./viewer_gesture";
import type { Size } from "./zoom_gesture";
import { fittedSize } from "./zoom_gesture";
import "./image_screen.css";

export interface ViewerPicture {
  /** The still's path: its shared-transition tag. */
  readonly path: string;
  /** The address the picture loads from. */
  readonly src: string;
}

export interface ImageScreenViewProps {
  /**
   * The gesture takes the list's length once, on the first render, so a list of another length
   * needs a fresh mount.
   */
  pictures: readonly ViewerPicture[];
  /** Already within the list. */
  initialIndex: number;
  /**
   * `still` comes before the page number: the second of five is announced as that word followed by
   * "2 / 5".
   */
  labels: { close: string; loading: string; region: string; still: string };
  /** Closes the viewer; given the picture on screen so it can move back to its still. */
  onClose: (shown: { element: HTMLElement | null; path: string | undefined }) => void;
}

/** One page: the picture centred, a spinner until it has loaded. */
function ViewerPage({
  picture,
  current,
  frame,
  label,
  loadingLabel,
  onNaturalSize,
  pictureRef,
}: {
  picture: ViewerPicture;
  current: boolean;
  frame: ViewerFrame;
  label: string;
  loadingLabel: string;
  onNaturalSize: (size: Size) => void;
  pictureRef?: (el: HTMLImageElement | null) => void;
}) {
  // Also set when loading fails, so the spinner doesn't turn forever; no natural size is recorded
  // in that case.
  const [loaded, setLoaded] = useState(false);
  // The frame holds one transform, for the current page; neighbours are drawn unzoomed while the
  // strip slides them in.
  const { scale, x, y } = current ? frame.transform : { scale: 1, x: 0, y: 0 };
  return (
    <div
      className="image-viewer__page"
      role="group"
      aria-roledescription="slide"
      aria-label={label}
      aria-hidden={current ? undefined : true}
      inert={!current}
    >
      <img
        ref={pictureRef}
        className={`image-viewer__picture${frame.dragging ? " image-viewer__picture--held" : ""}`}
        src={picture.src}
        alt={label}
        draggable={false}
        data-still-path={picture.path}
        style={{ transform: `translate(${x}px, ${y}px) scale(${scale})`, opacity: loaded ? 1 : 0 }}
        onLoad={(e) => {
          setLoaded(true);
          onNaturalSize({ width: e.currentTarget.naturalWidth, height: e.currentTarget.naturalHeight });
        }}
        onError={() => setLoaded(true)}
      />
      {!loaded && (
        <div className="image-viewer__spinner">
          <ProgressBar label={loadingLabel} />
        </div>
      )}
    </div>
  );
}

/** The full-screen still viewer: a black pager with zoom, a close button and a page indicator. */
export function ImageScreenView({ pictures, initialIndex, labels, onClose }: ImageScreenViewProps) {
  const strip = useRef<HTMLDivElement>(null);
  const shown = useRef<HTMLImageElement | null>(null);
  // Natural sizes by page index. A ref is enough: nothing drawn depends on them, and `measure`
  // looks them up afresh at each call.
  const natural = useRef(new Map<number, Size>());
  const [frame, setFrame] = useState<ViewerFrame>({
    index: initialIndex,
    dragX: 0,
    dragging: false,
    transform: { scale: 1, x: 0, y: 0 },
  });
  // Built once, so a gesture under way survives re-renders. `measure` may name `gesture` before it
  // is assigned because the constructor only stores the callback; calling it there would throw.
  const [gesture] = useState(() => {
    const measure = (): ViewerMeasure => {
      const box = strip.current?.getBoundingClientRect();
      const page = box
        ? { left: box.left, top: box.top, width: box.width, height: box.height }
        : { left: 0, top: 0, width: 1, height: 1 };
      const size = natural.current.get(gesture.frame.index);
      // Until its size is known, a picture counts as filling the page. On a 400 x 800 page a 1600
      // x 900 still fits at 400 x 225, so at scale 2 it can pan 200 sideways and not at all
      // vertically; without the size it could also pan 400 vertically.
      return { page, picture: size ? fittedSize(size, page) : page };
    };
    return new ViewerGesture(pictures.length, initialIndex, measure, setFrame);
  });

  // Keys move between pages, for those who cannot swipe.
  const onKeyDown = (e: ReactKeyboardEvent<HTMLDivElement>) => {
    // No bounds check is needed here, as `goTo` clamps the index to the list.
    if (e.key === "ArrowRight") gesture.goTo(gesture.frame.index + 1);
    else if (e.key === "ArrowLeft") gesture.goTo(gesture.frame.index - 1);
    else return;
    // Reached only for the two arrows; other keys, Tab among them, keep their default action.
    e.preventDefault();
  };

  const pointer = (e: PointerEvent<HTMLDivElement>) => ({ x: e.clientX, y: e.clientY });
  const handlers = {
    onPointerDown: (e: PointerEvent<HTMLDivElement>) => {
      // With capture, moves and the release still arrive here after the finger leaves the strip;
      // otherwise the gesture could miss its end. Where the method is absent, the gesture starts
      // without it.
      e.currentTarget.setPointerCapture?.(e.pointerId);
      gesture.down(e.pointerId, pointer(e), e.timeStamp);
    },
    onPointerMove: (e: PointerEvent<HTMLDivElement>) => gesture.move(e.pointerId, pointer(e), e.timeStamp),
    onPointerUp: (e: PointerEvent<HTMLDivElement>) => gesture.up(e.pointerId, pointer(e), e.timeStamp),
    // A cancelled pointer passes no position: the strip springs back instead of settling on a
    // neighbour.
    onPointerCancel: (e: PointerEvent<HTMLDivElement>) => gesture.cancel(e.pointerId),
  };

  // A page left behind by a swipe starts unzoomed next time.
  const [width, setWidth] = useState(0);
  // Measured before the first paint: while the width is 0, each index gives offset 0, and a viewer
  // opened on the third still would flash the first.
  useLayoutEffect(() => {
    const el = strip.current;
    if (!el) return;
    const observer = new ResizeObserver(() => setWidth(el.clientWidth));
    observer.observe(el);
    setWidth(el.clientWidth);
    return () => observer.disconnect();
  }, []);
  // On page 2 with a width of 400 and a drag of -30, the track sits at -830.
  const offset = -frame.index * width + frame.dragX;
  const current = pictures[frame.index];
  const close = () => onClose({ element: shown.current, path: current?.path });
  // The Escape listener is attached once and would otherwise keep the first render's `close`,
  // reporting the picture the viewer opened on. Refreshing this ref after each render gives it the
  // current path and `onClose`.
  const closeRef = useRef(close);
  useEffect(() => {
    closeRef.current = close;
  });

  // Focus comes in at once; Escape closes, as Back does.
  const root = useRef<HTMLDivElement>(null);
  useEffect(() => {
    // The arrow keys are handled on the strip, so it needs focus before they work.
    strip.current?.focus({ preventScroll: true });
    const onKey = (e: KeyboardEvent) => {
      if (e.key !== "Escape" || !receivesKeys(root.current)) return;
      e.preventDefault();
      closeRef.current();
    };
    // Listening on the document catches Escape when focus is on the close button too, outside the
    // strip.
    document.addEventListener("keydown", onKey);
    return () => {
      document.removeEventListener("keydown", onKey);
    };
  }, []);

  return (
    <div ref={root} className="image-viewer">
      <div
        ref={strip}
        className="image-viewer__strip"
        role="region"
        aria-roledescription="carousel"
        aria-label={labels.region}
        tabIndex={0}
        onKeyDown={onKeyDown}
        {...handlers}
      >
        <div
          className={`image-viewer__track${frame.dragging ? " image-viewer__track--held" : ""}`}
          style={{ transform: `translateX(${offset}px)` }}
        >
          {pictures.map((picture, i) => (
            <ViewerPage
              key={`${i}-${picture.path}`}
              picture={picture}
              current={i === frame.index}
              frame={frame}
              label={`${labels.still} ${i + 1} / ${pictures.length}`}
              loadingLabel={labels.loading}
              onNaturalSize={(size) => natural.current.set(i, size)}
              pictureRef={
                i === frame.index
                  ? (el) => {
                      // React clears the old page's ref before setting the new one, so turning
                      // pages in either direction leaves the current image here.
                      shown.current = el;
                    }
                  : undefined
              }
            />
          ))}
        </div>
      </div>
      <button type="button" className="image-viewer__close" aria-label={labels.close} onClick={close}>
        <AppIcon icon={appIcons.close} size={24} />
      </button>
      {pictures.length > 1 && (
        <div className="image-viewer__dots" aria-hidden="true" data-testid="viewer-dots">
          {pictures.map((picture, i) => (
            <span
              key={`${i}-${picture.path}`}
              className={`image-viewer__dot${i === frame.index ? " image-viewer__dot--current" : ""}`}
            />
          ))}
        </div>
      )}
    </div>
  );
}
