import { RefreshControl } from 'react-native';

import type { RefreshParts } from './refreshPartsType';

// Phones pull the list down: the platform's own control, its spinner white on the dark screens.
export const refreshParts: RefreshParts = ({ refreshing, onRefresh, refreshLabel }) => ({
  refreshControl: (
    <RefreshControl
      refreshing={refreshing}
      onRefresh={onRefresh}
      tintColor="#fff"
      accessibilityLabel={refreshLabel}
    />
  ),
  bar: undefined,
});

/** The platform's control has the gesture already. */
export function usePull(): void {}
