import { createContext, useContext } from "react";
import type { RefObject } from "react";

/** What the overlay layer tells the content of one open dialog or sheet. */
export interface OverlayEntryInfo {
  /** The id the content's heading carries, so the dialog is named by its visible title. */
  readonly titleId: string;
  /** The box that is the dialog or sheet (a sheet follows a drag there). */
  readonly container: RefObject<HTMLElement | null>;
  /** Closes the sheet after a drag down, unless it refuses; gives whether it closed. */
  dismissByDrag(): boolean;
}

export const OverlayEntryContext = createContext<OverlayEntryInfo | undefined>(undefined);

/** The open overlay around the caller; undefined outside one (a gallery preview, a test). */
export function useOverlayEntry(): OverlayEntryInfo | undefined {
  return useContext(OverlayEntryContext);
}

/** The id to put on the overlay's heading. */
export function useOverlayTitleId(): string | undefined {
  return useOverlayEntry()?.titleId;
}
