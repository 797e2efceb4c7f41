/**
 * Moves the focus to a drawn element (a ref's current value): the keyboard's focus in the browser,
 * without scrolling, the screen reader's on phones. Anything else is ignored.
 */
export type MoveFocus = (target: unknown) => void;
