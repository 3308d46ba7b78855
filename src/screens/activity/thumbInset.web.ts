/** The browser slider's thumb is 20 px wide, its centre never nearer an end than half that. */
export const THUMB_INSET = 10;
