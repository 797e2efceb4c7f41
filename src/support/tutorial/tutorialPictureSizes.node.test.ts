import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { buildTutorialSlides } from './model';

const ASSETS = join(__dirname, '..', '..', '..', 'assets', 'png');
// A phone's width in layout units, and the pixels per unit of a dense screen.
const PHONE_WIDTH = 390;
const DENSITY = 3;

/** A PNG's width in pixels, from its header. */
const pngWidth = (file: string) => readFileSync(file).readUInt32BE(16);

it('every tutorial picture is drawn at least as wide as a dense phone shows it', () => {
  const files: Record<string, string> = { 'tut-1': join(ASSETS, 'systemLogo.png') };
  for (let slide = 2; slide <= 9; slide += 1)
    files[`tut-${slide}`] = join(ASSETS, 'tutorial', `tut-${slide}.png`);
  for (const slide of buildTutorialSlides()) {
    const shown = Math.ceil((slide.pictureBox.widthVw / 100) * PHONE_WIDTH * DENSITY);
    expect({ slide: slide.key, wide: pngWidth(files[slide.key]) >= shown }).toEqual({
      slide: slide.key,
      wide: true,
    });
  }
});
