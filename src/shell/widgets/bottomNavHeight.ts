/** The bottom tab bar's height in layout units; screens keep this strip free while it is shown. */
export const BOTTOM_NAV_HEIGHT = 56;
