import { PanResponder, type GestureResponderEvent } from 'react-native';

import { createProgress, type Progress } from '../../platform/motion';

export interface DrawerMotionProps {
  open: boolean;
  enabled: boolean;
  windowWidth: number;
  drawerWidth: number;
  onOpen: () => void;
  onClose: () => void;
  /** The rider asked for less motion: the drawer is put in place rather than slid. */
  reduceMotion?: boolean;
}

const DURATION_MS = 220;
/** A swipe that opens the drawer starts in this rightmost part of the screen. */
export const EDGE_FRACTION = 0.15;
export const MAX_DIM = 0.5;

const clamp = (value: number) => Math.min(1, Math.max(0, value));

/** How much more sideways than up or down a move must be to be the drawer's swipe. */
const HORIZONTAL_RATIO = 1.5;
const sideways = (dx: number, dy: number) => Math.abs(dx) > HORIZONTAL_RATIO * Math.abs(dy);

/**
 * The drawer's movement: one progress value from shut (0) to open (1), the gestures that drag it,
 * and the animation that settles it. Made once per drawer; `update` hands it the latest props.
 */
export class DrawerMotion {
  readonly progress: Progress;
  readonly panHandlers: ReturnType<typeof PanResponder.create>['panHandlers'];
  private props: DrawerMotionProps;
  private start = 0;
  private touchStart = { x: 0, y: 0 };

  constructor(
    props: DrawerMotionProps,
    /** Told when the drawer starts to show and when it has shut completely. */
    private readonly onVisible: (visible: boolean) => void,
  ) {
    this.props = props;
    this.progress = createProgress(props.open ? 1 : 0);
    // The gesture's own distances come from where the finger went down: the toolkit's running
    // sums (dx, x0) are not reliable until a responder has been granted.
    const distance = (event: GestureResponderEvent) => ({
      dx: event.nativeEvent.pageX - this.touchStart.x,
      dy: event.nativeEvent.pageY - this.touchStart.y,
    });
    this.panHandlers = PanResponder.create({
      onStartShouldSetPanResponderCapture: (event) => {
        this.touchStart = { x: event.nativeEvent.pageX, y: event.nativeEvent.pageY };
        return false;
      },
      onMoveShouldSetPanResponderCapture: (event) => {
        const { dx, dy } = distance(event);
        return Math.abs(dx) > 10 && this.isSwipe(this.touchStart.x, dx, dy);
      },
      onPanResponderGrant: () => {
        this.progress.stop();
        this.start = this.props.open ? 1 : 0;
        this.onVisible(true);
      },
      onPanResponderMove: (event) => {
        this.progress.set(this.reached(distance(event).dx));
      },
      onPanResponderRelease: (event, g) => {
        const reached = this.reached(distance(event).dx);
        this.settle(g.vx < -0.3 || (g.vx <= 0.3 && reached > 0.5));
      },
      onPanResponderTerminate: () => this.settle(this.props.open),
    }).panHandlers;
  }

  /**
   * Whether a touch that went down at `startX` and has moved by (dx, dy) is the drawer's swipe, so
   * that nothing under the drawer scrolls with it: one gesture, one effect. Undefined while the
   * finger has hardly moved.
   */
  claimsSwipe(startX: number, dx: number, dy: number): boolean | undefined {
    if (!this.props.enabled) return false;
    if (Math.abs(dx) < 3 && Math.abs(dy) < 3) return undefined;
    return this.isSwipe(startX, dx, dy);
  }

  /** The drawer's swipe: sideways enough, and closing it, or opening it from the right edge. */
  private isSwipe(startX: number, dx: number, dy: number): boolean {
    const { enabled, open, windowWidth } = this.props;
    if (!enabled || !sideways(dx, dy)) return false;
    return open ? dx > 0 : startX >= windowWidth * (1 - EDGE_FRACTION) && dx < 0;
  }

  private reached(dx: number): number {
    return clamp(this.start - dx / this.props.drawerWidth);
  }

  update(props: DrawerMotionProps): void {
    this.props = props;
  }

  /** Animates to open or shut; a drawer moved by hand then reports it, so the flag follows. */
  settle(toOpen: boolean): void {
    const duration = this.props.reduceMotion ? 0 : DURATION_MS;
    this.progress.easeTo(toOpen ? 1 : 0, duration, (finished) => {
      if (!finished) return;
      if (!toOpen) this.onVisible(false);
      const { open, onOpen, onClose } = this.props;
      if (toOpen && !open) onOpen();
      if (!toOpen && open) onClose();
    });
  }
}
