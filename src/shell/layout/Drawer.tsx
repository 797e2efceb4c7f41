import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, View, type ViewStyle } from 'react-native';

import { MotionView } from '../../platform/motion';
import type { Insets } from '../../platform/safeArea';

import { DrawerMotion, MAX_DIM, type DrawerMotionProps } from './DrawerMotion';

export interface DrawerProps extends DrawerMotionProps {
  /** Said by a screen reader for the dimmed content beside the open drawer, which closes it. */
  closeLabel: string;
  /** The system's edges, which the tap target beside the drawer stays out of. */
  insets: Insets;
  drawerStyle?: ViewStyle;
  content: ReactNode;
  children: ReactNode;
}

/**
 * A drawer that comes in from the right edge and pushes the content aside, dimming it. It follows
 * `open`; a swipe from the right edge, a drag back, or a tap beside it ends in `onOpen`/`onClose`,
 * which bring `open` into line. Shut, it is not drawn, so its controls leave the focus order.
 */
export function Drawer(props: DrawerProps) {
  const { open, enabled, drawerWidth, onClose, closeLabel, insets, drawerStyle, content, children } = props;
  const [shutCompletely, setShutCompletely] = useState(!open);
  const [motion] = useState(() => new DrawerMotion(props, (visible) => setShutCompletely(!visible)));
  const [wasOpen, setWasOpen] = useState(open);
  if (open !== wasOpen) {
    setWasOpen(open);
    setShutCompletely(false);
  }
  const shown = open || !shutCompletely;
  const drawerRef = useRef<View>(null);
  const rootRef = useRef<View>(null);
  const screenRef = useRef<View>(null);
  const opener = useRef<HTMLElement | null>(null);

  useLayoutEffect(() => motion.update(props));

  useEffect(() => motion.settle(open), [motion, open]);

  // Keyboard users land in the drawer when it opens.
  useEffect(() => {
    // Without preventScroll the browser scrolls the still-offscreen drawer into view.
    const node = drawerRef.current as unknown as {
      focus(options?: { preventScroll?: boolean }): void;
    } | null;
    if (open && Platform.OS === 'web') node?.focus({ preventScroll: true });
  }, [open]);

  // On the web the screen behind the open menu is inert: neither Tab nor a find in the page
  // reaches it; so is the menu from the moment it is told to shut, while it still slides away.
  // Closed, the focus goes back to the control that opened the menu.
  useLayoutEffect(() => {
    const screen = screenRef.current as unknown as HTMLElement | null;
    if (Platform.OS !== 'web' || screen === null) return;
    const drawer = drawerRef.current as unknown as HTMLElement | null;
    if (drawer !== null) drawer.inert = !open;
    if (open && !screen.inert) {
      const active = document.activeElement;
      opener.current = active instanceof HTMLElement && screen.contains(active) ? active : null;
    }
    screen.inert = open;
    if (!open && opener.current !== null) {
      const back = opener.current;
      opener.current = null;
      if (back.isConnected) back.focus({ preventScroll: true });
    }
  }, [open]);

  // The browser scrolls even a clipping box to bring a control into view (a focus, a find in the
  // page); the box beside the drawer would then be off screen and no tap could close it. And it
  // scrolls what lies under a finger by itself: a swipe that is the drawer's must not also turn a
  // pager under it.
  useEffect(() => {
    const node = rootRef.current as unknown as HTMLElement | null;
    if (Platform.OS !== 'web' || node === null) return;
    const unscroll = () => {
      if (node.scrollLeft !== 0) node.scrollLeft = 0;
      if (node.scrollTop !== 0) node.scrollTop = 0;
    };
    let start: { x: number; y: number } | undefined;
    let claimed: boolean | undefined;
    const onTouchStart = (event: TouchEvent) => {
      const touch = event.touches.length === 1 ? event.touches[0] : undefined;
      start = touch ? { x: touch.pageX, y: touch.pageY } : undefined;
      claimed = undefined;
    };
    const onTouchMove = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (start === undefined || touch === undefined) return;
      claimed ??= motion.claimsSwipe(start.x, touch.pageX - start.x, touch.pageY - start.y);
      if (claimed && event.cancelable) event.preventDefault();
    };
    node.addEventListener('scroll', unscroll);
    node.addEventListener('touchstart', onTouchStart, { capture: true, passive: true });
    node.addEventListener('touchmove', onTouchMove, { capture: true, passive: false });
    return () => {
      node.removeEventListener('scroll', unscroll);
      node.removeEventListener('touchstart', onTouchStart, { capture: true });
      node.removeEventListener('touchmove', onTouchMove, { capture: true });
    };
  }, [motion]);

  return (
    <View ref={rootRef} style={styles.fill} {...motion.panHandlers}>
      <MotionView progress={motion.progress} translateX={[0, -drawerWidth]} style={styles.fill}>
        {/* While the menu is open the screen behind it is out of reach, for screen readers too. */}
        <View
          ref={screenRef}
          style={styles.fill}
          aria-hidden={open}
          accessibilityElementsHidden={open}
          importantForAccessibility={open ? 'no-hide-descendants' : 'auto'}
        >
          {children}
        </View>
        <MotionView
          progress={motion.progress}
          opacity={[0, MAX_DIM]}
          pointerEvents="none"
          style={[StyleSheet.absoluteFill, styles.dim]}
        />
        {open && (
          <Pressable
            // Only a strip of it shows beside the drawer: a keyboard's focus rings that strip.
            style={(state) => [
              styles.scrim,
              { top: insets.top, bottom: insets.bottom, left: insets.left, right: insets.right },
              (state as { focused?: boolean }).focused && styles.focused,
            ]}
            onPress={onClose}
            accessibilityRole="button"
            accessibilityLabel={closeLabel}
            testID="drawer-scrim"
          />
        )}
      </MotionView>
      {enabled && (
        <MotionView
          ref={drawerRef}
          progress={motion.progress}
          translateX={[drawerWidth, 0]}
          tabIndex={-1}
          aria-hidden={!open}
          accessibilityElementsHidden={!open}
          importantForAccessibility={open ? 'auto' : 'no-hide-descendants'}
          style={[styles.drawer, { width: drawerWidth }, drawerStyle, !shown && styles.hidden]}
          testID="side-menu-drawer"
        >
          {content}
        </MotionView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, overflow: 'hidden' },
  dim: { backgroundColor: '#000' },
  scrim: { position: 'absolute' },
  focused: { borderWidth: 4, borderColor: '#fff' },
  drawer: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    right: 0,
    shadowColor: '#000',
    shadowOpacity: 0.5,
    shadowRadius: 8,
    shadowOffset: { width: -2, height: 0 },
    elevation: 16,
  },
  hidden: { display: 'none' },
});
