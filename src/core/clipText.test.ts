/*
 * Checks that `clipText` counts whole graphemes and that the ellipsis takes one place of the
 * limit: ten letters cut to 5 keep four.
 */
import { clipText } from './clipText';

describe('a text cut for an alert', () => {
  it.each([
    ['short text, as it is', 'Nie znaleziono roweru 1001', 30, 'Nie znaleziono roweru 1001'],
    ['cut with an ellipsis', 'abcdefghij', 5, 'abcd…'],
    ['emoji kept whole', '👩‍👩‍👧👍🏽🚲🚲🚲', 3, '👩‍👩‍👧👍🏽…'],
    ['exactly the limit', 'abcde', 5, 'abcde'],
  ])('%s', (_, text, max, expected) => {
    expect(clipText(text, max)).toBe(expected);
  });
});
