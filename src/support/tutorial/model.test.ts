/*
 * Exercises the tutorial's model without rendering it, over a real store and history backed by
 * in-memory services. Every test builds its own model through the setup helper, then drives it by
 * its public methods and reads the outcome from model state, history, stored entries or logged
 * errors. The message language is state shared between tests, so it is put back after each one.
 */
import { STORAGE_KEYS } from '../../core/protocol/persisted';
import { setLanguageAction } from '../../core/store/actions';
import { configureStore } from '../../core/store/configureStore';
import { createMemoryServices } from '../../platform/memoryServices';
import { Messages, type Language } from '../../messages/Messages';
import { TutorialModel } from './model';

/**
 * The language has to be dispatched before the model is constructed, because the constructor
 * builds the slides once and keeps them in its state.
 */
function setup(language: Language = 'pl') {
  const services = createMemoryServices();
  const app = configureStore(services);
  app.store.dispatch(setLanguageAction(language));
  // The tutorial follows a login, so the entry before it is the login screen.
  app.history.push('/login');
  app.history.push('/tutorial');
  return { services, ...app, model: new TutorialModel(app.env) };
}

afterEach(() => Messages.setLanguage('pl'));

describe('the slides', () => {
  it.each([
    ['pl', 'WITAJ!', ['Sprawdź:', 'ciśnienie w oponach', 'hamulce', 'oświetlenie']],
    ['en', 'WELCOME!', ['Check:', 'tyre pressure', 'brakes', 'lights']],
    ['de', 'WILLKOMMEN!', ['Prüfe:', 'Reifendruck', 'Bremsen', 'Licht']],
  ] as const)('come in the current language (%s)', (language, firstTitle, beforeRiding) => {
    const { slides } = setup(language).model.getState();
    expect(slides.map((s) => s.key)).toEqual([
      'tut-1',
      'tut-2',
      'tut-3',
      'tut-4',
      'tut-5',
      'tut-6',
      'tut-7',
      'tut-8',
      'tut-9',
    ]);
    expect(slides[0].title).toBe(firstTitle);
    // Splitting on line breaks pins the layout as well as the wording: one heading and three
    // items, each on its own line.
    expect(slides[7].text.split('\n')).toEqual(beforeRiding);
  });

  it('upper-cases titles keeping Polish letters, and sizes the welcome picture apart', () => {
    const { slides } = setup('pl').model.getState();
    expect(slides[7].title).toBe('PRZED JAZDĄ');
    expect(slides[0].pictureBox).toEqual({ widthVw: 55, heightVh: 30 });
    expect(slides.slice(1).every((s) => s.pictureBox.widthVw === 80 && s.pictureBox.heightVh === 50)).toBe(
      true,
    );
    expect(slides[4].backgroundColor).toBe(slides[8].backgroundColor);
    // Nine slides give eight colours because indexes 4 and 8 share one.
    expect(new Set(slides.map((s) => s.backgroundColor)).size).toBe(8);
  });
});

describe('moving through the slides', () => {
  it('opens on the first, steps with next and stops on the last', () => {
    const { model } = setup();
    expect(model.getState().index).toBe(0);
    // Eight steps reach index 8; the other four are clamped there.
    for (let i = 0; i < 12; i += 1) model.next();
    expect(model.getState().index).toBe(8);
    expect(model.isLast).toBe(true);
  });

  it.each([
    [3, 3],
    [2.6, 3],
    [-1, 0],
    [40, 8],
    [Number.NaN, 0],
  ])('a swipe reported at %p shows slide %p', (reported, shown) => {
    // Rounding comes before clamping, so 2.6 becomes 3 and 40 becomes 8; NaN is not finite and
    // falls back to 0.
    const { model } = setup();
    model.showSlide(reported);
    expect(model.getState().index).toBe(shown);
  });
});

describe('done', () => {
  it('persists the entry and goes to the dashboard once, even when pressed twice', async () => {
    const { model, services, history, store } = setup();
    model.onDone();
    model.onDone();
    await Promise.resolve();
    expect(services.storage.entries.get(STORAGE_KEYS.tutorialFinished)).toBe('true');
    // A second push would show up here as a fifth entry.
    expect(history.entries.map((e) => e.pathname)).toEqual(['/', '/login', '/tutorial', '/']);
    expect(store.getState().router.location.pathname).toBe('/');
  });

  it('still goes on when the entry cannot be written, and logs why', async () => {
    const { model, services, history } = setup();
    // Must be set before onDone, which starts the write synchronously.
    services.storage.failing = true;
    model.onDone();
    // A timer runs after the pending promise callbacks, so the rejection has been logged by the
    // time the log is read.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(history.location.pathname).toBe('/');
    expect(services.log.errors.join('\n')).toMatch(/tutorial/);
  });

  it('writes nothing once the screen has been left another way', async () => {
    const { model, services } = setup();
    // Once disposed, onDone returns before both the write and the push.
    model.dispose();
    model.onDone();
    await Promise.resolve();
    expect(services.storage.entries.has(STORAGE_KEYS.tutorialFinished)).toBe(false);
  });
});
