/*
 * Runs the phone versions of the incoming links and the share sheet against spied React Native
 * modules. The first suite sets Linking's opening address and captures the handler it is given, so
 * that the test can deliver a link by hand. The second fixes the action Share answers with, then
 * checks both the outcome and the content passed on.
 */
import { Linking, Share } from 'react-native';

import { createShareSheet } from '../share/index.native';
import { createIncomingLinks } from './index.native';

describe("a phone's incoming links", () => {
  it('gives the opening address once, and each later one as it comes', async () => {
    jest.spyOn(Linking, 'getInitialURL').mockResolvedValue('tarnel://station/12');
    // A no-op until subscribe runs; the spy then puts the adapter's own handler here, and calling
    // it plays the part of the system.
    let deliver: (event: { url: string }) => void = () => undefined;
    const remove = jest.fn();
    jest.spyOn(Linking, 'addEventListener').mockImplementation((_type, handler) => {
      deliver = handler as typeof deliver;
      return { remove } as unknown as ReturnType<typeof Linking.addEventListener>;
    });
    const links = createIncomingLinks();
    await expect(links.initialURL()).resolves.toBe('tarnel://station/12');
    // The root may start again (a remount): the same link is not opened twice.
    await expect(links.initialURL()).resolves.toBeUndefined();

    const seen: string[] = [];
    const stop = links.subscribe((url) => seen.push(url));
    deliver({ url: 'tarnel://scan' });
    stop();
    expect(seen).toEqual(['tarnel://scan']);
    // The spied Linking would still deliver after stop, so the unsubscribe is proved by the
    // subscription's own remove being called.
    expect(remove).toHaveBeenCalled();
  });

  it('an app opened plainly has no opening address', async () => {
    // Linking answers null when no link opened the app; callers are promised undefined instead.
    jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(null);
    await expect(createIncomingLinks().initialURL()).resolves.toBeUndefined();
  });
});

describe("a phone's share sheet", () => {
  it.each([
    [Share.sharedAction, 'shared'],
    [Share.dismissedAction, 'dismissed'],
  ])('hands over the address as the message (Android) and the link (iOS): %s', async (action, outcome) => {
    const share = jest
      .spyOn(Share, 'share')
      .mockResolvedValue({ action } as Awaited<ReturnType<typeof Share.share>>);
    await expect(
      createShareSheet().share({ title: 'Rynek', url: 'https://bikes.example/station/1' }),
    ).resolves.toBe(outcome);
    expect(share.mock.calls[0][0]).toEqual({
      title: 'Rynek',
      message: 'https://bikes.example/station/1',
      url: 'https://bikes.example/station/1',
    });
  });
});
