/*
 * Runs the shop channel pages against the demo goods: each lists its cards, leads to a detail page
 * and keeps the expected route stack. Two tables drive the loops, so a further channel needs only
 * a new row with its route and test ids. Every test begins on the settled index page, which is the
 * '/' at the bottom of each expected stack.
 */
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
    // A screenshot is written only when SHOT_DIR is set; ordinary runs skip it.
    if (process.env.SHOT_DIR) await page.screenshot({ path: `${process.env.SHOT_DIR}/${c.page}.png` });
    await card.click();
    await expect(page.getByTestId('detail-bottom-bar')).toBeVisible();
    // The detail route's name is left open, but there must be exactly three entries.
    expect(await routeNames(page)).toEqual(['/', c.name, expect.any(String)]);
  });
}

test('the JD strip shows over the grid, and the Pinduoduo search field opens the search page', async ({ page }) => {
  await openRoute(page, '/jdIndex');
  const jd = page.getByTestId('jd-index-page');
  await expect(jd.getByTestId('jd-strip-card').first()).toBeVisible();
  await expect(jd.getByTestId('jd-jx')).toBeVisible();
  await page.getByTestId('title-bar').getByRole('button').first().click();
  // Waits until the JD page is gone; otherwise it could still stand in the stack compared at the
  // end.
  await expect(jd).toHaveCount(0);

  await openRoute(page, '/pddIndex');
  const pdd = page.getByTestId('pdd-index-page');
  await expect(pdd.getByTestId('shop-banner')).toBeVisible();
  await pdd.getByTestId('channel-search').click();
  await expect.poll(() => routeNames(page)).toEqual(['/', '/pddIndex', '/search']);
});

// The pages whose scaffold carries the back-to-top button and whose demo lists run past 800 px.
const backToTopPages = [
  { name: '/vipPage', page: 'vip-index-page' },
  { name: '/miniPage', page: 'mini-page' },
];

for (const c of backToTopPages) {
  test(`${c.name}: the back-to-top button lies above the list and takes it back to the top`, async ({ page }) => {
    await openRoute(page, c.name);
    const channel = page.getByTestId(c.page);
    const list = channel.locator('.tk-scroller:visible').first();
    await expect(list).toBeVisible();
    // Wheel events go to whatever lies under the pointer, so it is placed over the list first.
    await page.mouse.move(195, 600);
    // Wheel down until the list is past 800 and the button shows (further pages may load on the way).
    await expect
      .poll(
        async () => {
          // Each poll also scrolls, so the check drives the list itself. With full steps the
          // positions are 600, 1200 and 1800, and the third is the first above 1200.
          await page.mouse.wheel(0, 600);
          return list.evaluate((el) => el.scrollTop);
        },
        { intervals: [200] },
      )
      .toBeGreaterThan(1200);
    const toTop = channel.getByTestId('back-to-top');
    await expect(toTop).toBeVisible();
    // A click fails when something else would take it at the button's centre.
    await toTop.click({ timeout: 5000 });
    // Polled, since the way back to the top may be animated.
    await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBe(0);
    await expect(toTop).toHaveCount(0);
  });
}
