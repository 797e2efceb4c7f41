import type { ReactNode, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/**
 * A vertically scrolling column that the rider can refresh: by pulling it down on a phone, by a
 * labelled button at the top of the content where the toolkit has no pull-down (the web). Both show
 * the same busy indicator while `refreshing` is true.
 */
export interface RefreshableScrollProps {
  refreshing: boolean;
  onRefresh: () => void;
  /** Names the refresh control for assistive technology, and is the web button's text. */
  refreshLabel: string;
  /**
   * Drawn first, across the full width and outside `contentContainerStyle`, above the web's
   * refresh button: a header (the top bar) then stands where it stands on every other screen.
   */
  header?: ReactNode;
  children?: ReactNode;
  /** A column inside another vertical scroll (Android scrolls it only when told). */
  nestedScrollEnabled?: boolean;
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  /**
   * Called while the rider scrolls within a screen's height of the content's end: a long list
   * draws its next rows then, instead of measuring each row as a virtualised list does.
   */
  onNearEnd?: () => void;
  /** Scrolls the column to its top from code. */
  handle?: Ref<ScrollToTop>;
}

export interface ScrollToTop {
  scrollToTop(): void;
}

/** Whether a scroll position lies within a screen's height of the content's end. */
export function nearEnd(offset: number, viewHeight: number, contentHeight: number): boolean {
  return offset + 2 * viewHeight >= contentHeight;
}
