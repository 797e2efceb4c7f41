// React DOM hides a hidden Activity's content and draws it at low priority: the screens of a start
// can be drawn out of sight while the start-up's loads are on their way.
export const DRAWS_OUT_OF_SIGHT = true;
