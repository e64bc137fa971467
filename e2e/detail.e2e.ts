import { expect, type Page, test } from '@playwright/test';
import { demoSignIn, dragUp, settled, tap } from './app';

/** Signs in on the demo server and keeps the token where the app reads it. */
async function signIn(page: Page) {
  await page.goto('/');
  await expect(page.getByTestId('index-page')).toBeVisible();
  await demoSignIn(page);
}

test('a goods card opens its detail page, and "领券购买" opens the shop in the web view', async ({ page, context }) => {
  // The sample coupon links are not live; the web view gets a stand-in page.
  await context.route('https://uland.taobao.com/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '领券' }),
  );
  await signIn(page);
  await page.goto('/?demo=/__demo/detail');
  const card = page.getByTestId('goods-card').first();
  const name = (await card.innerText()).split('\n')[0];
  await card.click();

  const goods = page.getByTestId('detail-goods');
  await expect(goods).toBeVisible();
  await expect(goods.getByText(name, { exact: true }).first()).toBeVisible();
  await expect(page.getByTestId('detail-lunbo-counter')).toHaveText(/^1\/\d+$/);
  await expect(page.getByTestId('buy-history')).toBeVisible();

  // Scrolled down, the title bar turns white and shows its tabs.
  const bar = page.getByTestId('detail-title-bar');
  await expect(bar).toHaveAttribute('data-white', 'false');
  // The page has faded in before the finger goes down.
  await settled(page);
  await dragUp(page, 400);
  await expect(bar).toHaveAttribute('data-white', 'true');
  await bar.getByRole('tab', { name: '同款' }).click();
  await expect(bar.getByRole('tab', { name: '同款' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByText('热销同款')).toBeInViewport();

  await page.getByTestId('buy-coupon').click();
  const webBar = page.getByTestId('webview-app-bar').last();
  await expect(webBar).toHaveText('淘宝');
  await expect(webBar).toHaveCSS('background-color', 'rgb(255, 94, 0)');
});

test('a failed detail load offers "点击重试", and back still leaves the page', async ({ page }) => {
  await page.goto('/?demo=/__demo/detail&fault=network:/tao/goods/detail');
  await page.getByTestId('goods-card').first().click();
  const error = page.getByTestId('detail-error');
  await expect(error).toHaveText('网络异常\t点击重试');
  await error.getByText('点击重试').click();
  await expect(error).toHaveText('网络异常\t点击重试');
  await page.getByTestId('detail-back').click();
  await expect(page.getByTestId('detail-frame')).toHaveCount(0);
  await expect(page.getByTestId('goods-card').first()).toBeVisible();
});

test('a tap on the top of the carousel, under the transparent title bar, opens the gallery', async ({ page }) => {
  await page.goto('/?demo=/__demo/detail');
  await page.getByTestId('goods-card').first().click();
  await expect(page.getByTestId('detail-lunbo-counter')).toHaveText(/^1\/\d+$/);
  await expect(page.getByTestId('detail-title-bar')).toHaveAttribute('data-white', 'false');
  await settled(page);
  const picture = page.locator('.swiper-slide-active [data-testid="detail-lunbo-page"]');
  const box = await picture.boundingBox();
  // Within the bar's 56 px, right of the back button: the tap fails if the bar takes it.
  expect(box?.y).toBeLessThan(20);
  await tap(picture, { position: { x: 200, y: 30 } });
  await expect(page.getByTestId('photo-view')).toBeVisible();
  await settled(page);
  await tap(page.getByTestId('photo-close'));
  await expect(page.getByTestId('photo-view')).toHaveCount(0);
  // The bar's own control still takes its taps.
  await tap(page.getByTestId('detail-back'));
  await expect(page.getByTestId('detail-frame')).toHaveCount(0);
});
