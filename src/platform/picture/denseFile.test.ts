import { denseFile } from './index.web';

describe('the picture file for a screen density', () => {
  it.each([
    [1, '/assets/png/background.abc.png'],
    [1.4, '/assets/png/background.abc.png'],
    [1.75, '/assets/png/background.abc@2x.png'],
    [2.625, '/assets/png/background.abc@3x.png'],
    [4, '/assets/png/background.abc@3x.png'],
  ])('at %p device pixels per unit is %s', (ratio, file) => {
    expect(denseFile('/assets/png/background.abc.png', ratio)).toBe(file);
  });
});
