import type { BoxStore } from "./box/box_types";
import { favouriteAdapter } from "./favourite_adapter";
import { CREDENTIALS_BOX, FAVOURITE_BOX, WATCH_HISTORY_BOX } from "./local_data_source_impl";

/** Registers the Favourite adapter and opens the boxes the local store works on, in start order. */
export async function openLocalBoxes(store: BoxStore): Promise<BoxStore> {
  store.registerAdapter(favouriteAdapter);
  await store.openBox(CREDENTIALS_BOX);
  // The history is read by the first signed-in frame; it opens beside the favourites.
  await Promise.all([store.openBox(FAVOURITE_BOX), store.openBox(WATCH_HISTORY_BOX)]);
  return store;
}
