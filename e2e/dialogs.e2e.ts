/*
 * Exercises the app's dialogs and shared widgets on one demo page with a tab for each group. The
 * dialog tests start with no stored consent, so the privacy dialog comes up first and has to be
 * agreed to before a demo button can be pressed. The widget tests store the consent before the
 * page loads and meet no such dialog. What a dialog returned is read from the answer text the demo
 * page prints, and swipes are made of small mouse moves between press and release.
 */
import { expect, type Page, test } from '@playwright/test';
import { settled, settledStart } from './app';

/** Saves a screenshot for a reviewer when SHOTS_DIR names a folder. */
async function shot(page: Page, name: string) {
  // Without a folder this returns before the wait for stillness, so a test must not count on a
  // shot to let an animation finish.
  const dir = process.env.SHOTS_DIR;
  if (!dir) return;
  await settled(page); // the dialog's scale-in has finished
  await page.screenshot({ path: `${dir}/dialogs-${name}.png` });
}

/**
 * This is a full page load, so init scripts added beforehand, as in the widget tests, take effect.
 * The demo page counts as visible even while a dialog lies over it.
 */
async function openDemo(page: Page) {
  await page.goto('/?demo=/__demo/dialogs');
  await expect(page.getByTestId('dialogs-demo')).toBeVisible();
}

test.describe('app dialogs', () => {
  test('a first start asks for consent, shows the user agreement above the dialog, and never asks again once agreed', async ({
    page,
  }) => {
    await openDemo(page);
    const dialog = page.getByTestId('privacy-dialog');
    await expect(dialog).toBeVisible();
    await expect(dialog).toContainText('温馨提示');
    await shot(page, 'privacy');

    await dialog.getByRole('button', { name: '《用户服务协议》' }).click();
    const webview = page.locator('[data-route="/webview"]');
    await expect(webview).toBeVisible();
    await expect(webview).toContainText('用户服务协议');
    // Back must take off the agreement page alone. The dialog under it is still unanswered and has
    // to be there afterwards.
    await page.goBack();
    await expect(webview).toHaveCount(0);
    await expect(dialog).toBeVisible();

    // `exact` is needed because a name otherwise also matches any button that merely contains
    // these characters.
    await dialog.getByRole('button', { name: '同意', exact: true }).click();
    await expect(dialog).toHaveCount(0);
    await expect(page.getByTestId('dialogs-demo-consent')).toHaveText('已同意隐私政策');

    // A reload starts the app afresh but keeps the browser's storage, so the dialog stays away
    // only if the consent was saved.
    await page.reload();
    await expect(page.getByTestId('dialogs-demo')).toBeVisible();
    // The gate waits 200 ms before it shows the dialog; give it well over that.
    await page.waitForTimeout(800);
    // A count of zero passes at once when nothing has appeared yet, so this check means something
    // only after the wait above.
    await expect(page.getByTestId('privacy-dialog')).toHaveCount(0);
  });

  test('a recognised product shows in a dialog that only the back key closes; unknown text offers the search', async ({
    page,
  }) => {
    await openDemo(page);
    await page.getByTestId('privacy-dialog').getByRole('button', { name: '同意', exact: true }).click();

    await page.getByRole('button', { name: '识别到商品' }).click();
    const found = page.getByTestId('content-parse-found');
    await expect(found).toBeVisible();
    await expect(found).toContainText('已为您找到');
    await shot(page, 'parse-found');
    // The barrier does not close it; the back key does.
    await page.mouse.click(20, 120);
    await expect(found).toBeVisible();
    await page.goBack();
    await expect(found).toHaveCount(0);
    // Closed by the back key, the dialog hands back no answer, and the demo page prints that as 无.
    await expect(page.getByTestId('dialogs-demo-answer')).toHaveText('无');

    await page.getByRole('button', { name: '未识别的文字' }).click();
    const notFound = page.getByTestId('content-parse-not-found');
    await expect(notFound).toContainText('今天天气真不错，一起去公园走走吧');
    await expect(notFound).toContainText('该商品不存在优惠券，点击全网搜索');
    await shot(page, 'parse-not-found');
  });

  test('the promotion pop-up stays on a tap beside it and closes by its button', async ({ page }) => {
    await openDemo(page);
    await page.getByTestId('privacy-dialog').getByRole('button', { name: '同意', exact: true }).click();
    await page.getByRole('button', { name: '活动弹窗' }).click();
    const popup = page.getByTestId('huodong-dialog');
    await expect(popup).toBeVisible();
    // `settled` watches routes and animations, not image loading, so the picture is awaited here
    // before the shot.
    await expect(popup.locator('[data-wrapper-image="loaded"]')).toBeVisible();
    await shot(page, 'huodong');
    await page.mouse.click(20, 120);
    await expect(popup).toBeVisible();
    await popup.getByTestId('huodong-close').click();
    await expect(popup).toHaveCount(0);
  });

  test('the two-button dialogs answer for their buttons', async ({ page }) => {
    await openDemo(page);
    await page.getByTestId('privacy-dialog').getByRole('button', { name: '同意', exact: true }).click();
    // A locator looks the element up anew at each check, so this one serves both dialogs. They
    // answer true and then false, so the second check cannot pass on the first one's text.
    const answer = page.getByTestId('dialogs-demo-answer');

    await page.getByRole('button', { name: '登录前的协议提醒' }).click();
    await shot(page, 'simple-privacy');
    await page.getByTestId('simple-privacy-dialog').getByRole('button', { name: '同意', exact: true }).click();
    await expect(answer).toHaveText('true');

    await page.getByRole('button', { name: '文本对话框' }).click();
    await shot(page, 'simple-text');
    await page.getByTestId('simple-text-dialog').getByRole('button', { name: '取消' }).click();
    await expect(answer).toHaveText('false');
  });
});

