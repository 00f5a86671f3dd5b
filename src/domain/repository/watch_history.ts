import type { Listenable } from "../entities/listenable";
import type { EpisodeLoaded, WatchEntry } from "../entities/watch_entry";

/** The signed-in viewer's watch history on this device. */
export abstract class WatchHistory {
  /** The signed-in viewer's titles by id, most recent first, told after every change; read-only. */
  abstract listenable(): Listenable<ReadonlyMap<string, WatchEntry>>;
  /** The title's entry for the signed-in viewer, if any. */
  abstract entry(titleId: string): WatchEntry | undefined;
  /** Remembers that an episode's page loaded; the entry becomes the most recent. */
  abstract episodeLoaded(episode: EpisodeLoaded): Promise<void>;
  /** Forgets one title. */
  abstract remove(titleId: string): Promise<void>;
  /** Titles whose premiere the viewer asked to be reminded of. */
  abstract reminders(): readonly string[];
  abstract setReminder(titleId: string, on: boolean): Promise<void>;
  /** Every reminder kept on the device, whoever set it: a sign-out leaves all their topics. */
  abstract deviceReminders(): readonly string[];
  /** Forgets everything (every sign-out). */
  abstract clear(): Promise<void>;
}
