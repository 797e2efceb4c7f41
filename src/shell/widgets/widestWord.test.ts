import { widestWord } from './widestWord';

describe('the widest word', () => {
  it.each([
    // A no-break space joins words into one.
    [['Zahlungsverlauf\u00a0›'], 13.65, 1, 117],
    [['Historia płatności', 'Start'], 13.65, 1, 62],
    // The system's text size widens it.
    [['Historia płatności'], 13.65, 2, 123],
    [['50.00\u00a0PLN'], 10, 1, 45],
    [[''], 10, 1, 0],
  ])('of %j at %d units, text size %d, is about %d units', (texts, size, scale, width) => {
    expect(widestWord(texts, size, scale)).toBe(width);
  });
});
