import type { ReactElement } from 'react';
import type { RefreshControlProps } from 'react-native';

import type { RefreshBarProps } from './RefreshBar';

/** How a platform lets the rider refresh a list: a pull-down control, or a bar above its content. */
export type RefreshParts = (props: RefreshBarProps) => {
  refreshControl: ReactElement<RefreshControlProps> | undefined;
  bar: ReactElement | undefined;
};
