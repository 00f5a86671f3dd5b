/**
 * What the no-connection page closes with when the viewer chose to go on without a connection:
 * the waiting requests then fail at once, and so does every one after them while the device stays
 * offline, so each page shows what it kept instead.
 */
export const browseOffline = "browseOffline";
