/*
 * Attaches its listeners before loading the root address, so that console errors and uncaught
 * exceptions from the earliest scripts are caught too, and expects none by the time the index page
 * and service worker are up.
 */
import { expect, test } from '@playwright/test';

test('the demo build starts as "Dunrelo" with no console error', async ({ page }) => {
  const errors: string[] = [];
  page.on('console', (msg) => {
    if (msg.type() === 'error') errors.push(msg.text());
  });
  page.on('pageerror', (err) => errors.push(err.message));
  await page.goto('/');
  await expect(page).toHaveTitle('Dunrelo');
  await expect(page.getByTestId('index-page')).toBeVisible();
  // The demo server is up before the first render.
  const workerActive = await page.evaluate(async () =>
    Boolean((await navigator.serviceWorker.getRegistration())?.active),
  );
  expect(workerActive).toBe(true);
  expect(errors).toEqual([]);
});
