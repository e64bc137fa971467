/*
 * Checks how many pages a tap on a link leaves open. Double taps on two menu entries and on a
 * brand must end with a single web view on the stack, and a tile tapped after its configuration
 * request failed must show a message and open nothing. The stack is read only once the screen is
 * still, since a second page pushed late would otherwise be missed.
 */
import { expect, type Locator, type Page, test } from '@playwright/test';
import { openSettled, routeNames, settled, settledStart, tap } from './app';

const home = (page: Page) => page.getByTestId('index-tab-0');
/**
 * With two web views open, a locator without first() would throw on the visibility check; the
 * exact stack comparison afterwards is what catches the second one.
 */
const webView = (page: Page) => page.locator('[data-route="/webview"]').first();

/** Once the screen is still, every push a tap caused is on the stack. */
async function pagesWhenStill(page: Page) {
  await settled(page);
  return routeNames(page, 'page');
}

for (const title of ['猫超包邮', '全网热卖榜']) {
  test(`a double tap on the menu entry ${title} opens one web view`, async ({ page }) => {
    await openSettled(page);
    const entry = home(page).getByTestId('menu-item').filter({ hasText: title });
    await expect(entry).toBeVisible();
    await entry.dblclick();
    await expect(webView(page)).toBeVisible();
    expect(await pagesWhenStill(page)).toEqual(['/', '/webview']);
  });
}

test('a double tap on a brand opens its shop once', async ({ page }) => {
  await openSettled(page);
  await home(page).getByTestId('menu-item').filter({ hasText: '品牌特卖' }).click();
  const banner = page.locator('[data-route="/brandSalePage"]').getByTestId('brand-banner').first();
  await expect(banner).toBeVisible();
  await settled(page);
  await banner.dblclick();
  await expect(webView(page)).toBeVisible();
  expect(await pagesWhenStill(page)).toEqual(['/', '/brandSalePage', '/webview']);
});

/** A finger swipe from right to left across `target`, through the browser's own touch input. */
async function swipeLeft(page: Page, target: Locator) {
  const box = await target.boundingBox();
  if (!box) throw new Error(`${target} is not laid out`);
  const y = box.y + box.height / 2;
  const cdp = await page.context().newCDPSession(page);
  // The same id in every event makes the browser treat the points as one moving finger.
  const at = (x: number) => [{ x, y, id: 1, radiusX: 2, radiusY: 2, force: 1 }];
  try {
    const from = box.x + box.width - 30;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(from) });
    for (let i = 1; i <= 12; i++) {
      // Twelve steps of a sixteenth of the width cover three quarters of it: on a target 390 wide
      // at x 0, the finger goes from 360 to 67.5.
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(from - (i * box.width) / 16) });
      await page.waitForTimeout(16);
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } finally {
    await cdp.detach();
  }
}

test('a link-type-3 tile tapped after the home configuration failed says 网络异常 and opens nothing', async ({
  page,
}) => {
  await settledStart(page);
  await page.goto('/?fault=network:/tao/home/url');
  const tiles = home(page).getByTestId('tiles-widget');
  // The swipe moves on by one tile, so it has to start from the first.
  await expect(tiles.locator('.swiper-slide-active [data-lunbo-index="0"]')).toBeVisible();
  await settled(page);
  // The second tile is an activity web page.
  await swipeLeft(page, tiles);
  const second = tiles.locator('.swiper-slide-active [data-lunbo-index="1"]');
  await expect(second).toBeVisible();
  // The carousel must be at rest before the tap, or the tile could move from under it.
  await settled(page);
  await tap(second);
  await expect(page.getByText('网络异常')).toBeVisible();
  expect(await pagesWhenStill(page)).toEqual(['/']);
});
