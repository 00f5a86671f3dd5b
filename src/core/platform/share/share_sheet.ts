/** How a share ended: handed to the system's sheet, copied to the clipboard, or neither. */
export type ShareOutcome = "shared" | "copied" | "cancelled" | "failed";

/** Hands an address to the system's share sheet, or copies it where there is none. */
export abstract class ShareSheet {
  abstract share(content: { title: string; url: string }): Promise<ShareOutcome>;
}
