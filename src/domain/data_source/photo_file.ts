/** A picture to upload; in the browser a `File`, whose name may be a device path. */
export type PhotoFile = Blob & { readonly name?: string };
