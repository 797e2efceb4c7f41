/**
 * The least size of a text unit (a vw of text) in layout units. Phones enlarge text through the
 * system's text size, which scales every font by itself: no floor.
 */
export const TEXT_UNIT_FLOOR = 0;
