/*
 * Renders the host over a real queue and answers two alerts through their buttons, checking that
 * the second appears only once the first is answered.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AlertHost } from './AlertHost';
import { AlertQueue } from './alertQueue';

describe('AlertHost', () => {
  it('draws the open alert, and its buttons answer it one alert after the other', async () => {
    const queue = new AlertQueue();
    render(<AlertHost queue={queue} />);
    expect(screen.queryByRole('button')).toBeNull();

    // Assigned inside the `act` callback, which the compiler cannot follow, hence the `!`.
    let first!: Promise<number | null>;
    let second!: Promise<number | null>;
    act(() => {
      first = queue.show('Błąd', 'Brak połączenia', [{ text: 'Anuluj' }, { text: 'Spróbuj' }]);
      second = queue.show('KOLVA', 'Nowa wiadomość');
    });
    expect(screen.getByRole('heading', { name: 'Błąd' })).toBeTruthy();
    expect(screen.getByText('Brak połączenia')).toBeTruthy();
    expect(screen.queryByText('Nowa wiadomość')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Spróbuj' }));
    await expect(first).resolves.toBe(1);
    expect(screen.getByText('Nowa wiadomość')).toBeTruthy();

    // Shown without buttons, the second alert got the default "OK", whose index is 0.
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    await expect(second).resolves.toBe(0);
    expect(screen.queryByText('KOLVA')).toBeNull();
  });
});
