/**
 * The client's colours, addressed by name and position: `Palette.GREEN[1]` is the second green.
 * The brand's hues; the shades behind white text are dark enough for it (4.5:1), and `RED[1]` is
 * the red for text on the app's dark blue.
 */
export const Palette = {
  RED: ['#ea0525', '#fdaab5'],
  GREEN: ['#218721', '#238700', '#48e212'],
  BLUE: ['#074270', '#2a77c3'],
  ORANGE: ['#e6b500'],
} as const;
