/*
 * Checks that a page whose request fails shows an error with a retry, not an empty or zero value.
 * Each test prepares its state first, then loads the app with a fault query that names a kind of
 * failure and an endpoint. The page under test is opened as a route within that load, which keeps
 * the fault in force.
 */
import { expect, test } from '@playwright/test';
import { demoSignIn, openRoute, openSettled, settledStart } from './app';

test('the funds page under a failing profile shows the failure, not ¥0.00, with a retry', async ({ page }) => {
  await openSettled(page);
  // Signing in comes before the faulty load, so it does not run under the fault.
  await demoSignIn(page);
  await page.goto('/?fault=500:/userinfo');
  await expect(page.getByTestId('index-page')).toBeVisible();
  await openRoute(page, '/cashIndex');

  const failed = page.getByTestId('cash-failed');
  await expect(failed).toHaveText('网络异常\t点击重试');
  // The balance element must be absent altogether, so a zero cannot stand beside the error.
  await expect(page.getByTestId('cash-balance')).toHaveCount(0);
  await expect(page.getByText('0.00')).toHaveCount(0);

  // The fault holds for this page load, so the retry asks again and fails again.
  const asked = page.waitForRequest((r) => r.url().endsWith('/userinfo'));
  // The wait for the request was set up before this click, so a request sent at once is not
  // missed.
  await failed.getByTestId('shimmer-message').click();
  await asked;
  await expect(failed).toHaveText('网络异常\t点击重试');
});

test('the records page under a failing list shows the failure, not 暂无记录', async ({ page }) => {
  await openSettled(page);
  await demoSignIn(page);
  // A network failure this time instead of status 500; the page must show the same text.
  await page.goto('/?fault=network:/extract/list');
  await expect(page.getByTestId('index-page')).toBeVisible();
  await openRoute(page, '/cashRecord');
  await expect(page.getByTestId('cash-records-failed')).toHaveText('网络异常\t点击重试');
  await expect(page.getByText('暂无记录')).toHaveCount(0);
});

test('a failed points-mall detail puts its retry below the title bar, where a tap reaches it', async ({ page }) => {
  await settledStart(page);
  await page.goto('/?fault=500:/product/detail/*');
  await expect(page.getByTestId('index-page')).toBeVisible();
  await openRoute(page, '/pointsMallDetail', { id: 9001 });

  const retry = page.getByTestId('points-detail-scroll').getByTestId('shimmer-message');
  await expect(retry).toHaveText('网络异常\t点击重试');
  const bar = await page.getByTestId('points-title-bar').boundingBox();
  const box = await retry.boundingBox();
  // A missing box makes the expression null, which also fails. With a bar at y 0 and 88 high, the
  // retry must start at 88 or lower down the page.
  expect(bar && box && box.y >= bar.y + bar.height).toBe(true);
  // A real tap: it fails when the title bar or anything else covers the retry.
  const asked = page.waitForRequest((r) => r.url().includes('/product/detail/'));
  // The short limit makes a covered retry fail after 3 seconds instead of using up the test's
  // whole time.
  await retry.click({ timeout: 3000 });
  await asked;
});
