import type { Point, Size, Transform } from "./zoom_gesture";
import { doubleTap, identity, isZoomed, pan, pinch, resistedDrag, settlePage } from "./zoom_gesture";

/** What the viewer draws: the page shown, the drag of the strip and the current picture's transform. */
export interface ViewerFrame {
  readonly index: number;
  /** Horizontal drag of the page strip in logical pixels; 0 when settled. */
  readonly dragX: number;
  /** Whether a finger is moving the strip or the picture (no easing then). */
  readonly dragging: boolean;
  readonly transform: Transform;
}

/** The page's box on screen and the current picture's fitted size. */
export interface ViewerMeasure {
  readonly page: Size & { readonly left: number; readonly top: number };
  readonly picture: Size;
}

const slop = 8;
const tapMs = 250;
const doubleTapMs = 300;
const doubleTapDistance = 40;

type Mode = "none" | "undecided" | "swipe" | "pan" | "pinch";

/**
 * The viewer's touch handling in one place: one finger swipes between pages (or pans a zoomed
 * picture, and turns the page only with what the picture's edge stops of the move), two fingers
 * pinch, a double tap zooms. Fed pointer events; tells every new frame.
 */
export class ViewerGesture {
  #frame: ViewerFrame;
  #pointers = new Map<number, Point>();
  #mode: Mode = "none";
  #start: { point: Point; at: number; transform: Transform; pair?: [Point, Point] } | undefined;
  #last: { point: Point; at: number } | undefined;
  #lastTap: { point: Point; at: number } | undefined;
  #velocity = 0;
  /** The sideways move a pan could not take, the picture being at its edge: it drags the strip. */
  #beyondEdge = 0;

  constructor(
    private readonly count: number,
    initialIndex: number,
    private readonly measure: () => ViewerMeasure,
    private readonly onFrame: (frame: ViewerFrame) => void,
  ) {
    this.#frame = { index: initialIndex, dragX: 0, dragging: false, transform: identity };
  }

  get frame(): ViewerFrame {
    return this.#frame;
  }

  #set(changes: Partial<ViewerFrame>): void {
    this.#frame = { ...this.#frame, ...changes };
    this.onFrame(this.#frame);
  }

  /** Shows another page, unzoomed. */
  goTo(index: number): void {
    const next = Math.min(Math.max(0, index), this.count - 1);
    this.#set({ index: next, dragX: 0, dragging: false, transform: identity });
  }

  #relative(p: Point): Point {
    const { page } = this.measure();
    return { x: p.x - page.left - page.width / 2, y: p.y - page.top - page.height / 2 };
  }

  down(id: number, point: Point, at: number): void {
    this.#pointers.set(id, point);
    if (this.#pointers.size === 2) {
      const [a, b] = [...this.#pointers.values()] as [Point, Point];
      this.#mode = "pinch";
      this.#start = { point, at, transform: this.#frame.transform, pair: [a, b] };
      // A strip drag under way is given up: two fingers are about the picture.
      this.#set({ dragX: 0, dragging: true });
      return;
    }
    if (this.#pointers.size > 2) return;
    this.#mode = "undecided";
    this.#start = { point, at, transform: this.#frame.transform };
    this.#last = { point, at };
    this.#velocity = 0;
    this.#beyondEdge = 0;
  }

  move(id: number, point: Point, at: number): void {
    if (!this.#pointers.has(id)) return;
    this.#pointers.set(id, point);
    const start = this.#start;
    if (!start) return;
    const { page, picture } = this.measure();
    if (this.#mode === "pinch" && start.pair && this.#pointers.size >= 2) {
      const [a, b] = [...this.#pointers.values()] as [Point, Point];
      const from = [this.#relative(start.pair[0]), this.#relative(start.pair[1])] as const;
      const transform = pinch(start.transform, from, [this.#relative(a), this.#relative(b)], page, picture);
      this.#set({ transform, dragging: true });
      return;
    }
    const dx = point.x - start.point.x;
    const dy = point.y - start.point.y;
    if (this.#mode === "undecided") {
      if (Math.hypot(dx, dy) < slop) return;
      if (isZoomed(this.#frame.transform)) this.#mode = "pan";
      else if (Math.abs(dx) > Math.abs(dy)) this.#mode = "swipe";
      else {
        this.#mode = "none";
        return;
      }
    }
    if (this.#last && at > this.#last.at)
      this.#velocity = (point.x - this.#last.point.x) / (at - this.#last.at);
    this.#last = { point, at };
    if (this.#mode === "swipe") {
      this.#set({ dragX: resistedDrag(this.#frame.index, dx, this.count), dragging: true });
    } else if (this.#mode === "pan") {
      const transform = pan(start.transform, dx, dy, page, picture);
      this.#beyondEdge = start.transform.x + dx - transform.x;
      const dragX = resistedDrag(this.#frame.index, this.#beyondEdge, this.count);
      this.#set({ transform, dragX, dragging: true });
    }
  }

  up(id: number, point: Point, at: number): void {
    if (!this.#pointers.delete(id)) return;
    const start = this.#start;
    const mode = this.#mode;
    if (mode === "pinch") {
      // The gesture ends with the last finger; one left behind does not start a swipe.
      if (this.#pointers.size === 0) this.#end();
      return;
    }
    if (this.#pointers.size > 0 || !start) return;
    if (mode === "swipe") {
      const { page } = this.measure();
      const index = settlePage(
        this.#frame.index,
        point.x - start.point.x,
        this.#velocity,
        page.width,
        this.count,
      );
      if (index !== this.#frame.index) this.goTo(index);
      else this.#set({ dragX: 0, dragging: false });
    } else if (mode === "pan" && Math.abs(this.#beyondEdge) > slop) {
      // Only the part past the picture's edge counts, and a flick only in its direction.
      const { page } = this.measure();
      const velocity = Math.sign(this.#velocity) === Math.sign(this.#beyondEdge) ? this.#velocity : 0;
      const index = settlePage(this.#frame.index, this.#beyondEdge, velocity, page.width, this.count);
      if (index !== this.#frame.index) this.goTo(index);
      else this.#set({ dragX: 0, dragging: false });
    } else if (mode === "undecided" && at - start.at < tapMs) {
      this.#tap(point, at);
    } else {
      this.#set({ dragX: 0, dragging: false });
    }
    this.#end();
  }

  cancel(id: number): void {
    if (!this.#pointers.delete(id)) return;
    if (this.#pointers.size === 0) {
      this.#set({ dragX: 0, dragging: false });
      this.#end();
    }
  }

  #end(): void {
    this.#mode = "none";
    this.#start = undefined;
    if (this.#frame.dragging) this.#set({ dragging: false });
  }

  #tap(point: Point, at: number): void {
    const last = this.#lastTap;
    const isDouble =
      last !== undefined &&
      at - last.at < doubleTapMs &&
      Math.hypot(point.x - last.point.x, point.y - last.point.y) < doubleTapDistance;
    if (!isDouble) {
      this.#lastTap = { point, at };
      return;
    }
    this.#lastTap = undefined;
    const { page, picture } = this.measure();
    this.#set({ transform: doubleTap(this.#frame.transform, this.#relative(point), page, picture) });
  }
}
