import { expect, type Page, test } from '@playwright/test';

async function openDemo(page: Page) {
  await page.goto('/?demo=/__demo/handoff');
  await expect(page.getByTestId('handoff-demo')).toBeVisible();
}

/** The top web-view page (covered pages stay mounted). */
function topWebView(page: Page) {
  return page.getByTestId('webview-page').last();
}

test('a hand-off in the browser opens the web view titled with the shop, in the shop’s colour', async ({
  page,
  context,
}) => {
  // The sample shop link is not live; the opened tab gets a stand-in page.
  await context.route('https://s.click.taobao.com/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '店铺' }),
  );
  await openDemo(page);
  await page.getByRole('button', { name: '淘宝', exact: true }).click();
  const bar = page.getByTestId('webview-app-bar').last();
  await expect(bar).toHaveText('淘宝');
  await expect(bar).toHaveCSS('background-color', 'rgb(255, 94, 0)');
  // The shop's site refuses to be framed: it is offered in a browser tab instead.
  await expect(topWebView(page).getByText('该页面不支持在应用内打开')).toBeVisible();
  const [tab] = await Promise.all([
    page.context().waitForEvent('page'),
    topWebView(page).getByRole('button', { name: '在浏览器中打开' }).click(),
  ]);
  await tab.waitForLoadState();
  expect(tab.url()).toBe('https://s.click.taobao.com/t?e=dunrelo-demo');
  // The opened tab cannot reach back into the app.
  expect(await tab.evaluate(() => window.opener)).toBeNull();
  await tab.close();

  await bar.getByRole('button', { name: '返回' }).click();
  await expect(page.getByTestId('webview-page')).toHaveCount(0);
  // Douyin's web link is the one that opens, in black.
  await page.getByRole('button', { name: '抖音', exact: true }).click();
  await expect(page.getByTestId('webview-app-bar').last()).toHaveText('抖音');
  await expect(page.getByTestId('webview-app-bar').last()).toHaveCSS('background-color', 'rgb(0, 0, 0)');
});

test('a protocol page loads in the web view; its links open as new "隐私政策" pages', async ({ page }) => {
  await openDemo(page);
  await page.getByRole('button', { name: 'Dunrelo隐私政策' }).click();
  const frame = page.frameLocator('[data-testid="webview-frame"]').last();
  await expect(frame.getByRole('heading', { name: 'Dunrelo隐私政策' })).toBeVisible();
  // The page's own back link gives way to the app's bar.
  await expect(frame.getByText('‹ 返回')).toBeHidden();
  await expect(page.getByTestId('webview-progress')).toHaveCount(0);

  await frame.getByRole('link', { name: '《个人信息收集清单》' }).click();
  await expect(page.getByTestId('webview-page')).toHaveCount(2);
  await expect(page.getByTestId('title-bar').last()).toContainText('隐私政策');
  const second = page.frameLocator('[data-testid="webview-frame"]').last();
  await expect(second.getByRole('heading', { name: '个人信息收集清单' })).toBeVisible();
  // The first page stayed where it was.
  await expect(
    page.frameLocator('[data-testid="webview-frame"]').first().getByRole('heading', { level: 1 }),
  ).toHaveText('Dunrelo隐私政策');
});

test('the share sheet copies the product text and says so', async ({ page, context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openDemo(page);
  await page.getByRole('button', { name: '分享商品' }).click();
  const sheet = page.getByTestId('share-sheet');
  await expect(sheet).toBeVisible();
  await expect(sheet.getByText('分享到')).toBeVisible();
  await sheet.getByRole('button', { name: '复制链接' }).click();
  await expect(page.getByText('复制成功', { exact: true })).toBeVisible();
  await expect(sheet).toHaveCount(0);
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  expect(copied).toContain('\n━┉┉┉┉∞┉┉┉┉━\n原价：89元');
});
