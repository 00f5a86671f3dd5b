import type { ReactNode } from "react";
import { startTransition, Suspense, useEffect, useMemo, useRef, useState } from "react";
import type { NavigatorStore, PageEntry } from "./navigator_store";
import { transitionMs } from "./navigator_store";
import { PageErrorBoundary } from "./page_error_boundary";
import { WillPopContext } from "../core/overlay/will_pop";
import { returnFocus } from "../core/overlay/focus_trap";
import type { PageScope } from "./page_scope";
import { PageScopeContext } from "./page_scope";
import "./app_navigator.css";

/**
 * Layers memoize their content on this function's identity, so pass a stable one; a new function
 * on each render would rebuild every page.
 */
export type PageBuilder = (entry: { name: PageEntry["name"]; args: unknown }) => ReactNode;

/** What the navigator shows and reports when a page fails to draw. */
export interface PageFailureHandling {
  /** Drawn in place of the failed page; `canGoBack` tells whether a page lies below it. */
  view: (canGoBack: boolean) => ReactNode;
  report: (error: unknown) => void;
}

const edgeWidth = 24;

/**
 * Each layer has its own Suspense boundary, so a screen still loading shows this without hiding
 * the pages below.
 */
function PageFallback() {
  return <div className="page-fallback" aria-busy="true" />;
}

/** One page layer; its scope tells the page its route, arguments and whether it is on top. */
function PageLayer({
  entry,
  isTop,
  covered,
  store,
  build,
  failure,
  canSwipeBack,
}: {
  entry: PageEntry;
  isTop: boolean;
  covered: boolean;
  store: NavigatorStore;
  build: PageBuilder;
  failure: PageFailureHandling;
  canSwipeBack: boolean;
}) {
  const [entered, setEntered] = useState(entry.phase !== "entering");
  const layer = useRef<HTMLDivElement>(null);
  const drag = useRef<{ x: number; t: number; id: number } | undefined>(undefined);

  // A page uncovered again gives the focus back to what had it when the page above was opened.
  const lastFocus = useRef<Element | null>(null);
  const wasTop = useRef(isTop);
  useEffect(() => {
    const uncovered = isTop && !wasTop.current;
    wasTop.current = isTop;
    if (uncovered && !layer.current?.contains(document.activeElement)) returnFocus(lastFocus.current);
  }, [isTop]);

  useEffect(() => {
    if (entered) return;
    const frame = requestAnimationFrame(() => requestAnimationFrame(() => setEntered(true)));
    return () => cancelAnimationFrame(frame);
  }, [entered]);

  const scope = useMemo<PageScope>(
    () => ({
      name: entry.name,
      args: entry.args,
      isTop,
      setWillPop: (handler) => store.setWillPop(entry.key, handler),
      keep: (slot, create) => store.keep(entry.key, slot, create),
    }),
    [entry.name, entry.args, entry.key, isTop, store],
  );
  // The page's content must not rebuild when only the stack around it changes.
  const content = useMemo(
    () => build({ name: entry.name, args: entry.args }),
    [build, entry.name, entry.args],
  );

  const onEdgeDown = (e: React.PointerEvent<HTMLDivElement>) => {
    drag.current = { x: e.clientX, t: performance.now(), id: e.pointerId };
    e.currentTarget.setPointerCapture(e.pointerId);
    if (layer.current) layer.current.style.transition = "none";
  };
  const onEdgeMove = (e: React.PointerEvent<HTMLDivElement>) => {
    if (!drag.current || !layer.current) return;
    const dx = Math.max(0, e.clientX - drag.current.x);
    layer.current.style.transform = `translateX(${dx}px)`;
  };
  const onEdgeUp = (e: React.PointerEvent<HTMLDivElement>) => {
    const start = drag.current;
    drag.current = undefined;
    const el = layer.current;
    if (!start || !el) return;
    const dx = Math.max(0, e.clientX - start.x);
    const velocity = dx / Math.max(1, performance.now() - start.t);
    el.style.transition = "";
    el.style.transform = "";
    if (dx > el.clientWidth / 3 || velocity > 0.6) void store.handleBack();
  };

  const phaseClass = entry.phase === "exiting" ? "page--exiting" : entered ? "page--shown" : "page--entering";
  return (
    <div
      ref={layer}
      className={`page ${phaseClass}${covered ? " page--covered" : ""}`}
      style={{ transitionDuration: `${transitionMs}ms` }}
      data-route={entry.name}
      aria-hidden={isTop ? undefined : true}
      inert={!isTop}
      onFocus={(e) => {
        lastFocus.current = e.target;
      }}
    >
      <PageScopeContext.Provider value={scope}>
        <WillPopContext.Provider value={scope.setWillPop}>
          <PageErrorBoundary
            routeName={entry.name}
            fallback={failure.view(canSwipeBack)}
            onError={failure.report}
          >
            <Suspense fallback={<PageFallback />}>{content}</Suspense>
          </PageErrorBoundary>
        </WillPopContext.Provider>
      </PageScopeContext.Provider>
      {isTop && canSwipeBack && (
        <div
          className="page__back-edge"
          style={{ width: edgeWidth }}
          onPointerDown={onEdgeDown}
          onPointerMove={onEdgeMove}
          onPointerUp={onEdgeUp}
          onPointerCancel={onEdgeUp}
        />
      )}
    </div>
  );
}

/**
 * The stack as the navigator draws it. A change is drawn as a transition: the tap that caused it
 * is answered (and painted) first, and React draws the new page in short slices after it.
 */
function useStackEntries(store: NavigatorStore): readonly PageEntry[] {
  const [entries, setEntries] = useState(() => store.entries);
  useEffect(() => {
    const update = () => startTransition(() => setEntries(store.entries));
    // A change between the first draw and this subscription is not missed.
    update();
    return store.subscribe(update);
  }, [store]);
  return entries;
}

/** The app's one navigator: a stack of pages, each kept mounted while covered. */
export function AppNavigator({
  store,
  build,
  failure,
}: {
  store: NavigatorStore;
  build: PageBuilder;
  failure: PageFailureHandling;
}) {
  const entries = useStackEntries(store);
  const live = entries.filter((e) => e.phase !== "exiting");
  const top = live.at(-1);
  return (
    <div className="navigator">
      {entries.map((entry) => {
        const index = live.indexOf(entry);
        return (
          <PageLayer
            key={entry.key}
            entry={entry}
            isTop={entry === top}
            covered={index >= 0 && index < live.length - 1}
            store={store}
            build={build}
            failure={failure}
            canSwipeBack={live.length > 1}
          />
        );
      })}
    </div>
  );
}
