/*
 * Mounts the background frame over a real store with in-memory services, then logs in and out by
 * dispatching and reads the bottom padding after each step. The expected padding comes from the
 * height function itself, so a second table pins that function to fixed numbers.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Dimensions, Text } from 'react-native';
import { Provider } from 'react-redux';

import { setAuthorization } from '../../core/store/actions';
import { configureStore } from '../../core/store/configureStore';
import { createMemoryServices } from '../../platform/memoryServices';
import { WithInsets } from '../../platform/safeArea/testing';
import { bottomNavHeight } from './bottomNavHeight';
import { ScreenBackground } from './ScreenBackground';

describe('ScreenBackground', () => {
  // The bar's strip: its 56 units, what its labels gain at the system's text size (Jest's is 2),
  // and the gesture bar's strip under it.
  it.each([0, 34])(
    'keeps the strip under the bottom bar free exactly while logged in (inset %d)',
    (bottom) => {
      const { store } = configureStore(createMemoryServices());
      render(
        <WithInsets insets={{ top: 47, right: 0, bottom, left: 0 }} width={390} height={844}>
          <Provider store={store}>
            <ScreenBackground>
              <Text>treść</Text>
            </ScreenBackground>
          </Provider>
        </WithInsets>,
      );
      const strip = bottomNavHeight(bottom, Dimensions.get('window').fontScale);
      // A floor independent of the function's exact result: without it, a strip too small for the
      // bar could still match the padding below.
      expect(strip).toBeGreaterThanOrEqual(56 + bottom);
      // Queried afresh on each call, so every check reads the frame as last rendered.
      const frame = () => screen.getByTestId('screen-background');
      expect(frame()).not.toHaveStyle({ paddingBottom: strip });
      // `act` applies the store's re-render before the next check.
      act(() => void store.dispatch(setAuthorization(true)));
      expect(frame()).toHaveStyle({ paddingBottom: strip });
      act(() => void store.dispatch(setAuthorization(false)));
      expect(frame()).not.toHaveStyle({ paddingBottom: strip });
      expect(screen.getByText('treść')).toBeOnTheScreen();
    },
  );

  // Last row: 56 + 2.1 × 35 + 21 = 150.5, rounded up to 151.
  it.each([
    [0, 1, 56],
    [34, 1, 90],
    [0, 2, 91],
    [21, 3.1, 151],
  ])('the bar over an inset of %d at text size %d is %d units high', (inset, scale, height) => {
    expect(bottomNavHeight(inset, scale)).toBe(height);
  });
});
