/*
 * Resolves a ref's value to the native tag that the accessibility focus call needs; without a tag
 * nothing happens.
 */
import { AccessibilityInfo, findNodeHandle } from 'react-native';

import type { MoveFocus } from './types';

export const moveFocus: MoveFocus = (target) => {
  if (target === null || typeof target !== 'object') return;
  const tag = findNodeHandle(target as Parameters<typeof findNodeHandle>[0]);
  if (tag !== null) AccessibilityInfo.setAccessibilityFocus(tag);
};
