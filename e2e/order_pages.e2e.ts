import { expect, test } from '@playwright/test';
import { demoSignIn, openRoute, openSettled, tap } from './app';

test('the order centre lists every order of a shop once, asking pages 0, 2 and 3', async ({ page }) => {
  await openSettled(page);
  await demoSignIn(page);
  await page.reload();
  await expect(page.getByTestId('index-page')).toBeVisible();
  const asked: string[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (url.pathname.endsWith('/jd/orders')) asked.push(url.searchParams.get('page') ?? '');
  });
  await openRoute(page, '/orderList');
  await tap(page.getByRole('tab', { name: '京东' }));
  const tab = page.locator('[data-tab-page="1"]');
  const cards = tab.getByTestId('shop-order-card');
  await expect(cards).toHaveCount(10);

  // Scrolled to the end by hand until the list says it holds everything.
  // A wheel that lands before the list has taken the last page is not heard as reaching the end: scroll again.
  await page.mouse.move(195, 500);
  await expect(async () => {
    await page.mouse.wheel(0, 4000);
    await expect(tab.getByText('暂无更多')).toBeVisible({ timeout: 1000 });
  }).toPass({ timeout: 15_000 });
  const numbers = (await cards.allTextContents()).map((t) => /订单号 {2}(\d+)/.exec(t)?.[1]);
  expect(numbers).toHaveLength(23);
  expect(new Set(numbers).size).toBe(23);
  expect(asked).toEqual(['0', '2', '3']);
});
