/*
 * Checks which choice a key moves to in a radio group of five, with wrapping at both ends and no
 * current choice.
 */
import { arrowChoice } from './keyboard';

describe('arrowChoice', () => {
  it.each([
    ['ArrowRight', 0, 1],
    ['ArrowDown', 4, 0],
    ['ArrowLeft', 0, 4],
    ['ArrowUp', 2, 1],
    ['ArrowRight', -1, 0],
    ['ArrowLeft', -1, 4],
    ['Home', 3, 0],
    ['End', 1, 4],
    ['a', 2, undefined],
  ])('%s from %i of five: %s', (key, current, expected) => {
    expect(arrowChoice(key, current, 5)).toBe(expected);
  });
});
