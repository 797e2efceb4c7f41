// A native map's card takes one press as a whole (Android draws it as a picture): a control
// inside it would never see its own press.
export const CALLOUT_TAKES_CONTROLS = false;
