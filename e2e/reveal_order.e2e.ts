/*
 * Checks that sections of a page appear in order when one response is late: the lower part stays
 * hidden until the held one lands, then shows below it. Each test holds a path before opening the
 * app, waits until the other responses have landed, checks that nothing shows yet, then releases
 * and compares positions.
 */
import { expect, type Page, test } from '@playwright/test';
import { holdPaths, openRoute, openSettled } from './app';

/**
 * NaN stands for an element without a box and fails every greater-than comparison, so an
 * unmeasured card cannot pass as sitting lower.
 */
const top = async (page: Page, testId: string) => (await page.getByTestId(testId).first().boundingBox())?.y ?? NaN;

test('home: with the flash sale late, neither the cards nor the goods show until it lands, then nothing moves', async ({
  page,
}) => {
  const net = await holdPaths(page, ['/cms/ddq']);
  await openSettled(page);
  const home = page.getByTestId('index-tab-0');
  await expect(home.getByTestId('everyone-widget')).toBeVisible();
  // An absence check passes at once when nothing is there, so it means something only after these
  // responses have arrived.
  await net.landed('/tao/goods/list');
  await net.landed('/cms/hot');
  await expect(home.getByTestId('hot-card')).toHaveCount(0);
  await expect(home.getByTestId('feed-goods-card')).toHaveCount(0);

  const strip = await top(page, 'everyone-widget');
  await net.release('/cms/ddq');
  await expect(home.getByTestId('feed-goods-card').first()).toBeVisible();
  // The cards came with the goods, so the goods sit under them from their first frame on.
  await expect(home.getByTestId('flash-card')).toBeVisible();
  const cards = await home.getByTestId('card-widget').boundingBox();
  const firstGoods = await home.getByTestId('feed-goods-card').first().boundingBox();
  // With the cards at y 300 and 200 high, the first goods must start at 500 or lower down.
  expect(firstGoods!.y).toBeGreaterThanOrEqual(cards!.y + cards!.height);
  expect(await top(page, 'everyone-widget')).toBe(strip);
});

// In each entry the strip path is the one held back, and the grid path is the one that lands
// early.
for (const channel of [
  { name: '/ninePage', strip: '/cms/nine/top', grid: '/cms/nine/list', stripCard: 'nine-top-card', card: 'nine-card' },
  { name: '/jdIndex', strip: '/jd/goods/list', grid: '/jd/rank/list', stripCard: 'jd-strip-card', card: 'jd-card' },
]) {
  test(`${channel.name}: the grid waits for a late strip, then shows under it`, async ({ page }) => {
    const net = await holdPaths(page, [channel.strip]);
    await openSettled(page);
    await openRoute(page, channel.name);
    await net.landed(channel.grid);
    await expect(page.getByTestId(channel.card)).toHaveCount(0);

    await net.release(channel.strip);
    await expect(page.getByTestId(channel.stripCard).first()).toBeVisible();
    await expect(page.getByTestId(channel.card).first()).toBeVisible();
    const strip = await page.getByTestId(channel.stripCard).first().boundingBox();
    expect(await top(page, channel.card)).toBeGreaterThan(strip!.y + strip!.height);
  });
}
