/*
 * Walks through searching, from typing a keyword to a result's detail page, and checks that a slow
 * history save does not make a shop's results load twice. The second test records the page numbers
 * requested and compares the whole sequence at the end.
 */
import { expect, test } from '@playwright/test';
import { openRoute, openSettled } from './app';

test.beforeEach(async ({ page }) => {
  await openSettled(page);
});

test('from the search tab: suggestions, results per shop and sort, and a result’s detail page', async ({ page }) => {
  await page.getByRole('navigation', { name: '底部导航' }).getByLabel('搜索').click();
  const tab = page.getByTestId('index-tab-2');
  await expect(tab.getByTestId('search-hot-list')).toBeVisible();
  await expect(tab.getByLabel('返回')).toHaveCount(0);

  const input = tab.getByTestId('search-input');
  await input.fill('杯');
  const suggestions = tab.getByTestId('search-suggestions');
  await expect(suggestions).toBeVisible();
  await expect(suggestions.getByRole('button').first()).toHaveText('杯');
  await input.press('Enter');

  const results = page.getByTestId('search-result-page');
  await expect(results.getByTestId('result-cell').first()).toBeVisible();
  await expect(results.getByRole('tab', { name: '淘宝' })).toHaveAttribute('aria-selected', 'true');

  await results.getByRole('tab', { name: '京东' }).click();
  await expect(results.getByRole('tab', { name: '京东' })).toHaveAttribute('aria-selected', 'true');
  await results.getByTestId('sort-bar').getByText('价格').click();
  const prices = results.getByTestId('result-price');
  await expect(results).toHaveAttribute('data-shop', '2');
  // Polled, because the prices of the previous order can stay on screen until the sorted ones
  // arrive.
  await expect
    .poll(async () => {
      const texts = await prices.allTextContents();
      const values = texts.slice(0, 5).map(Number);
      // At least two prices are required, since every() is true for an empty list. 9.9, 12, 12
      // passes, as equal neighbours are allowed; 12, 9.9 does not.
      return values.length > 1 && values.every((v, i) => i === 0 || values[i - 1] <= v);
    })
    .toBe(true);

  await results.getByTestId('fade-container').first().click();
  await expect(page.getByTestId('detail-frame').last()).toBeVisible();
  await expect(page.getByTestId('price-row').last()).toBeVisible();
});

test('a shop tapped while the history save still waits lists its page 1 once, then asks page 2', async ({ page }) => {
  await page.goto('/?fault=timeout:/user/history/save');
  await expect(page.getByTestId('index-page')).toBeVisible();
  const jdPages: string[] = [];
  // Listening starts before the result page opens, so its first request is counted too.
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (url.pathname.endsWith('/jd/goods/list')) jdPages.push(url.searchParams.get('pageId') ?? '');
  });
  // Created before the search and awaited later, so a failure that comes early is not missed. Its
  // time-out runs from here.
  const saveGivenUp = page.waitForEvent('requestfailed', {
    predicate: (r) => r.url().endsWith('/user/history/save'),
    timeout: 15_000,
  });
  // A keyword the demo shops match loosely: 12 goods, so JD has a page 2.
  await openRoute(page, '/searchResult', { keyword: 'zz' });
  const results = page.getByTestId('search-result-page');
  await results.getByRole('tab', { name: '京东' }).click();
  await expect(results).toHaveAttribute('data-shop', '2');
  const cells = results.getByTestId('result-cell');
  await expect(cells.first()).toBeVisible({ timeout: 10_000 });
  // Past the save's time-out, when the first search would run.
  await saveGivenUp;
  const titles = await cells.allTextContents();
  expect(titles).toHaveLength(10);
  // Page 1 listed twice would show up as more than ten cells or as repeated texts.
  expect(new Set(titles).size).toBe(10);
  await page.mouse.move(195, 600);
  await page.mouse.wheel(0, 40000);
  await expect(cells).toHaveCount(12);
  // A second search for page 1 would leave an extra "1" in this list.
  expect(jdPages).toEqual(['1', '2']);
});
