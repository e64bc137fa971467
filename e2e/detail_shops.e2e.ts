import { expect, type Page, test } from '@playwright/test';
import { demoSignIn, dragUp, openRoute, openSettled, routeNames, settled, settledStart, tap } from './app';

/** Signs in on the demo server (the JD and Pinduoduo links are the user's own) and opens the root page again. */
async function signIn(page: Page) {
  await openSettled(page);
  await demoSignIn(page);
  await page.reload();
  await expect(page.getByTestId('index-page')).toBeVisible();
}

const shops = [
  {
    name: 'JD',
    route: '/detailJD',
    args: { skuId: '700005' },
    buy: 'buy-coupon',
    web: 'https://u.jd.com/**',
    title: '京东',
    color: 'rgb(232, 17, 35)',
  },
  {
    name: 'Pinduoduo',
    route: '/detailPDD',
    args: { goodsSign: 'demo-sign-6' },
    buy: 'buy-now',
    web: 'https://p.pinduoduo.com/**',
    title: '拼多多',
    color: 'rgb(255, 94, 0)',
  },
  {
    name: 'Douyin',
    route: '/detailDY',
    args: { product_id: '900007' },
    buy: 'buy-now',
    web: 'https://v.douyin.com/**',
    title: '抖音',
    color: 'rgb(0, 0, 0)',
  },
  {
    // The demo's WeChat stand-in opens no mini program, so the web page is the last resort.
    name: 'Vipshop',
    route: '/detailVIP',
    args: { category: 'vip', productId: '1100008' },
    buy: 'buy-now',
    web: 'https://m.vip.com/**',
    title: '唯品会',
    color: 'rgb(254, 67, 101)',
  },
];

for (const shop of shops) {
  test(`the ${shop.name} detail page shows its tabs once scrolled and buys through the web fallback`, async ({
    page,
    context,
  }) => {
    // The sample promotion links are not live; the web view gets a stand-in page.
    await context.route(shop.web, (route) => route.fulfill({ contentType: 'text/html', body: '商品' }));
    await signIn(page);
    await openRoute(page, shop.route, shop.args);

    const goods = page.getByTestId('detail-goods');
    await expect(goods).toBeVisible();
    await expect(page.getByTestId('detail-lunbo-counter')).toHaveText(/^1\/\d+$/);
    await expect(page.getByTestId('price-row')).toBeVisible();

    const bar = page.getByTestId('detail-title-bar');
    await expect(bar).toHaveAttribute('data-white', 'false');
    // The page has slid in before the finger goes down.
    await settled(page);
    for (let i = 0; i < 5 && (await bar.getAttribute('data-white')) !== 'true'; i++) await dragUp(page, 300);
    await expect(bar).toHaveAttribute('data-white', 'true');
    await expect(bar.getByRole('tab', { name: '商品' })).toBeVisible();
    await expect(bar.getByRole('tab', { name: '同款' })).toBeVisible();

    await page.getByTestId(shop.buy).click();
    const webBar = page.getByTestId('webview-app-bar').last();
    await expect(webBar).toHaveText(shop.title);
    await expect(webBar).toHaveCSS('background-color', shop.color);
  });
}

test('a Vipshop detail that cannot load offers "点击重试" where it can be pressed, and nothing to buy or keep', async ({
  page,
}) => {
  await settledStart(page);
  await page.goto('/?fault=500:/vip/goods/detail');
  await expect(page.getByTestId('index-page')).toBeVisible();
  await openRoute(page, '/detailVIP', { category: 'vip', productId: '1100008' });
  const retry = page.getByText('点击重试');
  await expect(retry).toBeVisible();
  await settled(page);
  // The tap fails while anything lies over the retry.
  await tap(retry);
  await expect(page.getByTestId('detail-error').getByText('点击重试')).toBeVisible();
  // Clear of the status bar and the title bar: a phone's finger reaches it.
  expect((await retry.boundingBox())?.y).toBeGreaterThan(100);
  await expect(page.getByTestId('detail-bottom-bar')).not.toBeInViewport();
  await expect(page.getByTestId('detail-btn-收藏')).not.toBeInViewport();
});

test('signed out, a buy tap on the JD page opens sign-in instead of "网络异常"', async ({ page }) => {
  await openSettled(page);
  await openRoute(page, '/detailJD', { skuId: '700005' });
  await expect(page.getByTestId('price-row')).toBeVisible();
  await settled(page);
  await tap(page.getByTestId('buy-coupon'));
  await expect.poll(() => routeNames(page, 'page')).toContain('/login');
  await expect(page.getByText('网络异常', { exact: true })).toHaveCount(0);
});
