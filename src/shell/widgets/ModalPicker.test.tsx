/*
 * Renders the picker with a store and model environment built on in-memory services, and finds its
 * parts by role and accessible name, as a screen reader would. The helper hands back the store,
 * for switching the language, and the callback mock, for checking what was reported and when.
 * Until a switch is dispatched, the cancel button is looked up by its Polish text.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { setLanguageAction } from '../../core/store/actions';
import { configureStore } from '../../core/store/configureStore';
import { createMemoryServices } from '../../platform/memoryServices';
import { ModelEnvContext } from '../model-env/ModelEnvContext';
import { Item, ModalPicker } from './ModalPicker';

/**
 * Each code serves as the value and, upper-cased, as the label, so a press on EN must report 'en'.
 * The control's own label is fixed and does not follow the choice.
 */
function renderPicker(items: string[], onValueChange = jest.fn()) {
  const { store, env } = configureStore(createMemoryServices());
  render(
    <Provider store={store}>
      <ModelEnvContext.Provider value={env}>
        <ModalPicker label="JĘZYK PL" onValueChange={onValueChange}>
          {items.map((code) => (
            <Item key={code} value={code}>
              {code.toUpperCase()}
            </Item>
          ))}
        </ModalPicker>
      </ModelEnvContext.Provider>
    </Provider>,
  );
  return { store, onValueChange };
}

describe('ModalPicker view', () => {
  it('opens its items in order with a cancel button, and reports the chosen value after closing', async () => {
    const { onValueChange } = renderPicker(['pl', 'en', 'de']);
    expect(screen.queryByRole('button', { name: 'EN' })).toBeNull();
    const control = screen.getByRole('button', { name: 'JĘZYK PL' });
    expect(control).toBeCollapsed();

    fireEvent.press(control);
    expect(control).toBeExpanded();
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
      'JĘZYK PL',
      'PL',
      'EN',
      'DE',
      'Anuluj',
    ]);

    fireEvent.press(screen.getByRole('button', { name: 'EN' }));
    expect(screen.queryByRole('button', { name: 'EN' })).toBeNull();
    expect(control).toBeCollapsed();
    // The layer is already gone, but the report sits behind an awaited promise and cannot run
    // within the press itself, so the next check has to wait for it.
    expect(onValueChange).not.toHaveBeenCalled();
    await waitFor(() => expect(onValueChange).toHaveBeenCalledWith('en'));
  });

  it('with no items shows only the cancel button, which closes it', () => {
    const { onValueChange } = renderPicker([]);
    fireEvent.press(screen.getByRole('button', { name: 'JĘZYK PL' }));
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
      'JĘZYK PL',
      'Anuluj',
    ]);
    fireEvent.press(screen.getByRole('button', { name: 'Anuluj' }));
    expect(screen.queryByRole('button', { name: 'Anuluj' })).toBeNull();
    expect(onValueChange).not.toHaveBeenCalled();
  });

  it('draws the cancel button in the new language after a switch', () => {
    const { store } = renderPicker(['pl']);
    fireEvent.press(screen.getByRole('button', { name: 'JĘZYK PL' }));
    // None of the picker's props change here: its subscription to the language in the store is
    // what redraws the open layer and reads the cancel text again.
    act(() => void store.dispatch(setLanguageAction('en')));
    expect(screen.getByRole('button', { name: 'Cancel' })).toBeOnTheScreen();
  });
});
