/*
 * Drives the demo page at `/__demo/toolkit` in a real browser and checks what the toolkit renders
 * and how its pages, photo viewer and overlays close. Each test loads the page afresh through
 * `openGallery`, so none depends on another's state. Gestures take two routes: Playwright's own
 * clicks and mouse, and `touchDrag`, which sends touch events over the DevTools protocol. After a
 * close, a test usually checks both that the closed layer has left the DOM and that the page
 * beneath it is still there.
 */
import { expect, type Locator, type Page, test } from '@playwright/test';
import { settled, tapAt } from './app';

// A finger drag through Chromium's touch input, as the phone would send it.
async function touchDrag(page: Page, points: [number, number][]) {
  // DevTools sessions exist only in Chromium, so the tests that drag by touch cannot run in other
  // browsers.
  const cdp = await page.context().newCDPSession(page);
  // The constant id makes every event belong to the same finger; a changing id would read as
  // separate touches.
  const at = ([x, y]: [number, number]) => [{ x, y, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(points[0]) });
  for (const p of points.slice(1)) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(p) });
    // About one frame at 60 Hz, so the moves arrive spread over time as a drag rather than all at
    // once.
    await page.waitForTimeout(16);
  }
  // The protocol requires an empty point list for `touchEnd`: it lists the fingers still down.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

async function openGallery(page: Page) {
  await page.goto('/?demo=/__demo/toolkit');
  // Returning only once the title shows lets callers query the gallery at once.
  await expect(page.getByTestId('title-bar').filter({ hasText: '工具箱样例' })).toBeVisible();
}

test('the toolkit gallery shows a sample of each builder', async ({ page }, info) => {
  await openGallery(page);
  const gallery = page.locator('[data-route="/__demo/toolkit"]');
  await expect(gallery.getByText('暂无数据', { exact: true })).toBeVisible();
  await expect(gallery.getByText('品牌色 16 粗体')).toHaveCSS('font-weight', '700');
  // One line cut with "…": the long title is clamped to a single line.
  const long = gallery.getByText(/^一段很长很长的商品标题/).first();
  // `boundingBox` is null for an element that isn't visible; the optional chain then gives
  // undefined, which fails the matcher instead of passing.
  expect((await long.boundingBox())?.height).toBeLessThan(24);
  await page.screenshot({ path: info.outputPath('toolkit-top.png') });

  // The sized container animates to its new size over 600 ms.
  const box = gallery.locator('[data-testid="grow"] [data-tessik-container]');
  await expect(box).toHaveCSS('width', '160px');
  await box.click();
  // `toHaveCSS` retries until it matches, so it waits out the animation without a fixed sleep.
  await expect(box).toHaveCSS('width', '300px');
  await expect(box).toHaveText('点我缩小');

  await gallery.getByText('画廊 PhotoView').scrollIntoViewIfNeeded();
  await page.screenshot({ path: info.outputPath('toolkit-bottom.png') });
});

test('the title bar back arrow pops the page it sits on', async ({ page }) => {
  await openGallery(page);
  await page.getByTestId('open-sub').click();
  const sub = page.locator('[data-route="/__demo/toolkit/sub"]');
  await expect(sub.getByRole('heading', { name: '子页面' })).toBeVisible();
  await sub.getByTestId('title-back').click();
  // A count of 0 means removed from the DOM; a page merely hidden or moved off screen would fail
  // here.
  await expect(sub).toHaveCount(0);
  await expect(page.getByRole('heading', { name: '工具箱样例' })).toBeVisible();
  // And the gallery's own arrow goes back to the root page.
  await page.locator('[data-route="/__demo/toolkit"]').getByTestId('title-back').click();
  await expect(page.locator('[data-route="/__demo/toolkit"]')).toHaveCount(0);
  await expect(page.getByTestId('index-page')).toBeVisible();
});

test('a drag from the left edge closes the page opened with swipe-to-dismiss', async ({ page }) => {
  await openGallery(page);
  await page.getByTestId('open-sub').click();
  const sub = page.locator('[data-route="/__demo/toolkit/sub"]');
  await expect(sub.getByRole('heading', { name: '子页面' })).toBeVisible();
  // Raw mouse events skip the stability checks a locator click makes, so the page has to come to
  // rest before the drag starts.
  await settled(page);
  await page.mouse.move(40, 400);
  await page.mouse.down();
  // With the press at x = 40, the pointer travels 55 px right and 2 px down, in steps, before
  // release.
  for (const x of [50, 70, 95]) await page.mouse.move(x, 402);
  await page.mouse.up();
  await expect(sub).toHaveCount(0);
  await expect(page.getByRole('heading', { name: '工具箱样例' })).toBeVisible();
});

