/** The smallest target a finger or a pointer should be given: the zoom buttons are this square. */
export const TOUCH_TARGET_PX = 44;

/**
 * The zoom buttons' column at the bottom right, with its border and Leaflet's 10 px margin; the
 * attribution stands above it, so a control beside the column covers neither.
 */
export const BOTTOM_RIGHT_CONTROLS_WIDTH = TOUCH_TARGET_PX + 4 + 10;
