/*
 * Pins the exact text of request bodies and the form of the password hash.
 */
import { md5 } from '../../platform/md5';
import { buildBody } from './buildBody';
import { hashPassword } from './hashPassword';

describe('buildBody', () => {
  it("encodes UTF-8 leaving only letters, digits and - _ . ! ~ * ' ( ) as they are", () => {
    expect(buildBody({ d: "a b+ą&=/?#'()*!~-_.%" }, 'K')).toBe(
      "d=a%20b%2B%C4%85%26%3D%2F%3F%23'()*!~-_.%25&key=K",
    );
  });

  it('writes numbers in decimal, absent values as "null", and the key always last', () => {
    // The caller's `key` is skipped, so the closing `K` comes from the second argument.
    expect(
      buildBody({ command: 6, locations: undefined, stations: null, page: 1.5, key: 'forged' }, 'K'),
    ).toBe('command=6&locations=null&stations=null&page=1.5&key=K');
  });

  it('sends a broken surrogate pair as U+FFFD instead of failing', () => {
    expect(buildBody({ description: 'x\uD83Dy' }, 'K')).toBe('description=x%EF%BF%BDy&key=K');
    expect(buildBody({ description: '🚲' }, 'K')).toBe('description=%F0%9F%9A%B2&key=K');
  });
});

it('hashPassword gives the MD5 of the UTF-8 bytes in 32 upper-case hexadecimal digits', () => {
  expect(hashPassword('1234', md5)).toBe('81DC9BDB52D04DC20036DBD8313ED055');
  // Non-ASCII input is checked for shape only.
  expect(hashPassword('zażółć', md5)).toMatch(/^[0-9A-F]{32}$/);
});
