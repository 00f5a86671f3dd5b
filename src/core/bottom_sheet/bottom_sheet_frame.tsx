import { useEffect } from "react";
import type { CSSProperties, ReactNode } from "react";
import { useOverlayEntry } from "../overlay/overlay_entry_context";
import { attachSheetDrag } from "./sheet_drag";

/** A sheet's own box; the open sheet around it follows a downward drag and closes past its threshold. */
export function BottomSheetFrame({
  className,
  style,
  testId,
  children,
}: {
  className: string;
  style?: CSSProperties;
  testId?: string;
  children: ReactNode;
}) {
  const entry = useOverlayEntry();
  useEffect(() => {
    const sheet = entry?.container.current;
    if (!entry || !sheet) return;
    return attachSheetDrag(sheet, entry.dismissByDrag);
  }, [entry]);
  return (
    <div className={className} style={style} data-testid={testId}>
      {children}
    </div>
  );
}
