/**
 * The least size of a text unit (a vw of text) in CSS pixels: a 390 px window's vw. The browser's
 * zoom narrows the window in CSS pixels; text held at this floor grows on the screen with the zoom
 * instead of shrinking with the window (a zoom of 200 % on a phone leaves a 195 px window).
 */
export const TEXT_UNIT_FLOOR = 3.9;
