/*
 * Walks the whole tutorial through its buttons, found by their Polish labels, and checks what
 * finishing leaves behind: the stored flag and the route back to the start.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { STORAGE_KEYS } from '../../core/protocol/persisted';
import { setAuthorization } from '../../core/store/actions';
import { scriptedApp, settle } from '../../core/testing/scripted';
import { AppProviders } from '../../shell/model-env/AppProviders';
import { TutorialScreen } from './TutorialScreen';

it('steps through the nine slides with next and ends with done on the last', async () => {
  const app = scriptedApp();
  app.store.dispatch(setAuthorization(true));
  app.history.push('/tutorial');
  render(
    <AppProviders app={app}>
      <TutorialScreen env={app.env} />
    </AppProviders>,
  );
  // Eight presses lead from slide 1 to slide 9; the ninth is checked after the loop because its
  // button differs.
  for (let slide = 1; slide < 9; slide += 1) {
    expect(screen.getByLabelText(`${slide}/9`)).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Gotowe' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Następna' }));
  }
  expect(screen.getByLabelText('9/9')).toBeOnTheScreen();
  expect(screen.queryByRole('button', { name: 'Następna' })).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'Gotowe' }));
  // Lets the work started by the press finish before storage and route are read.
  await act(() => settle());
  expect(app.services.storage.entries.get(STORAGE_KEYS.tutorialFinished)).toBe('true');
  expect(app.history.location.pathname).toBe('/');
});
