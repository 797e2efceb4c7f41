/*
 * Checks how a lazily loaded screen behaves when its first fetch fails, by drawing it inside a
 * `Suspense` with a text fallback. The mocked `load` rejects once and then succeeds, so its call
 * count tells a retry from a reused result.
 */
import { render, screen } from '@testing-library/react-native';
import { Suspense } from 'react';
import { Text, View } from 'react-native';

import { lazyScreen, preloadScreens } from './lazyScreen';

function Loaded({ name }: { name: string }) {
  return <Text>{name}</Text>;
}

const drawn = (Screen: React.ComponentType<{ name: string }>) =>
  render(
    <View>
      <Suspense fallback={<Text>spinner</Text>}>
        <Screen name="the screen" />
      </Suspense>
    </View>,
  );

describe('lazyScreen', () => {
  it('shows the fallback until its code has come, asking again after a failed fetch', async () => {
    const load = jest
      .fn<Promise<typeof Loaded>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(Loaded);
    // Retrying after 10 ms keeps the second fetch well within the time `findByText` waits.
    drawn(lazyScreen(load, 10));
    expect(screen.getByText('spinner')).toBeTruthy();
    expect(await screen.findByText('the screen')).toBeTruthy();
    expect(screen.queryByText('spinner')).toBeNull();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('once preloaded, is drawn at once; a failed preload leaves the fetch to the visit', async () => {
    const load = jest
      .fn<Promise<typeof Loaded>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(Loaded);
    const Screen = lazyScreen(load, 10);
    // Has no `preload`, so `preloadScreens` must pass over it.
    const plain = () => null;
    await preloadScreens({ Screen, plain });
    expect(load).toHaveBeenCalledTimes(1);
    await preloadScreens({ Screen });
    drawn(Screen);
    // `getByText` does not wait, so this fails if the preloaded screen suspends even once.
    expect(screen.getByText('the screen')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
