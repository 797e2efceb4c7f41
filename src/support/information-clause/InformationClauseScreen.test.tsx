/*
 * Renders the clause screen inside the app's providers, switches the interface language and checks
 * that the heading and paragraphs still match clause.json.
 */
import { act, render, screen } from '@testing-library/react-native';

import { setLanguage } from '../../core/device';
import { scriptedApp } from '../../core/testing/scripted';
import { AppProviders } from '../../shell/model-env/AppProviders';
import { Messages } from '../../messages/Messages';
import clause from './clause.json';
import { InformationClauseScreen } from './InformationClauseScreen';

// Messages keeps its language across cases, so it is put back here and one case can't leak into
// the next.
afterEach(() => Messages.setLanguage('pl'));

it.each(['en', 'de'])(
  'shows the Polish clause, without a top bar, when the interface speaks %s',
  async (code) => {
    const app = scriptedApp();
    render(
      <AppProviders app={app}>
        <InformationClauseScreen />
      </AppProviders>,
    );
    await act(() => app.store.dispatch(setLanguage(code)));
    // Confirms that the switch took effect; without this, finding the Polish text would prove
    // nothing.
    expect(Messages.language).toBe(code);
    expect(screen.getByRole('header', { name: clause.heading })).toBeTruthy();
    for (const paragraph of clause.paragraphs) expect(screen.getByText(paragraph)).toBeTruthy();
    expect(screen.queryByTestId('language-picker')).toBeNull();
  },
);
