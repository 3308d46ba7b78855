/** The width the map's own controls take at its bottom right: the phone maps draw none there. */
export const BOTTOM_RIGHT_CONTROLS_WIDTH = 0;
