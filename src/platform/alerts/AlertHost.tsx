import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { FontFamilies } from '../fonts/families';
import { moveFocus } from '../moveFocus/index.web';
import { useSafeInsets } from '../safeArea';
import type { AlertQueue } from './alertQueue';

/** The first heading of the screen shown, outside anything hidden or inert. */
function screenHeading(): HTMLElement | undefined {
  for (const heading of document.querySelectorAll<HTMLElement>('h1, [role="heading"]')) {
    if (heading.closest('[aria-hidden="true"], [inert]') === null && heading.offsetParent !== null)
      return heading;
  }
  return undefined;
}

/**
 * Back to the control that had the focus; where it is gone, or was dimmed by what the alert reports
 * (a finished return), the screen's heading takes it, so that it never falls to the page itself.
 */
function focusBack(back: Element | null) {
  const usable =
    back instanceof HTMLElement &&
    back !== document.body &&
    back.isConnected &&
    !back.matches(':disabled') &&
    back.closest('[aria-hidden="true"], [inert]') === null;
  if (usable) {
    back.focus({ preventScroll: true });
    return;
  }
  const active = document.activeElement;
  // Something else (a new screen) has taken the focus meanwhile; the closing layer does not count.
  if (active !== null && active !== document.body && active.closest('[aria-modal="true"]') === null) return;
  moveFocus(screenHeading());
}

/**
 * Draws the open alert of `queue` as a modal dialog above everything else. The first button takes
 * the focus, Enter presses the focused button, Escape dismisses, and Tab stays inside the dialog;
 * closed, it gives the focus back.
 */
export function AlertHost({ queue }: { queue: AlertQueue }) {
  const open = useSyncExternalStore(
    (listener) => queue.subscribe(listener),
    () => queue.current(),
    () => queue.current(),
  );
  const insets = useSafeInsets();
  const { width } = useWindowDimensions();
  const firstButton = useRef<View>(null);
  const [focused, setFocused] = useState<number | null>(null);

  // Where the focus goes back to once the last alert of a run is closed. A control that dims itself
  // as it is pressed has already lost the focus when the alert comes: the last one focused counts.
  const returnTo = useRef<Element | null | undefined>(undefined);
  const lastFocused = useRef<Element | null>(null);

  useEffect(() => {
    if (typeof document === 'undefined') return undefined;
    const track = (event: FocusEvent) => {
      if (event.target instanceof Element) lastFocused.current = event.target;
    };
    document.addEventListener('focusin', track);
    return () => document.removeEventListener('focusin', track);
  }, []);

  useEffect(() => {
    if (typeof document === 'undefined') return;
    if (open !== null) {
      const active = document.activeElement;
      returnTo.current ??= active !== null && active !== document.body ? active : lastFocused.current;
      firstButton.current?.focus();
      return;
    }
    if (returnTo.current === undefined) return;
    const back = returnTo.current;
    returnTo.current = undefined;
    focusBack(back);
  }, [open]);

  if (open === null) return null;
  const titleId = `alert-${open.id}-title`;
  const messageId = `alert-${open.id}-message`;
  const hasTitle = open.title !== '';
  const hasMessage = open.message !== '';
  // A window narrower than a phone's (a page zoomed to 400 %) narrows the margins in step, and its
  // text keeps twice its unzoomed size on the screen, so that the words still fit across.
  const narrow = Math.min(1, width / PHONE_WIDTH);
  const edge = EDGE * narrow;
  const sized = (style: { fontSize: number; lineHeight?: number }) => {
    const scale = Math.min(1, 2 * narrow);
    return { fontSize: style.fontSize * scale, lineHeight: style.lineHeight && style.lineHeight * scale };
  };
  return (
    <Modal
      transparent
      visible
      animationType="none"
      onRequestClose={() => queue.dismiss(open.id)}
      // The browser's layer is a dialog of its own: it takes the alert's name.
      aria-labelledby={hasTitle ? titleId : hasMessage ? messageId : undefined}
      aria-label={hasTitle || hasMessage ? undefined : open.buttons.map((button) => button.text).join(', ')}
    >
      <View
        style={[
          styles.backdrop,
          {
            paddingTop: edge + insets.top,
            paddingBottom: edge + insets.bottom,
            paddingLeft: edge + insets.left,
            paddingRight: edge + insets.right,
          },
        ]}
      >
        <View
          role="alertdialog"
          aria-modal
          aria-labelledby={hasTitle ? titleId : hasMessage ? messageId : undefined}
          aria-describedby={hasTitle && hasMessage ? messageId : undefined}
          style={[styles.dialog, { paddingHorizontal: DIALOG_PADDING * narrow }]}
        >
          {!hasTitle ? null : (
            <Text id={titleId} role="heading" style={[styles.title, sized(styles.title)]}>
              {open.title}
            </Text>
          )}
          {!hasMessage ? null : (
            <Text id={messageId} style={[styles.message, sized(styles.message)]}>
              {open.message}
            </Text>
          )}
          <View style={styles.buttons}>
            {open.buttons.map((button, index) => (
              <Pressable
                key={index}
                ref={index === 0 ? firstButton : undefined}
                role="button"
                aria-label={button.text}
                onPress={() => queue.press(open.id, index)}
                onFocus={() => setFocused(index)}
                onBlur={() => setFocused((f) => (f === index ? null : f))}
                style={({ pressed }) => [
                  styles.button,
                  focused === index && styles.buttonFocused,
                  pressed && styles.buttonPressed,
                ]}
              >
                <Text
                  style={[
                    styles.buttonText,
                    sized(styles.buttonText),
                    button.style === 'destructive' && styles.destructive,
                  ]}
                >
                  {button.text}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

// Space around the dialog, inside the system's edges, and inside it, in a phone's window.
const EDGE = 24;
const DIALOG_PADDING = 20;
const PHONE_WIDTH = 390;

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.45)',
  },
  dialog: {
    width: '100%',
    maxWidth: 360,
    borderRadius: 8,
    paddingTop: 20,
    paddingBottom: 8,
    backgroundColor: '#ffffff',
  },
  // The app's own faces; the bold one is a face of its own, drawn at normal weight.
  title: { fontSize: 18, fontFamily: FontFamilies.textBold, color: '#1a1a1a', marginBottom: 8 },
  message: { fontSize: 15, lineHeight: 21, fontFamily: FontFamilies.text, color: '#333333', marginBottom: 8 },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end', marginTop: 8 },
  button: {
    minHeight: 44,
    justifyContent: 'center',
    paddingHorizontal: 12,
    borderRadius: 4,
    borderWidth: 2,
    borderColor: 'transparent',
  },
  // A ring appears around the focused button.
  buttonFocused: { borderColor: '#1a5fb4' },
  buttonPressed: { backgroundColor: 'rgba(0, 0, 0, 0.08)' },
  buttonText: { fontSize: 15, fontFamily: FontFamilies.textBold, color: '#1a5fb4' },
  destructive: { color: '#b3261e' },
});
