// Browser entry for the box store tests and benchmark: puts the store's pieces on `window`.
import { openBrowserBoxStore } from "../../src/data/local_data_source/box/browser_box_store";
import { openLocalBoxes } from "../../src/data/local_data_source/open_local_boxes";
import { LocalDataSourceImpl } from "../../src/data/local_data_source/local_data_source_impl";
import { favouriteAdapter } from "../../src/data/local_data_source/favourite_adapter";
import { Favourite } from "../../src/domain/entities/favourite";

const api = { openBrowserBoxStore, openLocalBoxes, LocalDataSourceImpl, favouriteAdapter, Favourite };
export type BoxTestApi = typeof api;

(window as unknown as { boxTest: BoxTestApi }).boxTest = api;
