/** The "Authorization" value an endpoint sends; none leaves the header out. */
export type Authorization = string | null | undefined;
