/** The client's colours, addressed by name and position: `Palette.GREEN[1]` is the second green. */
export const Palette = {
  RED: ['#fa1232'],
  GREEN: ['#249524', '#2eb000', '#48e212'],
  BLUE: ['#074270', '#5598da'],
  ORANGE: ['#e6b500'],
} as const;
