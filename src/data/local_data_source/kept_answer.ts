import type { BoxValue } from "./box/box_types";

/** One server answer kept on the device: its JSON text, the user it was kept for, and when. */
export interface KeptAnswer {
  readonly user: string;
  readonly json: string;
  readonly at: number;
}

/** The kept answer in a stored value; undefined when the value is not one (another build's shape). */
export function readKeptAnswer(value: BoxValue | undefined): KeptAnswer | undefined {
  if (value === null || typeof value !== "object" || Array.isArray(value)) return undefined;
  const v = value as { readonly [key: string]: BoxValue };
  const { user, json, at } = v;
  if (typeof user !== "string" || typeof json !== "string") return undefined;
  return { user, json, at: typeof at === "number" ? at : 0 };
}
