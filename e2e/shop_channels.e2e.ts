import { expect, test } from '@playwright/test';
import { openRoute, openSettled, routeNames } from './app';

test.beforeEach(async ({ page }) => {
  await openSettled(page);
});

const channels = [
  { name: '/jdIndex', page: 'jd-index-page', card: 'jd-card', tab: '大牌' },
  { name: '/pddIndex', page: 'pdd-index-page', card: 'shop-card', tab: '精选' },
  { name: '/dyIndex', page: 'dy-index-page', card: 'shop-card', tab: '精选' },
  { name: '/vipPage', page: 'vip-index-page', card: 'vip-card', tab: '居家百货' },
];

for (const c of channels) {
  test(`${c.name} lists its goods and a card opens the detail page`, async ({ page }) => {
    await openRoute(page, c.name);
    const channel = page.getByTestId(c.page);
    await expect(channel.getByRole('tab', { name: c.tab, exact: true })).toBeVisible();
    const card = channel.getByTestId(c.card).first();
    await expect(card).toBeVisible();
    if (process.env.SHOT_DIR) await page.screenshot({ path: `${process.env.SHOT_DIR}/${c.page}.png` });
    await card.click();
    await expect(page.getByTestId('detail-bottom-bar')).toBeVisible();
    expect(await routeNames(page)).toEqual(['/', c.name, expect.any(String)]);
  });
}

test('the JD strip shows over the grid, and the Pinduoduo search field opens the search page', async ({ page }) => {
  await openRoute(page, '/jdIndex');
  const jd = page.getByTestId('jd-index-page');
  await expect(jd.getByTestId('jd-strip-card').first()).toBeVisible();
  await expect(jd.getByTestId('jd-jx')).toBeVisible();
  await page.getByTestId('title-bar').getByRole('button').first().click();
  await expect(jd).toHaveCount(0);

  await openRoute(page, '/pddIndex');
  const pdd = page.getByTestId('pdd-index-page');
  await expect(pdd.getByTestId('shop-banner')).toBeVisible();
  await pdd.getByTestId('channel-search').click();
  await expect.poll(() => routeNames(page)).toEqual(['/', '/pddIndex', '/search']);
});
