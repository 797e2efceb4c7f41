/*
 * Checks that a browser launched with the fake camera hands its picture to a page through
 * getUserMedia.
 */
import { expect, test } from './fixtures/app';
import { launchWithQrCamera } from './fixtures/fakeCamera';

test('the fake camera feeds the QR video to the page', async ({ appUrl }) => {
  const browser = await launchWithQrCamera('12345');
  try {
    const context = await browser.newContext({ permissions: ['camera'] });
    const page = await context.newPage();
    await page.goto(appUrl);
    const size = await page.evaluate(async () => {
      const stream = await navigator.mediaDevices.getUserMedia({ video: true });
      const { width, height } = stream.getVideoTracks()[0].getSettings();
      stream.getTracks().forEach((t) => t.stop());
      return { width, height };
    });
    expect(size).toEqual({ width: 640, height: 480 });
  } finally {
    // The test launched this browser itself, so it must close it even when a check fails.
    await browser.close();
  }
});
