import { createContext, useContext } from "react";

/** The id the open overlay's heading carries, so the dialog is named by its visible title. */
export const OverlayTitleContext = createContext<string | undefined>(undefined);

/** The id to put on the overlay's heading; undefined outside an overlay (a gallery preview). */
export function useOverlayTitleId(): string | undefined {
  return useContext(OverlayTitleContext);
}
