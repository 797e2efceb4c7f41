/**
 * A line log that gathers lines and writes them out together: a write per request would cost a
 * system call per request. Lines wait at most `delayMs`; `flush` writes what is waiting at once.
 */
export function batchedLines(
  write: (text: string) => void,
  delayMs = 100,
): { log: (line: string) => void; flush: () => void } {
  let waiting: string[] = [];
  let timer: ReturnType<typeof setTimeout> | undefined;
  const flush = () => {
    if (timer) clearTimeout(timer);
    timer = undefined;
    if (waiting.length === 0) return;
    const text = `${waiting.join('\n')}\n`;
    waiting = [];
    write(text);
  };
  return {
    log(line) {
      waiting.push(line);
      if (waiting.length >= 1000) flush();
      else if (!timer) {
        timer = setTimeout(flush, delayMs);
        timer.unref();
      }
    },
    flush,
  };
}
