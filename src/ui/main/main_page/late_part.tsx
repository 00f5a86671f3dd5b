import type { ReactNode } from "react";
import { useEffect, useState } from "react";
import { ProgressBar } from "../../../core/controls/progress_bar";
import { CatalogueTabs } from "../../../routes/catalogue_tabs";
import { useService } from "../../app/registry_context";
import { LoadFailure } from "../../other/load_failure";
import "./late_part.css";

/** The code of a late part: loaded ahead, or on its first draw. */
export interface LateCode {
  readonly preload: () => Promise<unknown>;
  readonly isLoaded: () => boolean;
}

/**
 * A part of the main page drawn after its first frame (another tab, the drawer): it waits for its
 * code and the tabs' holders' rows, showing that it loads; a file that cannot be fetched shows the
 * failure with a retry. Once both are in, it draws at once.
 */
export function LatePart({ code, children }: { code: LateCode; children: ReactNode }) {
  const tabs = useService(CatalogueTabs);
  const [phase, setPhase] = useState<"ready" | "loading" | "failed">(() =>
    tabs.loaded && code.isLoaded() ? "ready" : "loading",
  );
  const [attempt, setAttempt] = useState(0);
  const waiting = phase !== "ready";
  useEffect(() => {
    if (!waiting) return;
    let live = true;
    Promise.all([tabs.load(), code.preload()]).then(
      () => live && setPhase("ready"),
      (error: unknown) => {
        console.debug("A late part of the main page did not load", error);
        if (live) setPhase("failed");
      },
    );
    return () => {
      live = false;
    };
  }, [tabs, code, attempt, waiting]);

  if (phase === "ready") return children;
  if (phase === "failed") {
    return (
      <LoadFailure
        onRetry={() => {
          setPhase("loading");
          setAttempt((n) => n + 1);
        }}
      />
    );
  }
  return (
    <div className="late-part" data-testid="late-part-loading">
      <ProgressBar />
    </div>
  );
}
