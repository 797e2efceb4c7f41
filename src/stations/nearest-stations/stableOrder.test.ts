/*
 * Checks the radix sort against a comparison sort on random arrays: values 0 to 20 make ties
 * likely, and the wide range exercises the upper 16-bit digit.
 */
import * as fc from 'fast-check';

import { stableOrder } from './stableOrder';

describe('stableOrder', () => {
  it('orders like a stable comparison sort', () => {
    fc.assert(
      fc.property(
        fc.array(fc.oneof(fc.integer({ min: 0, max: 20 }), fc.nat({ max: 0xffffffff }))),
        (values) => {
          const expected = values
            .map((value, i) => [value, i])
            .sort((a, b) => a[0] - b[0])
            .map(([, i]) => i);
          expect([...stableOrder(Uint32Array.from(values))]).toEqual(expected);
        },
      ),
    );
  });
});
