/*
 * Renders the pager with three one-line pages inside the app's providers and follows when each
 * page's content first appears. The interactions service is replaced by a promise the test
 * resolves itself, so the moment the start has settled is under its control. Tab presses then move
 * between pages.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { scriptedApp } from '../../core/testing/scripted';
import { AppProviders } from '../../shell/model-env/AppProviders';
import { DashboardPager, type DashboardPage } from './DashboardPager';

const PAGES: DashboardPage[] = [
  { key: 'start', title: 'MENU.START', content: <Text>first page</Text> },
  { key: 'payments', title: 'PAYMENT_HISTORY', content: <Text>second page</Text> },
  { key: 'rentals', title: 'RENT_HISTORY', content: <Text>third page</Text> },
];

// The pages beside the one shown are hidden from assistive technology, so the queries look there too.
const hidden = { includeHiddenElements: true };

it('draws the page shown at once, its neighbour once the start has settled, and the rest when first shown', async () => {
  const app = scriptedApp();
  // Does nothing until the pager asks for the settled start; from then on it holds that promise's
  // resolver.
  let settle = () => {};
  app.services.interactions = {
    afterInteractions: () => new Promise<void>((resolve) => (settle = resolve)),
  };
  render(
    <AppProviders app={app}>
      <DashboardPager pages={PAGES} />
    </AppProviders>,
  );
  expect(screen.getByText('first page')).toBeTruthy();
  expect(screen.queryByText('second page', hidden)).toBeNull();
  act(() => settle());
  expect(await screen.findByText('second page', hidden)).toBeTruthy();
  expect(screen.queryByText('third page', hidden)).toBeNull();

  fireEvent.press(screen.getByRole('tab', { name: 'Historia wypożyczeń (3/3)' }));
  expect(await screen.findByText('third page')).toBeTruthy();
  // From page 1 the third page is two steps away, neither shown nor next, yet it must stay drawn
  // once it has been shown.
  fireEvent.press(screen.getByRole('tab', { name: 'Start (1/3)' }));
  expect(screen.getByText('third page', hidden)).toBeTruthy();
});
