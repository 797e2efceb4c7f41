/*
 * Exercises the queue without any view, through the calls a host would make: read `current()`,
 * then press or dismiss by its id. The cases cover order and answers, input that must be ignored,
 * listener notifications, and the joining of identical alerts. Each test builds its own queue, so
 * ids and waiting alerts do not carry over.
 */
import { AlertQueue } from './alertQueue';

describe('AlertQueue', () => {
  it('opens one alert at a time, in the order shown, and resolves each with its own answer', async () => {
    const queue = new AlertQueue();
    const first = queue.show('Błąd', 'Brak połączenia', [
      { text: 'Anuluj', style: 'cancel' },
      { text: 'OK' },
    ]);
    const second = queue.show('KOLVA', 'Nowa wiadomość');
    const third = queue.show('Zostaw ocenę');

    const a = queue.current()!;
    expect(a).toMatchObject({ title: 'Błąd', message: 'Brak połączenia' });
    queue.press(a.id, 1);
    await expect(first).resolves.toBe(1);

    const b = queue.current()!;
    expect(b).toMatchObject({ title: 'KOLVA', buttons: [{ text: 'OK' }] });
    // A dismissal answers null, which callers must tell apart from 0, the index of the first
    // button.
    queue.dismiss(b.id);
    await expect(second).resolves.toBeNull();

    const c = queue.current()!;
    expect(c).toMatchObject({ title: 'Zostaw ocenę', message: '' });
    queue.press(c.id, 0);
    await expect(third).resolves.toBe(0);
    expect(queue.current()).toBeNull();
  });

  it('ignores presses for an alert that has closed and buttons that do not exist', async () => {
    const queue = new AlertQueue();
    const first = queue.show('A', '', [{ text: 'OK' }]);
    const second = queue.show('B', '', [{ text: 'Tak' }, { text: 'Nie' }]);
    const a = queue.current()!;
    queue.press(a.id, 0);
    queue.press(a.id, 0); // a double click reaching the next alert
    queue.dismiss(a.id);
    const b = queue.current()!;
    expect(b.title).toBe('B');
    // One past the last button, a negative index and a fraction: none names a button, so the same
    // alert object stays open.
    for (const index of [2, -1, 0.5]) queue.press(b.id, index);
    expect(queue.current()).toBe(b);
    queue.press(b.id, 1);
    expect(await Promise.all([first, second])).toEqual([0, 1]);
  });

  it('gives an alert without buttons one "OK", and tells listeners of every change', () => {
    const queue = new AlertQueue();
    let changes = 0;
    const stop = queue.subscribe(() => (changes += 1));
    void queue.show('A', 'x', []);
    void queue.show('B');
    expect(queue.current()?.buttons).toEqual([{ text: 'OK' }]);
    expect(changes).toBe(1); // the second waits without redrawing
    // Closing A and opening B is a single notification, so the count goes from 1 to 2.
    queue.press(queue.current()!.id, 0);
    expect(changes).toBe(2);
    stop();
    queue.press(queue.current()!.id, 0);
    expect(changes).toBe(2);
  });

  it('folds an alert identical to the open one or a waiting one into it, and shows it anew once closed', async () => {
    const queue = new AlertQueue();
    let changes = 0;
    queue.subscribe(() => (changes += 1));
    // Six calls with the same texts and default buttons give one queued alert and one shared
    // promise.
    const failures = Array.from({ length: 6 }, () => queue.show('Błąd serwera', 'Skontaktuj się'));
    const other = queue.show('Błąd', 'Brak połączenia');
    const sameAsWaiting = queue.show('Błąd', 'Brak połączenia');
    // Buttons are part of what makes alerts identical, so this one waits on its own despite the
    // same texts.
    const otherButtons = queue.show('Błąd serwera', 'Skontaktuj się', [{ text: 'Anuluj' }]);
    // Nine calls left three alerts in the queue, and only the first of them changed what is open.
    expect(changes).toBe(1);

    queue.press(queue.current()!.id, 0);
    expect(await Promise.all(failures)).toEqual([0, 0, 0, 0, 0, 0]);
    expect(queue.current()).toMatchObject({ title: 'Błąd', message: 'Brak połączenia' });
    queue.dismiss(queue.current()!.id);
    expect(await Promise.all([other, sameAsWaiting])).toEqual([null, null]);
    expect(queue.current()?.buttons).toEqual([{ text: 'Anuluj' }]);
    queue.press(queue.current()!.id, 0);
    await otherButtons;

    // The earlier alert was forgotten when its promise settled, so the same texts open a new alert
    // instead of returning the old answer.
    const again = queue.show('Błąd serwera', 'Skontaktuj się');
    expect(queue.current()).toMatchObject({ title: 'Błąd serwera' });
    queue.press(queue.current()!.id, 0);
    await expect(again).resolves.toBe(0);
  });
});
