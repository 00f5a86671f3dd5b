import type { BoxStore } from "./box/box_types";
import { favouriteAdapter } from "./favourite_adapter";
import { CREDENTIALS_BOX, FAVOURITE_BOX } from "./local_data_source_impl";

/** Registers the Favourite adapter and opens the two boxes the local store works on, in start order. */
export async function openLocalBoxes(store: BoxStore): Promise<BoxStore> {
  store.registerAdapter(favouriteAdapter);
  await store.openBox(CREDENTIALS_BOX);
  await store.openBox(FAVOURITE_BOX);
  return store;
}
