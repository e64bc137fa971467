/*
 * Signs in to a demo account, records the page number of each JD order request, scrolls the list
 * to its end and then compares the cards with the requests, so a skipped or repeated page shows up
 * on either side.
 */
import { expect, test } from '@playwright/test';
import { demoSignIn, openRoute, openSettled } from './app';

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
  await page.getByRole('tab', { name: '京东' }).tap();
  const tab = page.locator('[data-tab-page="1"]');
  const cards = tab.getByTestId('shop-order-card');
  await expect(cards).toHaveCount(10);

  // Scrolled to the end by hand until the list says it holds everything.
  await page.mouse.move(195, 500);
  for (let i = 0; i < 10 && !(await tab.getByText('暂无更多').isVisible()); i++) {
    await page.mouse.wheel(0, 4000);
    await page.waitForTimeout(300);
  }
  await expect(tab.getByText('暂无更多')).toBeVisible();
  // The first ten cards plus 13 more from pages 2 and 3 make 23. A card without a number yields
  // undefined, and two of those would shrink the set below 23.
  const numbers = (await cards.allTextContents()).map((t) => /订单号 {2}(\d+)/.exec(t)?.[1]);
  expect(numbers).toHaveLength(23);
  expect(new Set(numbers).size).toBe(23);
  expect(asked).toEqual(['0', '2', '3']);
});
