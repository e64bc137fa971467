/*
 * Drives the rankings in two settings: as a tab of the index page, where there is no back control,
 * and as a route of its own beside three other channels. Each test starts from a settled index
 * page, so the route count is 1 before anything opens and 2 with one page on top.
 */
import { expect, test } from '@playwright/test';
import { openRoute, openSettled, routeCount } from './app';

test.beforeEach(async ({ page }) => {
  await openSettled(page);
});

test('the ranking tab lists its rankings with badges, without a back control, and a row opens the detail page', async ({
  page,
}) => {
  await page.getByRole('tab', { name: '榜单' }).click();
  const ranking = page.getByTestId('index-tab-1').getByTestId('top-page');
  await expect(ranking.getByRole('tab', { name: '全天榜' })).toBeVisible();
  await expect(ranking.getByTestId('rank-row').first()).toBeVisible();
  await expect(ranking.getByTestId('rank-badge').first()).toHaveText(/^TOP\s*1$/);
  await expect(ranking.getByTestId('title-back')).toHaveCount(0);
  await ranking.getByRole('tab', { name: '全天榜' }).click();
  // Scoped to the active slide, so a row belonging to another ranking's slide cannot be picked.
  const allDay = ranking.locator('.swiper-slide-active').getByTestId('rank-row').first();
  await expect(allDay).toBeVisible();
  await allDay.click();
  await expect(page.getByTestId('detail-bottom-bar')).toBeVisible();
  expect(await routeCount(page)).toBe(2);
});

const channels = [
  { name: '/top', page: 'top-page', card: 'rank-row' },
  { name: '/ninePage', page: 'nine-page', card: 'nine-card' },
  { name: '/pickLeakPage', page: 'pick-page', card: 'pick-row' },
  { name: '/ddq', page: 'seckill-page', card: 'ddq-row' },
];

for (const c of channels) {
  test(`${c.name} opens by route with its goods, and its back arrow closes it`, async ({ page }) => {
    await openRoute(page, c.name);
    // The index tab uses the id top-page as well, so the last match is taken to reach the page
    // opened on top.
    const channel = page.getByTestId(c.page).last();
    await expect(channel.getByTestId(c.card).first()).toBeVisible();
    expect(await routeCount(page)).toBe(2);
    await channel.getByRole('button', { name: '返回' }).first().click();
    await expect.poll(() => routeCount(page)).toBe(1);
  });
}
