import type { EpisodeLoaded, TwoLanguages } from "../../domain/entities/watch_entry";
import { WatchEntry } from "../../domain/entities/watch_entry";
import type { Listenable } from "../../domain/entities/listenable";
import { WatchHistory } from "../../domain/repository/watch_history";
import type { Box, BoxKey, BoxStore, BoxValue } from "./box/box_types";
import { WATCH_HISTORY_BOX } from "./local_data_source_impl";

export { WATCH_HISTORY_BOX };

/** Titles kept per device; the oldest goes when a new one comes. */
export const MAX_TITLES = 200;
/** Episodes remembered per title. */
const MAX_OPENED = 2000;

type Stored = { readonly [key: string]: BoxValue };

/** Reminders live beside the titles, under the title id with this prefix. */
const REMINDER = "remind:";

function isReminderKey(key: BoxKey): key is string {
  return typeof key === "string" && key.startsWith(REMINDER);
}

function text(value: BoxValue | undefined): string | undefined {
  return typeof value === "string" ? value : undefined;
}

function whole(value: BoxValue | undefined): number | undefined {
  return typeof value === "number" && Number.isSafeInteger(value) && value >= 0 ? value : undefined;
}

function twoLanguages(uz: BoxValue | undefined, ru: BoxValue | undefined): TwoLanguages | undefined {
  const u = text(uz);
  const r = text(ru);
  return u === undefined || r === undefined ? undefined : { uz: u, ru: r };
}

/** The entry a stored value holds for `user`; undefined for another user's or a value this build cannot read. */
export function readEntry(key: BoxKey, value: BoxValue | undefined, user: string): WatchEntry | undefined {
  if (typeof key !== "string" || isReminderKey(key)) return undefined;
  if (value === null || typeof value !== "object" || Array.isArray(value)) return undefined;
  const v = value as Stored;
  if (v["user"] !== user) return undefined;
  const title = twoLanguages(v["titleUz"], v["titleRu"]);
  const episodeName = twoLanguages(v["episodeUz"], v["episodeRu"]);
  const image = text(v["image"]);
  const episodeId = text(v["episode"]);
  const index = whole(v["index"]);
  const at = whole(v["at"]);
  const opened = v["opened"];
  if (!title || !episodeName || image === undefined || !episodeId || index === undefined || at === undefined)
    return undefined;
  if (!Array.isArray(opened) || !opened.every((id): id is string => typeof id === "string")) return undefined;
  return new WatchEntry(key, title, image, episodeId, index, episodeName, at, opened);
}

function storedValue(entry: WatchEntry, user: string): Stored {
  return {
    user,
    titleUz: entry.title.uz,
    titleRu: entry.title.ru,
    image: entry.image,
    episode: entry.episodeId,
    index: entry.episodeIndex,
    episodeUz: entry.episodeName.uz,
    episodeRu: entry.episodeName.ru,
    at: entry.at,
    opened: [...entry.opened],
  };
}

/**
 * The history in a box of its own, one entry per title keyed by its id. Each entry names the user
 * it belongs to, so a sign-out whose clearing was cut short shows the next user nothing of it.
 */
export class WatchHistoryBox extends WatchHistory {
  readonly #store: BoxStore;
  readonly #user: () => string;
  readonly #now: () => number;
  #cache:
    { user: string; entries: readonly WatchEntry[]; byTitle: ReadonlyMap<string, WatchEntry> } | undefined;
  #watching = false;

  constructor(store: BoxStore, user: () => string, now: () => number = Date.now) {
    super();
    this.#store = store;
    this.#user = user;
    this.#now = now;
  }

  get #box(): Box {
    return this.#store.box(WATCH_HISTORY_BOX);
  }

  #entries(): readonly WatchEntry[] {
    return this.#read().entries;
  }

  #read(): { readonly entries: readonly WatchEntry[]; readonly byTitle: ReadonlyMap<string, WatchEntry> } {
    if (!this.#watching) {
      this.#box.listenable().addListener(() => (this.#cache = undefined));
      this.#watching = true;
    }
    const user = this.#user();
    if (this.#cache?.user === user) return this.#cache;
    const entries = this.#box.entries
      .flatMap(([key, value]) => readEntry(key, value, user) ?? [])
      .sort((a, b) => b.at - a.at);
    const byTitle = new Map(entries.map((entry) => [entry.titleId, entry]));
    this.#cache = { user, entries, byTitle };
    return this.#cache;
  }

  listenable(): Listenable<ReadonlyMap<string, WatchEntry>> {
    const box = this.#box.listenable();
    const read = () => this.#read().byTitle;
    const forget = () => (this.#cache = undefined);
    return {
      get value() {
        return read();
      },
      // The cache goes before the listener reads, whatever order the box tells its listeners in.
      addListener: (listener) =>
        box.addListener(() => {
          forget();
          listener();
        }),
    };
  }

  entry(titleId: string): WatchEntry | undefined {
    return this.#entries().find((entry) => entry.titleId === titleId);
  }

  async episodeLoaded(episode: EpisodeLoaded): Promise<void> {
    const user = this.#user();
    // A title without an id, or an id too long for a key, has no place in the box.
    if (!episode.titleId || new TextEncoder().encode(episode.titleId).length > 255 || !episode.episodeId)
      return;
    const before = this.entry(episode.titleId);
    const opened = before?.opened.includes(episode.episodeId)
      ? before.opened
      : [...(before?.opened ?? []), episode.episodeId].slice(-MAX_OPENED);
    // Later than every other entry even when the clock went back, so it is first in the row.
    const newest = this.#entries().find((e) => e.titleId !== episode.titleId);
    const at = Math.max(this.#now(), (newest?.at ?? -1) + 1);
    const entry = new WatchEntry(
      episode.titleId,
      episode.title,
      episode.image,
      episode.episodeId,
      episode.episodeIndex,
      episode.episodeName,
      at,
      opened,
    );
    // Another user's leftovers and the oldest beyond the limit go in the same write.
    const mine = new Set(this.#entries().map((e) => e.titleId));
    for (const id of this.reminders()) mine.add(REMINDER + id);
    const deletes: BoxKey[] = this.#box.keys.filter(
      (key) => key !== episode.titleId && (typeof key !== "string" || !mine.has(key)),
    );
    const kept = this.#entries().filter((e) => e.titleId !== episode.titleId);
    for (const old of kept.slice(MAX_TITLES - 1)) deletes.push(old.titleId);
    this.#cache = undefined;
    await this.#box.update([[episode.titleId, storedValue(entry, user)]], deletes);
    this.#cache = undefined;
  }

  reminders(): readonly string[] {
    const user = this.#user();
    return this.#box.entries.flatMap(([key, value]) => {
      if (!isReminderKey(key) || value === null || typeof value !== "object") return [];
      return (value as Stored)["user"] === user ? [key.slice(REMINDER.length)] : [];
    });
  }

  deviceReminders(): readonly string[] {
    return this.#box.keys.flatMap((key) => (isReminderKey(key) ? [key.slice(REMINDER.length)] : []));
  }

  async setReminder(titleId: string, on: boolean): Promise<void> {
    const key = REMINDER + titleId;
    if (!titleId || new TextEncoder().encode(key).length > 255) return;
    if (on) await this.#box.put(key, { user: this.#user() });
    else await this.#box.delete(key);
  }

  async remove(titleId: string): Promise<void> {
    this.#cache = undefined;
    await this.#box.delete(titleId);
    this.#cache = undefined;
  }

  async clear(): Promise<void> {
    this.#cache = undefined;
    await this.#box.clear();
    this.#cache = undefined;
  }
}
