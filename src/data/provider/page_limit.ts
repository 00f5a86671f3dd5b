/** Page size of every paged list. */
export const pageLimit = 10;
