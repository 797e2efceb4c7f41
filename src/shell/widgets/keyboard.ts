/** The part of a react-native-web key event the handlers read; phones send none. */
export interface KeyEvent {
  key: string;
  target: unknown;
  preventDefault(): void;
}

/**
 * Props that let Space work a switch, checkbox or radio on the web, as it does in a browser's own
 * controls: react-native-web gives Space only to buttons. Phones ignore them.
 */
export function spaceActivates(onPress: () => void): object {
  return {
    onKeyDown: (event: KeyEvent) => {
      if (event.key !== ' ') return;
      // Not also a scroll of the page.
      event.preventDefault();
      onPress();
    },
  };
}

/**
 * Arrow keys over a radio group: the next or previous choice (wrapping), or undefined for any
 * other key. `current` is the index checked now, -1 for none.
 */
export function arrowChoice(key: string, current: number, count: number): number | undefined {
  if (key === 'ArrowRight' || key === 'ArrowDown') return current < 0 ? 0 : (current + 1) % count;
  if (key === 'ArrowLeft' || key === 'ArrowUp')
    return current < 0 ? count - 1 : (current - 1 + count) % count;
  if (key === 'Home') return 0;
  if (key === 'End') return count - 1;
  return undefined;
}
