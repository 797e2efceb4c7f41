/** The width of the phone window the layout was drawn for, in layout units. */
export const PHONE_WIDTH = 390;
