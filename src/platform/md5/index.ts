import { md5 as jsMd5 } from 'js-md5';

import type { Md5 } from './types';

// js-md5 is pure JavaScript and encodes text as UTF-8, so one implementation serves every platform
// and the tests.
export const md5: Md5 = (text) => jsMd5(text);
