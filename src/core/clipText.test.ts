import { clipText } from './clipText';

describe('a text cut for an alert', () => {
  it.each([
    ['short text, as it is', 'Nie znaleziono roweru 1001', 30, 'Nie znaleziono roweru 1001'],
    ['cut with an ellipsis', 'abcdefghij', 5, 'abcd…'],
    ['emoji kept whole', '👩‍👩‍👧👍🏽🚲🚲🚲', 3, '👩‍👩‍👧👍🏽…'],
    ['exactly the limit', 'abcde', 5, 'abcde'],
    ['megabytes, cut as quickly', 'Ą'.repeat(4_000_000), 5, 'ĄĄĄĄ…'],
    // One character of 201 code units fills the head: none of it is cut in half.
    ['a head of one long character', `e${'\u0301'.repeat(200)}x`.repeat(1000), 3, '…'],
  ])('%s', (_, text, max, expected) => {
    expect(clipText(text, max)).toBe(expected);
  });
});
