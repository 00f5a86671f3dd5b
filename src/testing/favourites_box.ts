import { MemoryBoxStore } from "../data/local_data_source/box/memory_box_store";
import type { Box } from "../data/local_data_source/box/box_types";
import { favouriteAdapter } from "../data/local_data_source/favourite_adapter";
import type { Favourite } from "../domain/entities/favourite";

/** A real favourites box in memory, keyed by title id as the local store keeps it. */
export async function openFavouritesBox(): Promise<Box<Favourite>> {
  const store = new MemoryBoxStore();
  store.registerAdapter(favouriteAdapter);
  return store.openBox<Favourite>("favourite");
}
