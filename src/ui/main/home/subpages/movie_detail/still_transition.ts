/** The one view-transition name a still carries while it moves between the title page and the viewer. */
export const stillTransitionName = "still-move";

/** Set on the root while a still moves; the viewer's page then skips its own fade. */
export const stillMovingClass = "still-moving";

type TransitionDocument = Document & {
  startViewTransition?: (update: () => Promise<void>) => { finished: Promise<void> };
};

/** Whether the browser can move a still between pages (and the viewer has not asked for less motion). */
export function canMoveStills(): boolean {
  const doc = document as TransitionDocument;
  return (
    typeof doc.startViewTransition === "function" &&
    !window.matchMedia?.("(prefers-reduced-motion: reduce)").matches
  );
}

function isShown(el: Element): boolean {
  return el.isConnected && el.closest(".page--exiting") === null;
}

/** The element carrying `path` that `change` brought on screen, other than `from`; waits a little for it. */
async function arrived(path: string, from: Element, waitMs = 600): Promise<HTMLElement | undefined> {
  const selector = `[data-still-path="${CSS.escape(path)}"]`;
  for (let waited = 0; waited <= waitMs; waited += 20) {
    const found = [...document.querySelectorAll<HTMLElement>(selector)].find(
      (el) => el !== from && isShown(el),
    );
    if (found) return found;
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
  return undefined;
}

/**
 * Runs `change` (opening or closing the viewer) so that the still `from`, which shows `path`, moves
 * into its place on the new page. Where view transitions are missing, `change` just runs and the
 * viewer's page fades.
 */
export function moveStill(from: HTMLElement | null | undefined, path: string, change: () => void): void {
  if (!from || !canMoveStills()) {
    change();
    return;
  }
  const doc = document as TransitionDocument;
  const root = document.documentElement;
  from.style.viewTransitionName = stillTransitionName;
  const transition = doc.startViewTransition?.(async () => {
    from.style.viewTransitionName = "";
    root.classList.add(stillMovingClass);
    change();
    const to = await arrived(path, from);
    if (to) to.style.viewTransitionName = stillTransitionName;
  });
  const done = () => {
    root.classList.remove(stillMovingClass);
    for (const el of document.querySelectorAll<HTMLElement>("[data-still-path]"))
      el.style.viewTransitionName = "";
  };
  if (transition) void transition.finished.then(done, done);
  else done();
}
