import { expect, test } from '@playwright/test';

// A browser whose service workers are switched off: the demo server cannot run there.
test.use({ serviceWorkers: 'block' });

test('without a service worker the demo page says its server could not start, and why', async ({ page }) => {
  await page.goto('/');
  const failure = page.getByRole('alert');
  await expect(failure).toContainText('演示服务器未能启动');
  await expect(failure).toContainText('Service Worker');
  await expect(page.getByTestId('index-page')).toHaveCount(0);
});
