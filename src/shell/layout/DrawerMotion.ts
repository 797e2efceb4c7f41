import { Animated, Easing, PanResponder, Platform, type PanResponderGestureState } from 'react-native';

export interface DrawerMotionProps {
  open: boolean;
  enabled: boolean;
  windowWidth: number;
  drawerWidth: number;
  onOpen: () => void;
  onClose: () => void;
}

const DURATION_MS = 220;
/** A swipe that opens the drawer starts in this rightmost part of the screen. */
export const EDGE_FRACTION = 0.15;
export const MAX_DIM = 0.5;
// The native driver animates off the JS thread; the web has none.
const useNativeDriver = Platform.OS !== 'web';

const clamp = (value: number) => Math.min(1, Math.max(0, value));

const isHorizontal = (g: PanResponderGestureState) =>
  Math.abs(g.dx) > 10 && Math.abs(g.dx) > 1.5 * Math.abs(g.dy);

/**
 * The drawer's movement: one progress value from shut (0) to open (1), the gestures that drag it,
 * and the animation that settles it. Made once per drawer; `update` hands it the latest props.
 */
export class DrawerMotion {
  readonly progress: Animated.Value;
  readonly panHandlers: ReturnType<typeof PanResponder.create>['panHandlers'];
  private props: DrawerMotionProps;
  private start = 0;

  constructor(
    props: DrawerMotionProps,
    /** Told when the drawer starts to show and when it has shut completely. */
    private readonly onVisible: (visible: boolean) => void,
  ) {
    this.props = props;
    this.progress = new Animated.Value(props.open ? 1 : 0);
    this.panHandlers = PanResponder.create({
      onMoveShouldSetPanResponderCapture: (_, g) => {
        const { enabled, open, windowWidth } = this.props;
        if (!enabled || !isHorizontal(g)) return false;
        if (open) return g.dx > 0;
        return g.x0 >= windowWidth * (1 - EDGE_FRACTION) && g.dx < 0;
      },
      onPanResponderGrant: () => {
        this.progress.stopAnimation();
        this.start = this.props.open ? 1 : 0;
        this.onVisible(true);
      },
      onPanResponderMove: (_, g) => {
        this.progress.setValue(clamp(this.start - g.dx / this.props.drawerWidth));
      },
      onPanResponderRelease: (_, g) => {
        const reached = clamp(this.start - g.dx / this.props.drawerWidth);
        this.settle(g.vx < -0.3 || (g.vx <= 0.3 && reached > 0.5));
      },
      onPanResponderTerminate: () => this.settle(this.props.open),
    }).panHandlers;
  }

  update(props: DrawerMotionProps): void {
    this.props = props;
  }

  /** Animates to open or shut; a drawer moved by hand then reports it, so the flag follows. */
  settle(toOpen: boolean): void {
    Animated.timing(this.progress, {
      toValue: toOpen ? 1 : 0,
      duration: DURATION_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver,
    }).start(({ finished }) => {
      if (!finished) return;
      if (!toOpen) this.onVisible(false);
      const { open, onOpen, onClose } = this.props;
      if (toOpen && !open) onOpen();
      if (!toOpen && open) onClose();
    });
  }

  interpolate(outputRange: [number, number]): Animated.AnimatedInterpolation<number> {
    return this.progress.interpolate({ inputRange: [0, 1], outputRange });
  }
}
