import { formatLine } from './format';
import type { Log } from './types';

/** Console log for every platform; debug lines only in development builds. */
export function createConsoleLog(debugEnabled: boolean): Log {
  return {
    debug: (...parts) => {
      if (debugEnabled) console.log(formatLine(parts));
    },
    error: (...parts) => console.warn(formatLine(parts)),
  };
}
