/*
 * Runs the app under its Content-Security-Policy and requires that nothing it does on the way is
 * refused. Each test installs the watch before the first load, settles the start-up dialogs, signs
 * in and reloads, then walks through pages that load pictures, frames and styles. The violations
 * are read at the end, from an event list kept inside the page and from the console messages
 * collected in the test.
 */
import { expect, type Page, test } from '@playwright/test';
import { demoSignIn, settledStart } from './app';

type Violation = { directive: string; blocked: string; source: string };

/** Every policy violation the page and its frames report, as events and as the browser's console errors. */
async function watchViolations(page: Page) {
  // This list lives in the test process and so keeps its entries over a reload, while the one on
  // window starts empty with every new document.
  const consoleErrors: string[] = [];
  page.on('console', (m) => {
    if (/Content Security Policy/i.test(m.text())) consoleErrors.push(m.text());
  });
  // Init scripts run before a document's own scripts, so violations during start-up are caught
  // too. The array is per window and events() evaluates in the main frame, so what a child frame
  // reports reaches the test through the console list.
  await page.addInitScript(() => {
    const seen: Violation[] = [];
    (window as unknown as { __violations: Violation[] }).__violations = seen;
    document.addEventListener('securitypolicyviolation', (e) =>
      seen.push({ directive: e.violatedDirective, blocked: e.blockedURI, source: e.sourceFile }),
    );
  });
  return {
    consoleErrors,
    // Read anew on each call, which lets the caller poll it.
    events: () => page.evaluate(() => (window as unknown as { __violations: Violation[] }).__violations),
  };
}

test('the app runs under its Content-Security-Policy: home, a detail page, a protocol page in the web view', async ({
  page,
}) => {
  const violations = await watchViolations(page);
  await settledStart(page);
  await page.goto('/');
  await expect(page.getByTestId('index-page')).toBeVisible();
  await demoSignIn(page);
  // The token is in sessionStorage, which survives a reload, and the app reads it only when it
  // starts.
  await page.reload();
  const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
  expect(policy).toContain("script-src 'self'");
  expect(policy).toContain("connect-src 'self' https://demo.dunrelo.test");

  const card = page.getByTestId('index-tab-0').getByTestId('feed-goods-card').first();
  // Waits for the picture's request to end, so a refusal would be on record before the lists are
  // checked.
  await expect(card.locator('img').first()).toHaveJSProperty('complete', true);
  await card.click();
  await expect(page.getByTestId('detail-goods')).toBeVisible();
  await expect(page.getByTestId('buy-history')).toBeVisible();
  await page.getByTestId('detail-back').click();
  await expect(page.getByTestId('detail-frame')).toHaveCount(0);

  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByTestId('index-tab-3').getByTestId('me-settings').click();
  await page.getByTestId('settings-page').getByText('隐私政策', { exact: true }).click();
  const frame = page.frameLocator('[data-testid="webview-frame"]').last();
  await expect(frame.getByRole('heading', { name: 'Dunrelo隐私政策' })).toBeVisible();
  await expect(page.getByTestId('webview-progress')).toHaveCount(0);

  // Must come before the deliberate violation below, which adds an entry to both lists.
  expect(await violations.events()).toEqual([]);
  expect(violations.consoleErrors).toEqual([]);

  // The policy is in force, and the watch sees what it refuses.
  await page.evaluate(() => {
    // An inline style element is refused when it is attached, and the event names the directive
    // style-src-elem. Without this step, empty lists could also mean that the watch was deaf. The
    // event and the console message arrive asynchronously, hence the polling.
    const s = document.createElement('style');
    s.textContent = 'body { color: red }';
    document.head.append(s);
  });
  await expect.poll(async () => (await violations.events()).map((v) => v.directive)).toEqual(['style-src-elem']);
  await expect.poll(() => violations.consoleErrors.length).toBe(1);
});

test('the avatar cropper draws under the policy', async ({ page }) => {
  const violations = await watchViolations(page);
  await settledStart(page);
  await page.goto('/');
  await expect(page.getByTestId('index-page')).toBeVisible();
  await demoSignIn(page);
  await page.reload();
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByTestId('index-tab-3').getByTestId('me-settings').click();
  await page.getByTestId('settings-page').getByText('完善个人信息', { exact: true }).click();
  // The wait for the chooser has to be registered before the click, or the event could pass
  // unseen.
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    page.getByTestId('personal-page').getByText('头像', { exact: true }).click(),
  ]);
  await chooser.setFiles({
    name: 'me.png',
    mimeType: 'image/png',
    buffer: Buffer.from(
      'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8/5+hHgAHggJ/PchI7wAAAABJRU5ErkJggg==',
      'base64',
    ),
  });
  const crop = page.getByTestId('crop-page');
  await expect(crop.locator('img')).toHaveJSProperty('complete', true);
  // The cropper's own style sheet applies: its area is laid over the page.
  await expect(crop.locator('.reactEasyCrop_Container')).toHaveCSS('position', 'absolute');
  expect(await violations.events()).toEqual([]);
  expect(violations.consoleErrors).toEqual([]);
});
