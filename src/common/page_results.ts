// Values pages close themselves with, for the opener to tell apart.

/**
 * A page whose first load found no connection closed itself with this; the opener then skips
 * what it would reload after the page.
 */
export const connectionFailureResult = 'connectionFailure' as const;
export type ConnectionFailureResult = typeof connectionFailureResult;
