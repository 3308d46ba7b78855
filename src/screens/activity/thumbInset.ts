/** How far the phone's slider keeps its thumb's centre from either end of the track. */
export const THUMB_INSET = 16;
