/*
 * Checks that the matcher accepts exactly its secret and that one call leaves nothing behind for
 * the next.
 */
import { secretMatcher } from './secrets';

describe('secretMatcher', () => {
  // Shared by all cases. The secret has 12 characters but 14 bytes, since ą and ę take two each.
  const matches = secretMatcher('klucz-ąę-123');
  it.each([
    ['the secret itself', 'klucz-ąę-123', true],
    ['a prefix', 'klucz-ąę-12', false],
    ['the secret and more', 'klucz-ąę-1234', false],
    ['the same length, one byte off', 'klucz-ąę-124', false],
    ['the same bytes cut inside a character', 'klucz-ą', false],
    ['nothing', '', false],
    ['a longer text that starts with the secret', 'klucz-ąę-123klucz-ąę-123', false],
  ])('%s → %s', (_, candidate, expected) => {
    expect(matches(candidate)).toBe(expected);
  });

  it('gives the same answer again after a longer candidate', () => {
    // Overwrites the matcher's whole buffer, which the next call reuses.
    expect(matches('x'.repeat(200))).toBe(false);
    expect(matches('klucz-ąę-123')).toBe(true);
  });
});
