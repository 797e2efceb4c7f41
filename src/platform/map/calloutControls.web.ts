// The web map's card is part of the page: a control inside it takes its own presses.
export const CALLOUT_TAKES_CONTROLS = true;
