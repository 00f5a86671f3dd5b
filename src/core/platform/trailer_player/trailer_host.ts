/** Where the embedded trailer player is loaded from; the content policy allows it as a frame. */
export const defaultPlayerHost = "https://www.youtube-nocookie.com";
