import type { BoxStore } from "./box/box_types";
import { favouriteAdapter } from "./favourite_adapter";
import { CREDENTIALS_BOX, FAVOURITE_BOX, HOME_FEED_BOX, WATCH_HISTORY_BOX } from "./local_data_source_impl";

/** Registers the Favourite adapter and opens the boxes the local store works on, in start order. */
export async function openLocalBoxes(store: BoxStore): Promise<BoxStore> {
  store.registerAdapter(favouriteAdapter);
  await store.openBox(CREDENTIALS_BOX);
  // The history and the kept home feed are read by the first signed-in frame.
  await Promise.all([
    store.openBox(FAVOURITE_BOX),
    store.openBox(WATCH_HISTORY_BOX),
    store.openBox(HOME_FEED_BOX),
  ]);
  return store;
}
