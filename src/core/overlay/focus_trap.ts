const focusableSelector = [
  "a[href]",
  "button:not([disabled])",
  "input:not([disabled]):not([type='hidden'])",
  "select:not([disabled])",
  "textarea:not([disabled])",
  "iframe",
  "[contenteditable='true']",
  "[tabindex]:not([tabindex='-1'])",
].join(",");

const reachable = (el: HTMLElement, container: HTMLElement) =>
  el.tabIndex >= 0 && el.getClientRects().length > 0 && !inertWithin(el, container);

/** What Tab can reach inside the container, in document order. */
export function focusableIn(container: HTMLElement): HTMLElement[] {
  return [...container.querySelectorAll<HTMLElement>(focusableSelector)].filter((el) =>
    reachable(el, container),
  );
}

/** The first of `focusableIn`, found without looking at the rest. */
function firstFocusableIn(container: HTMLElement): HTMLElement | undefined {
  for (const el of container.querySelectorAll<HTMLElement>(focusableSelector)) {
    if (reachable(el, container)) return el;
  }
  return undefined;
}

function inertWithin(el: HTMLElement, container: HTMLElement): boolean {
  const inert = el.closest("[inert]");
  return inert !== null && container.contains(inert);
}

/** Wraps Tab and Shift+Tab round the container's first and last controls; true when it moved the focus. */
export function keepTabInside(e: KeyboardEvent, container: HTMLElement): boolean {
  if (e.key !== "Tab" || e.altKey || e.ctrlKey || e.metaKey) return false;
  const items = focusableIn(container);
  const active = document.activeElement;
  const inside = active instanceof Node && container.contains(active) && active !== container;
  let next: HTMLElement | undefined;
  if (items.length === 0) next = container;
  else if (e.shiftKey && (!inside || active === items[0])) next = items.at(-1);
  else if (!e.shiftKey && (!inside || active === items.at(-1))) next = items[0];
  if (!next) return false;
  e.preventDefault();
  next.focus({ preventScroll: true });
  return true;
}

/**
 * Moves the focus into the container: its first control, else the container itself. Focus already
 * inside stays, unless `fromItself` and the container itself holds it.
 */
export function focusInto(container: HTMLElement, options: { fromItself?: boolean } = {}): void {
  const active = document.activeElement;
  if (container.contains(active) && !(options.fromItself && active === container)) return;
  const target = firstFocusableIn(container) ?? container;
  target.focus({ preventScroll: true });
}

/**
 * Gives the focus back to what had it before an overlay opened, once it can take it again: a page
 * under a closing page is inert for a few frames.
 */
export function returnFocus(opener: Element | null, frames = 30): void {
  if (!(opener instanceof HTMLElement)) return;
  const attempt = (left: number) => {
    if (!opener.isConnected) return;
    if (!opener.closest("[inert]")) {
      opener.focus({ preventScroll: true });
      return;
    }
    if (left > 0) requestAnimationFrame(() => attempt(left - 1));
  };
  attempt(frames);
}

/** Whether a key event may be handled by an overlay drawn inside `el`: not while it lies under another. */
export function receivesKeys(el: HTMLElement | null): el is HTMLElement {
  return el !== null && el.isConnected && el.closest("[inert]") === null;
}
