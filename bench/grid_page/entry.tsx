// The grid benchmark's page: the same 10,000 results of mixed heights in our staggered grid or in
// masonic, a scripted fling from top to bottom, and what each frame and each layout cost.
import type { ComponentProps } from "react";
import { useMemo, useRef } from "react";
import { createRoot } from "react-dom/client";
import type { Positioner } from "masonic";
import { useContainerPosition, useMasonry, usePositioner, useResizeObserver, useScroller } from "masonic";
import { StaggeredGridView } from "../../src/core/controls/staggered_grid/staggered_grid_view";
import "../../src/core/theme/theme.css";
import "./page.css";

export interface Result {
  readonly id: number;
  readonly height: number;
  readonly title: string;
}

export interface FlingReport {
  /** Time between one frame and the next, in ms. */
  readonly frames: number[];
  /** Frames in which neither column showed a card at mid-height. */
  readonly blankFrames: number;
  readonly layoutMs: number;
  /** Layout steps: items walked (ours) or positioner calls (masonic). */
  readonly layoutSteps: number;
  /** Distinct items placed during the fling. */
  readonly placed: number;
  readonly distance: number;
}

export type GridKind = "ours" | "masonic";

/** A small seeded generator, so both grids and every run get the same heights. */
function seeded(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state * 1664525 + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

function results(count: number): Result[] {
  const random = seeded(7);
  return Array.from({ length: count }, (_, id) => ({
    id,
    height: Math.round(120 + random() * 260),
    title: `Natija ${id + 1}: ${"anime ".repeat(1 + Math.floor(random() * 4))}`,
  }));
}

function Card({ result }: { result: Result }) {
  return (
    <div className="card" style={{ height: result.height }}>
      <span className="card__badge">{result.id % 10}</span>
      <span className="card__title">{result.title}</span>
    </div>
  );
}

const stats = { layoutMs: 0, layoutSteps: 0, placed: new Set<number>() };

function OurGrid({ items }: { items: Result[] }) {
  return (
    <div className="viewport">
      <StaggeredGridView
        items={items}
        aria-label="results"
        itemKey={(result) => result.id}
        renderItem={(result) => <Card result={result} />}
        onLayout={(result, ms) => {
          stats.layoutMs += ms;
          stats.layoutSteps += result.laidOut;
          for (const item of result.items) stats.placed.add(item.index);
        }}
      />
    </div>
  );
}

/** Times the positioner's placement and range work, which is masonic's layout. */
function timed(positioner: Positioner): Positioner {
  const time =
    <A extends unknown[], R>(f: (...args: A) => R) =>
    (...args: A): R => {
      const started = performance.now();
      try {
        return f(...args);
      } finally {
        stats.layoutMs += performance.now() - started;
        stats.layoutSteps++;
      }
    };
  return {
    ...positioner,
    set: (index, height) => {
      stats.placed.add(index);
      time(positioner.set)(index, height);
    },
    update: time(positioner.update),
    range: time(positioner.range),
    estimateHeight: time(positioner.estimateHeight),
    shortestColumn: time(positioner.shortestColumn),
  };
}

function MasonryCard({
  data,
}: ComponentProps<NonNullable<Parameters<typeof useMasonry<Result>>[0]["render"]>>) {
  return <Card result={data} />;
}

/** Masonic as its own `Masonry` component puts itself together: the window scrolls. */
function MasonicGrid({ items }: { items: Result[] }) {
  const container = useRef<HTMLDivElement>(null);
  const size = [window.innerWidth, window.innerHeight];
  const { offset, width } = useContainerPosition(container, size);
  const plain = usePositioner({ width, columnCount: 2, columnGutter: 8, rowGutter: 8 });
  const positioner = useMemo(() => timed(plain), [plain]);
  const resizeObserver = useResizeObserver(positioner);
  const { scrollTop, isScrolling } = useScroller(offset);
  return (
    <div className="masonic-frame">
      {useMasonry<Result>({
        positioner,
        resizeObserver,
        items,
        height: window.innerHeight,
        scrollTop,
        isScrolling,
        containerRef: container,
        itemKey: (result) => result.id,
        render: MasonryCard,
      })}
    </div>
  );
}

interface Scroller {
  position(): number;
  max(): number;
  scrollTo(position: number): void;
}

function scrollerOf(kind: GridKind): Scroller {
  if (kind === "masonic") {
    const root = document.scrollingElement!;
    return {
      position: () => root.scrollTop,
      max: () => root.scrollHeight - root.clientHeight,
      scrollTo: (position) => (root.scrollTop = position),
    };
  }
  const box = document.querySelector<HTMLElement>(".staggered-grid")!;
  return {
    position: () => box.scrollTop,
    max: () => box.scrollHeight - box.clientHeight,
    scrollTo: (position) => (box.scrollTop = position),
  };
}

/** Whether a built card covers the point; masonic lets no pointer reach its cards while scrolling. */
function cardAt(cards: readonly Element[], x: number, y: number): boolean {
  return cards.some((card) => {
    const box = card.getBoundingClientRect();
    return box.left <= x && x <= box.right && box.top <= y && y <= box.bottom;
  });
}

/**
 * Flings from the top to the bottom: each fling starts at `speed` px/s and slows down, and the next
 * one starts when it has slowed to a quarter. The position follows time, not frames, as a real
 * fling does, and is set in a task after each frame so that the scroll event, the grid's redraw and
 * the paint fall in the same next frame.
 */
function fling(kind: GridKind, speed: number): Promise<FlingReport> {
  const scroller = scrollerOf(kind);
  stats.layoutMs = 0;
  stats.layoutSteps = 0;
  stats.placed.clear();
  const frames: number[] = [];
  let blankFrames = 0;
  const channel = new MessageChannel();
  let target = 0;
  channel.port1.onmessage = () => scroller.scrollTo(target);
  return new Promise((resolve) => {
    let previous: number | undefined;
    let flingStart = 0;
    let flingFrom = 0;
    let settled = 0;
    // Deceleration rate: speed falls to a quarter in 0.7 s.
    const rate = Math.log(4) / 0.7;
    const step = (now: number) => {
      if (previous !== undefined) {
        frames.push(now - previous);
        const mid = window.innerHeight / 2;
        const cards = [...document.querySelectorAll(".card")];
        if (!cardAt(cards, window.innerWidth * 0.25, mid) && !cardAt(cards, window.innerWidth * 0.75, mid)) {
          blankFrames++;
        }
      } else {
        flingStart = now;
      }
      previous = now;
      let elapsed = (now - flingStart) / 1000;
      if (Math.exp(-rate * elapsed) < 0.25) {
        flingFrom = target;
        flingStart = now;
        elapsed = 0;
      }
      const travelled = (speed / rate) * (1 - Math.exp(-rate * elapsed));
      const max = scroller.max();
      target = Math.min(flingFrom + travelled, max);
      settled = scroller.position() >= max - 1 ? settled + 1 : 0;
      // At the bottom for a second: the extent estimate has stopped growing.
      if (settled > 60) {
        resolve({
          frames,
          blankFrames,
          layoutMs: stats.layoutMs,
          layoutSteps: stats.layoutSteps,
          placed: stats.placed.size,
          distance: scroller.position(),
        });
        return;
      }
      channel.port2.postMessage(null);
      requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  });
}

declare global {
  interface Window {
    gridBench: {
      mount(kind: GridKind, count: number): Promise<void>;
      fling(kind: GridKind, speed: number): Promise<FlingReport>;
    };
  }
}

window.gridBench = {
  async mount(kind, count) {
    const items = results(count);
    createRoot(document.getElementById("root")!).render(
      kind === "ours" ? <OurGrid items={items} /> : <MasonicGrid items={items} />,
    );
    await new Promise((resolve) => setTimeout(resolve, 500));
  },
  fling,
};
