/*
 * Runs the size calculation on plain numbers, with the viewport unit passed in, so no window is
 * needed.
 */
import { circleIconBox, type CircleIconSize } from './circleIconBox';

/**
 * With this unit the default picture is 6 x 4 = 24 wide and high.
 */
const vw = 4; // a 400-unit-wide window

describe('CircleIcon sizing', () => {
  it.each<[string, CircleIconSize, Partial<ReturnType<typeof circleIconBox>>]>([
    [
      'default, no border: 6vw square, no outline',
      {},
      { imageWidth: 24, imageHeight: 24, boxWidth: 24, boxHeight: 24, borderWidth: 0, borderRadius: 24 },
    ],
    // 1.7 x 6vw = 10.2vw across
    [
      'default with border',
      { border: true },
      { imageWidth: 24, boxWidth: 10.2 * vw, boxHeight: 10.2 * vw, borderWidth: 1 },
    ],
    [
      'the margin follows the width, also vertically',
      { width: 20, height: 10, border: true },
      { boxWidth: 34, boxHeight: 24, borderRadius: 20 },
    ],
    ['own size, no border', { width: 30, height: 12 }, { boxWidth: 30, boxHeight: 12, borderWidth: 0 }],
  ])('%s', (_, size, expected) => {
    const box = circleIconBox(size, vw);
    for (const [key, value] of Object.entries(expected)) {
      // Compared approximately because the margin is a fraction: a width of 20 gives 0.35 x 20 = 7
      // a side, so 20 x 10 becomes 34 x 24. Only the listed keys are checked.
      expect(box[key as keyof typeof box]).toBeCloseTo(value);
    }
  });
});
