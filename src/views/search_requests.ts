/** Paged GET of articles and videos found by `name` (with `video`, `article` and Authorization); HTTP status. */
export const searchListPath = '/util/query/article';
