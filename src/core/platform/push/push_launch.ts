/**
 * The hand-off between the service worker and the page for a tapped notification: names both
 * sides use, and nothing else, so the worker can import them without the page's code.
 */

/** Where the service worker keeps a tapped message until the page it opens picks it up. */
export const PUSH_LAUNCH_CACHE = "push-launch";
/** The address parameter that names the stored message of the tap that launched the page. */
export const PUSH_LAUNCH_PARAM = "push_open";
/** The type of the message the worker posts to an open page when one of its notifications is tapped. */
export const PUSH_OPENED_EVENT = "push-opened";
