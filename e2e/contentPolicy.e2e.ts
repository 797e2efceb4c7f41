import { expect, test } from './fixtures/app';
import { loginForm } from './fixtures/login';

test('the page runs its own scripts only, and no page may frame it', async ({ context, appUrl }) => {
  // A page of its own: the refusals below are the point, not faults of a screen.
  const page = await context.newPage();
  const refused: string[] = [];
  page.on('console', (message) => {
    if (/Content Security Policy/.test(message.text())) refused.push(message.text());
  });
  const response = await page.goto(appUrl);
  const header = response?.headers()['content-security-policy'] ?? '';
  expect(header).toContain("frame-ancestors 'none'");
  expect(header).toMatch(/script-src 'self'[^;]*;/);
  expect(header).not.toMatch(/script-src[^;]*'unsafe-inline'/);
  await expect(loginForm(page).submit).toBeVisible();

  // A text from the server that reached the page as markup, and a script some library writes in.
  const ran = await page.evaluate(async () => {
    const flags = window as unknown as Record<string, boolean>;
    document.body.insertAdjacentHTML(
      'beforeend',
      '<img src="/nowhere.png" onerror="window.byHandler = true">',
    );
    const script = document.createElement('script');
    script.textContent = 'window.byScript = true';
    document.head.append(script);
    await new Promise((resolve) => setTimeout(resolve, 0));
    return { byHandler: flags.byHandler === true, byScript: flags.byScript === true };
  });
  expect(ran).toEqual({ byHandler: false, byScript: false });
  await expect.poll(() => refused.length).toBeGreaterThanOrEqual(2);
});
