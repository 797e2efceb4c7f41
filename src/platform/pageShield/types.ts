/**
 * Takes the page behind a modal layer out of the accessibility tree while the layer is shown, so
 * that a control of the screen and a choice of the layer with the same name are never both found.
 * Gives the function that puts the page back. Where the platform's own modal layer already hides
 * what lies behind it, this does nothing.
 */
export type HidePageBehindLayer = () => () => void;
