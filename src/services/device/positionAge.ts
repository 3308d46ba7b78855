/** How old a position may be and still count as the current one. */
export const CURRENT_POSITION_MAX_AGE_MS = 10000;
