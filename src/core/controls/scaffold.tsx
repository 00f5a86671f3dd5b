import type { ReactNode } from "react";
import { startTransition, useEffect, useMemo, useRef, useState } from "react";
import { focusInto, keepTabInside, receivesKeys, returnFocus } from "../overlay/focus_trap";
import { useWillPop } from "../overlay/will_pop";
import type { ScaffoldKey, ScaffoldState } from "./scaffold_key";
import "./scaffold.css";

export interface ScaffoldProps {
  scaffoldKey?: ScaffoldKey;
  /**
   * Content of the end drawer; without it the frame has no drawer. It is drawn from the drawer's
   * first opening on, and kept while closed.
   */
  endDrawer?: ReactNode;
  endDrawerWidth?: number;
  /** Extra class of the drawer panel, for a drawer that draws its own background. */
  endDrawerClassName?: string;
  onEndDrawerChanged?: (open: boolean) => void;
  background?: string;
  children: ReactNode;
}

/** A page's screen frame with an optional end drawer that the back action closes first. */
export function Scaffold({
  scaffoldKey,
  endDrawer,
  endDrawerWidth = 300,
  endDrawerClassName,
  onEndDrawerChanged,
  background,
  children,
}: ScaffoldProps) {
  const [open, setOpen] = useState(false);
  // The first draw of the content is a transition: the panel moves at once, the content follows.
  const [drawn, setDrawn] = useState(false);
  const openRef = useRef(open);
  const changed = useRef(onEndDrawerChanged);
  useEffect(() => {
    changed.current = onEndDrawerChanged;
  });

  const state = useMemo<ScaffoldState>(() => {
    const set = (value: boolean) => {
      if (openRef.current === value) return;
      openRef.current = value;
      setOpen(value);
      if (value) startTransition(() => setDrawn(true));
      changed.current?.(value);
    };
    return {
      openEndDrawer: () => set(true),
      closeEndDrawer: () => set(false),
      get isEndDrawerOpen() {
        return openRef.current;
      },
    };
  }, []);

  useEffect(() => {
    if (!scaffoldKey) return;
    scaffoldKey.current = state;
    return () => {
      if (scaffoldKey.current === state) scaffoldKey.current = undefined;
    };
  }, [scaffoldKey, state]);

  // While open the drawer is modal for keys: focus goes into it, Tab keeps to it, Escape closes it,
  // and its opener gets the focus back.
  const drawerRef = useRef<HTMLElement>(null);
  useEffect(() => {
    const drawer = drawerRef.current;
    if (!open || !drawer) return;
    const opener = document.activeElement;
    focusInto(drawer);
    const onKey = (e: KeyboardEvent) => {
      if (!receivesKeys(drawer)) return;
      if (e.key === "Escape") {
        e.preventDefault();
        state.closeEndDrawer();
      } else {
        keepTabInside(e, drawer);
      }
    };
    document.addEventListener("keydown", onKey);
    return () => {
      document.removeEventListener("keydown", onKey);
      if (drawer.contains(document.activeElement) || document.activeElement === document.body) {
        returnFocus(opener);
      }
    };
  }, [open, state]);

  // Content drawn after the opening takes the focus the empty panel held meanwhile.
  useEffect(() => {
    const drawer = drawerRef.current;
    if (open && drawn && drawer && document.activeElement === drawer) focusInto(drawer, { fromItself: true });
  }, [open, drawn]);

  // Only an open drawer takes the back action; otherwise it belongs to the page (or leaves the app).
  useWillPop(() => {
    if (!openRef.current) return true;
    state.closeEndDrawer();
    return false;
  }, open);

  return (
    <div className="scaffold" style={background ? { background } : undefined}>
      <div className="scaffold__body">{children}</div>
      {endDrawer !== undefined && (
        <>
          <div
            className={`scaffold__barrier${open ? " scaffold__barrier--open" : ""}`}
            data-testid="drawer-barrier"
            onClick={() => state.closeEndDrawer()}
          />
          <aside
            className={["scaffold__drawer", open && "scaffold__drawer--open", endDrawerClassName]
              .filter(Boolean)
              .join(" ")}
            ref={drawerRef}
            style={{ width: endDrawerWidth }}
            tabIndex={-1}
            aria-hidden={!open}
            inert={!open}
          >
            {drawn && endDrawer}
          </aside>
        </>
      )}
    </div>
  );
}
