/** "home" or "filter": which category listing the server builds. */
export type CategoryMode = "home" | "filter";
