/*
 * Draws the payment history screen over a scripted app and checks its blocks and its paging row.
 * The helper fills the store before rendering, because the view reads its list and page count from
 * there and asks the server for nothing by merely being drawn. Each test picks only the page
 * count, which decides the paging row.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { setAuthorization, setPaymentHistory } from '../../core/store/actions';
import { scriptedApp, settle } from '../../core/testing/scripted';
import { AppProviders } from '../../shell/model-env/AppProviders';
import { PaymentHistoryScreen } from './PaymentHistoryScreen';

const NBSP = '\u00a0';
const PAYMENTS = [
  { message_text: 'Doładowanie konta', time: '2025-05-14 09:43:10', operations: '+50.00', balance: '90.00' },
  { message_text: '', time: '2025-05-13 17:02:00', operations: '-1,5', balance: '40' },
];

async function draw(maxPages: number) {
  // This reply has an empty list, so the payments the tests find on the screen can only be those
  // dispatched below.
  const app = scriptedApp({
    GET_PAYMENT_HISTORY: { authorization: true, max_pages: maxPages, payments: [] },
  });
  app.store.dispatch(setAuthorization(true));
  app.store.dispatch(setPaymentHistory({ max_pages: maxPages, payments: PAYMENTS }));
  render(
    <AppProviders app={app}>
      <PaymentHistoryScreen env={app.env} />
    </AppProviders>,
  );
  await act(() => settle());
  return app;
}

it('shows each payment as the server wrote it, with no paging row for a single page', async () => {
  await draw(1);
  expect(screen.getByRole('header', { name: 'HISTORIA PŁATNOŚCI' })).toBeOnTheScreen();
  expect(screen.getByText('DOŁADOWANIE KONTA')).toBeOnTheScreen();
  expect(screen.getByText(`KWOTA:${NBSP}-1,5`)).toBeOnTheScreen();
  expect(screen.getByText(`STAN KONTA:${NBSP}40`)).toBeOnTheScreen();
  expect(screen.getByText(`DATA:${NBSP}2025-05-14 09:43:10`)).toBeOnTheScreen();
  expect(screen.queryByRole('button', { name: 'Poprzednia' })).toBeNull();
});

// Zero differs from 1, so the row is drawn, yet no page is below 0 and the step forward is
// refused.
it('with no pages at all shows the paging row with both steps refused', async () => {
  const app = await draw(0);
  const previous = screen.getByRole('button', { name: 'Poprzednia' });
  const next = screen.getByRole('button', { name: 'Następna' });
  expect(previous).toBeDisabled();
  expect(next).toBeDisabled();
  fireEvent.press(next);
  await act(() => settle());
  // The count covers the first drawing too, not just the refused press.
  expect(app.http.requests).toHaveLength(0);
});
