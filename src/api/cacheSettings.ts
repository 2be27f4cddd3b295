/** Freshness of catalogue reads: currencies, delivery and payment methods, states, municipalities. */
export const CATALOG_TTL_MS = 5 * 60 * 1000;

/** How long an unread entry stays in memory, and the oldest stored copy that is restored. */
export const QUERY_CACHE_MAX_AGE_MS = 7 * 24 * 60 * 60 * 1000;

/** Key-value store entry of the stored copy (and prefix of its per-query entries). */
export const QUERY_CACHE_STORAGE_KEY = 'mobile-query-cache';
