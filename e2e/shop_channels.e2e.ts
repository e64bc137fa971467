import { expect, type Page, test } from '@playwright/test';

// Demo builds expose the app's navigator as static code sees it.
async function open(page: Page, name: string) {
  await page.evaluate((n) => {
    const nav = (
      window as unknown as { __dunreloNavigator: () => { pushNamed(n: string): Promise<unknown> } }
    ).__dunreloNavigator();
    void nav.pushNamed(n).catch(() => {});
  }, name);
}

const routeNames = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { __dunreloNavigator: () => { routes: { name?: string }[] } })
      .__dunreloNavigator()
      .routes.map((r) => r.name ?? ''),
  );

test.beforeEach(async ({ page }) => {
  // Consent given and today's promotion pop-up seen on an earlier start, so no dialog covers the channels.
  await page.addInitScript(() => {
    const now = new Date();
    localStorage.setItem('CapacitorStorage.agree', 'bool:true');
    localStorage.setItem(`CapacitorStorage.${now.getFullYear()}${now.getMonth() + 1}${now.getDate()}`, '1');
  });
  await page.goto('/');
  await expect(page.getByTestId('index-page')).toBeVisible();
});

const channels = [
  { name: '/jdIndex', page: 'jd-index-page', card: 'jd-card', tab: '大牌' },
  { name: '/pddIndex', page: 'pdd-index-page', card: 'shop-card', tab: '精选' },
  { name: '/dyIndex', page: 'dy-index-page', card: 'shop-card', tab: '精选' },
  { name: '/vipPage', page: 'vip-index-page', card: 'vip-card', tab: '居家百货' },
];

for (const c of channels) {
  test(`${c.name} lists its goods and a card opens the detail page`, async ({ page }) => {
    await open(page, c.name);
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
  await open(page, '/jdIndex');
  const jd = page.getByTestId('jd-index-page');
  await expect(jd.getByTestId('jd-strip-card').first()).toBeVisible();
  await expect(jd.getByTestId('jd-jx')).toBeVisible();
  await page.getByTestId('title-bar').getByRole('button').first().click();
  await expect(jd).toHaveCount(0);

  await open(page, '/pddIndex');
  const pdd = page.getByTestId('pdd-index-page');
  await expect(pdd.getByTestId('shop-banner')).toBeVisible();
  await pdd.getByTestId('channel-search').click();
  await expect.poll(() => routeNames(page)).toEqual(['/', '/pddIndex', '/search']);
});
