/** How far each edge of the screen is taken by the system: the status bar, a cut-out, the gesture bar. */
export interface Insets {
  top: number;
  right: number;
  bottom: number;
  left: number;
}
