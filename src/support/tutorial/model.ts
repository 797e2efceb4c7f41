import { STORAGE_KEYS } from '../../core/protocol/persisted';
import { ScreenModel } from '../../core/ScreenModel';
import type { ModelEnv } from '../../core/store/types';
import { Messages, toUpper } from '../../messages/Messages';

/** The slide keys, which also name the slide's picture. */
export type TutorialSlideKey =
  'tut-1' | 'tut-2' | 'tut-3' | 'tut-4' | 'tut-5' | 'tut-6' | 'tut-7' | 'tut-8' | 'tut-9';

export interface TutorialSlide {
  key: TutorialSlideKey;
  /** Upper-cased for drawing. */
  title: string;
  /** With its line breaks. */
  text: string;
  /** The box the picture is fitted into, in viewport units (vw by vh). */
  pictureBox: { widthVw: number; heightVh: number };
  backgroundColor: string;
}

const SLIDE_KEYS: readonly TutorialSlideKey[] = [
  'tut-1',
  'tut-2',
  'tut-3',
  'tut-4',
  'tut-5',
  'tut-6',
  'tut-7',
  'tut-8',
  'tut-9',
];

// Dark enough for the light lettering; the map slide and the farewell share their colour.
const BACKGROUNDS: readonly string[] = [
  '#074270',
  '#0b5e8e',
  '#1f7a3a',
  '#3b5fa5',
  '#0f6b5f',
  '#249524',
  '#5a4f9c',
  '#a4502a',
  '#0f6b5f',
];

const WELCOME_BOX = { widthVw: 55, heightVh: 30 };
const PICTURE_BOX = { widthVw: 80, heightVh: 50 };

/** The nine slides in the current language. */
export function buildTutorialSlides(): TutorialSlide[] {
  return Messages.tutorialSlides().map((slide, index) => ({
    key: SLIDE_KEYS[index],
    title: toUpper(slide.title),
    text: slide.text,
    pictureBox: index === 0 ? WELCOME_BOX : PICTURE_BOX,
    backgroundColor: BACKGROUNDS[index],
  }));
}

export interface TutorialState {
  slides: readonly TutorialSlide[];
  /** The slide shown, from 0. */
  index: number;
}

export class TutorialModel extends ScreenModel<TutorialState> {
  private finished = false;

  constructor(private readonly env: ModelEnv) {
    super({ slides: buildTutorialSlides(), index: 0 });
  }

  get isLast(): boolean {
    return this.state.index === this.state.slides.length - 1;
  }

  /** The slide a swipe settled on; out-of-range values are clamped. */
  showSlide(index: number): void {
    const last = this.state.slides.length - 1;
    const clamped = Number.isFinite(index) ? Math.min(Math.max(Math.round(index), 0), last) : 0;
    if (clamped !== this.state.index) this.set({ index: clamped });
  }

  next(): void {
    this.showSlide(this.state.index + 1);
  }

  /** Persists that the tutorial has been seen, without waiting for the write, and goes home. */
  onDone(): void {
    // A second press before the route has changed must not push "/" twice.
    if (this.finished || this.isDisposed()) return;
    this.finished = true;
    const { storage, log } = this.env.services;
    storage.setItem(STORAGE_KEYS.tutorialFinished, 'true').catch((error: unknown) => {
      log.error('tutorial: could not persist that it was finished', error);
    });
    this.env.history.push('/');
  }
}
