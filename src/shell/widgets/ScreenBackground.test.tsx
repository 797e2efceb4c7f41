/*
 * Follows one mounted frame through logging in and out by dispatching to the store, and checks
 * that the bottom padding comes and goes while the content stays.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { setAuthorization } from '../../core/store/actions';
import { configureStore } from '../../core/store/configureStore';
import { createMemoryServices } from '../../platform/memoryServices';
import { ScreenBackground } from './ScreenBackground';

describe('ScreenBackground', () => {
  it('keeps the strip under the bottom bar free exactly while logged in', () => {
    const { store } = configureStore(createMemoryServices());
    render(
      <Provider store={store}>
        <ScreenBackground>
          <Text>treść</Text>
        </ScreenBackground>
      </Provider>,
    );
    // A function, so that each check queries the tree as it stands after the latest dispatch.
    const frame = () => screen.getByTestId('screen-background');
    // 56 is BOTTOM_NAV_HEIGHT written out, so changing that constant means changing these checks
    // too.
    expect(frame()).not.toHaveStyle({ paddingBottom: 56 });
    act(() => void store.dispatch(setAuthorization(true)));
    expect(frame()).toHaveStyle({ paddingBottom: 56 });
    act(() => void store.dispatch(setAuthorization(false)));
    expect(frame()).not.toHaveStyle({ paddingBottom: 56 });
    expect(screen.getByText('treść')).toBeOnTheScreen();
  });
});