test.describe('shared widgets', () => {
  test.beforeEach(async ({ page }) => {
    // These tests are about the widgets, not the start-up dialogs.
    await settledStart(page);
  });

  // Reads the banner's own index, as text, once and without retrying. Checks that must wait for a
  // slide change therefore poll it.
  const activeBanner = (page: Page) =>
    page
      .getByTestId('widgets-demo')
      .getByTestId('lunbo')
      .locator('.swiper-slide-active')
      .getAttribute('data-swiper-slide-index');

  test('the carousel slides on after 10 s, and a swipe stops it for good', async ({ page }) => {
    // Real time: the swiper's own timers and transitions are what is under test.
    test.setTimeout(60_000);
    await openDemo(page);
    await page.getByRole('tab', { name: '组件' }).click();
    await expect(page.getByTestId('widgets-demo').getByTestId('lunbo').locator('.swiper-slide-active')).toBeVisible();
    // The clock starts once the first banner is seen, so the time spent on the check and the shot
    // below counts towards the 9 s.
    const shown = Date.now();
    expect(await activeBanner(page)).toBe('0');
    await shot(page, 'widgets');

    // Sleeps only for what is left: if 400 ms have gone, it waits 8,600 ms. The banner must not
    // have moved at 9 s, and the poll then gives it up to 3 s more, enough to cover the 10 s mark.
    await page.waitForTimeout(9_000 - (Date.now() - shown));
    expect(await activeBanner(page)).toBe('0');
    await expect.poll(() => activeBanner(page), { timeout: 3_000 }).toBe('1');

    const box = (await page.getByTestId('widgets-demo').getByTestId('lunbo').boundingBox())!;
    const y = box.y + box.height / 2;
    await page.mouse.move(box.x + box.width - 40, y);
    await page.mouse.down();
    // Ten steps of 25 px drag 250 px to the left, starting 40 px inside the right edge, which
    // brings in the next banner.
    for (let i = 1; i <= 10; i++) await page.mouse.move(box.x + box.width - 40 - i * 25, y);
    await page.mouse.up();
    await expect.poll(() => activeBanner(page)).toBe('2');
    // Longer than the 10 s interval, so a carousel still running would have left banner 2 by now.
    await page.waitForTimeout(11_000);
    expect(await activeBanner(page)).toBe('2');
  });

  test('the tab bar follows a swipe of its pages and keeps the page it left', async ({ page }) => {
    await openDemo(page);
    await page.getByRole('tab', { name: '组件' }).click();
    await expect(page.getByRole('tab', { name: '组件' })).toHaveAttribute('aria-selected', 'true');
    const strip = page.getByTestId('demo-strip');
    // The browser caps the value at the furthest scroll position, so this goes right to the end of
    // the strip, where the thumb is expected at 28px.
    await strip.evaluate((el) => {
      el.scrollLeft = el.scrollWidth;
    });
    const thumb = page.getByTestId('widgets-demo').getByTestId('slide-progress-thumb');
    await expect.poll(() => thumb.evaluate((el) => el.style.left)).toBe('28px');

    const page0 = page.getByTestId('dialogs-demo').locator('[data-tab-page="1"]');
    const box = (await page0.boundingBox())!;
    const y = box.y + box.height - 60;
    await page.mouse.move(box.x + 40, y);
    await page.mouse.down();
    // Twelve steps of 25 px drag the page 300 px to the right, which brings back the tab before
    // it.
    for (let i = 1; i <= 12; i++) await page.mouse.move(box.x + 40 + i * 25, y);
    await page.mouse.up();
    await expect(page.getByRole('tab', { name: '对话框' })).toHaveAttribute('aria-selected', 'true');
    await page.getByRole('tab', { name: '组件' }).click();
    // The strip is still where it was left: the page was kept, not built again.
    await expect.poll(() => strip.evaluate((el) => el.scrollLeft > 0)).toBe(true);
  });
});