test('the photo gallery opens at the tapped picture, swipes, and closes by back, tap or button', async ({
  page,
}, info) => {
  await openGallery(page);
  const thumb = page.getByTestId('thumb-2');
  await thumb.scrollIntoViewIfNeeded();
  await thumb.click();
  const viewer = page.getByTestId('photo-view');
  await expect(viewer).toBeVisible();
  // The thumbnail ids count from 0 and the counter from 1, so `thumb-2` opens as 3 of 5.
  await expect(page.getByTestId('photo-counter')).toHaveText('3/5');
  await settled(page);
  await page.screenshot({ path: info.outputPath('photo-view.png') });

  // Swipe left to the next picture.
  await touchDrag(page, [
    [360, 420],
    [320, 420],
    [240, 420],
    [160, 420],
    [80, 420],
  ]);
  // The finger went from x = 360 to 80, 280 px left, which moves the counter on by exactly one
  // picture.
  await expect(page.getByTestId('photo-counter')).toHaveText('4/5');

  // The browser's back closes the gallery, and only the gallery.
  await page.goBack();
  await expect(viewer).toHaveCount(0);
  await expect(page.getByRole('heading', { name: '工具箱样例' })).toBeVisible();

  // The close button closes it too.
  await thumb.click();
  // The earlier swipe to 4/5 is not remembered: reopening starts from the tapped thumbnail again.
  await expect(page.getByTestId('photo-counter')).toHaveText('3/5');
  await settled(page);
  await page.getByTestId('photo-close').click();
  await expect(viewer).toHaveCount(0);
  await expect(page.getByRole('heading', { name: '工具箱样例' })).toBeVisible();

  // A single tap on the picture closes it.
  await thumb.click();
  await expect(viewer).toBeVisible();
  await settled(page);
  await tapAt(page, 195, 420);
  await expect(viewer).toHaveCount(0);

  // So does the route's back swipe from the screen edge.
  await thumb.click();
  await expect(viewer).toBeVisible();
  await settled(page);
  await touchDrag(page, [
    [4, 420],
    [40, 420],
    [120, 420],
    [220, 420],
    [320, 420],
  ]);
  // The drag began 4 px from the left edge and ran right. The same viewer that turned a page on
  // the earlier drag must close on this one, and the heading shows the gallery page did not go
  // with it.
  await expect(viewer).toHaveCount(0);
  await expect(page.getByRole('heading', { name: '工具箱样例' })).toBeVisible();
});

test('the loading overlay holds back until it is hidden; the toast is on the brand colour', async ({ page }) => {
  await openGallery(page);
  await page.getByTestId('show-toast').scrollIntoViewIfNeeded();
  await page.getByTestId('show-toast').click();
  // Computed styles report colours in `rgb()` form, so a hex value would never match here.
  await expect(page.locator('.adm-toast-mask.brand-toast .adm-toast-main')).toHaveCSS(
    'background-color',
    'rgb(254, 67, 101)',
  );
  await expect(page.locator('.brand-toast')).toHaveText('已复制到剪贴板');

  await page.getByTestId('show-loading').click();
  const loading = page.getByTestId('loading-dialog');
  await expect(loading).toHaveText('加载中');
  // Read before going back, to have a value to compare with. It is passed to `waitForFunction` as
  // an argument because that callback runs in the page and cannot see test variables.
  const depth = await page.evaluate(() => history.state?.dunreloNav);
  await page.goBack();
  // The back is heard and refused: the history entry it took is put back.
  await page.waitForFunction((d) => history.state?.dunreloNav === d, depth);
  await expect(loading).toBeVisible();
  await expect(page.locator('[data-route="/__demo/toolkit"]')).toHaveCount(1);
  // Nothing is pressed in between: the overlay must go away by itself within 3 seconds, after
  // having outlasted the back above.
  await expect(loading).toHaveCount(0, { timeout: 3000 });
  await expect(page.getByRole('heading', { name: '工具箱样例' })).toBeVisible();
});

test('a tap on the picture next to either screen edge closes the gallery', async ({ page }) => {
  await openGallery(page);
  const thumb = page.getByTestId('thumb-2');
  await thumb.scrollIntoViewIfNeeded();
  const viewer = page.getByTestId('photo-view');
  // Inside the 20 px strips that follow a back swipe, below the top bar.
  for (const x of [6, 384]) {
    // Each pass needs the viewer closed by the one before, since the thumbnail is clicked again.
    await thumb.click();
    await expect(page.getByTestId('photo-counter')).toHaveText('3/5');
    await settled(page);
    await tapAt(page, x, 420);
    await expect(viewer).toHaveCount(0);
    await expect(page.getByRole('heading', { name: '工具箱样例' })).toBeVisible();
  }
});

test('"RobotoThin" is the font of plain texts and their spans; other text keeps the theme font', async ({ page }) => {
  await openGallery(page);
  const gallery = page.locator('[data-route="/__demo/toolkit"]');
  const family = (el: Locator) => el.evaluate((e) => getComputedStyle(e).fontFamily);
  // Anchored at the start, so the font must come first in the family list, not as a fallback; the
  // quote is optional because browsers may serialise the name either way.
  expect(await family(gallery.getByText('原价 ¥99'))).toMatch(/^"?RobotoThin/);
  // A text with spans inherits the page's font; the span made by MyText.ts names its own.
  const rich = gallery.locator('[data-mytext="rich"]').filter({ hasText: '59.9' });
  expect(await family(rich)).not.toContain('RobotoThin');
  expect(await family(rich.getByText('59.9'))).toMatch(/^"?RobotoThin/);
  expect(await family(page.locator('body'))).not.toContain('RobotoThin');
});
