import type { AppServer } from "./fixtures";

export interface RecordedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  body: unknown;
}

/** What reached the emulator, oldest first. */
export async function requests(emulator: AppServer): Promise<RecordedRequest[]> {
  return ((await emulator.admin("/requests")) as { requests: RecordedRequest[] }).requests;
}

/** The analytics event texts the collector received, in arrival order. */
export async function analyticsEvents(emulator: AppServer): Promise<string[]> {
  const { events } = (await emulator.admin("/analytics")) as { events: { text: string }[] };
  return events.map((event) => event.text);
}
