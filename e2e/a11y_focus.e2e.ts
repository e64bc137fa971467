/*
 * Checks where the focus goes when a page or the share sheet opens and closes, that pinch zoom
 * stays possible, and that the banner respects the reduced motion setting. The focus cases work
 * through the keyboard: they focus the opener, press Enter, find the focus inside what opened,
 * close it and expect the focus back on the opener.
 */
import { expect, type Page, test } from '@playwright/test';
import { demoSignIn, openSettled, settled } from './app';

const home = (page: Page) => page.getByTestId('index-page');
const banner = (page: Page) => home(page).getByTestId('banner-widget');
/** The index of the banner on show. */
/** Whether the home banner's carousel is turning by itself. */
const autoplaying = (page: Page) =>
  banner(page)
    .locator('.swiper')
    .first()
    .evaluate((el) => (el as HTMLElement & { swiper: { autoplay: { running: boolean } } }).swiper.autoplay.running);

test('zoom is never blocked: the viewport allows scaling and lists let a pinch through', async ({ page }) => {
  await openSettled(page);
  await page.goto('/?demo=/__demo/detail');
  await expect(page.getByTestId('goods-card').first()).toBeVisible();
  const viewport = await page.locator('meta[name="viewport"]').getAttribute('content');
  expect(viewport).not.toMatch(/user-scalable\s*=\s*(no|0)|maximum-scale/);
  const lists = await page
    .locator('.tk-scroller')
    .evaluateAll((els) => [...new Set(els.map((e) => getComputedStyle(e).touchAction))]);
  // With no list on the page the loop below would check nothing and still pass.
  expect(lists.length).toBeGreaterThan(0);
  for (const action of lists) expect(action).toContain('pinch-zoom');
});

test('a pushed page takes the focus and back gives it to the card that opened it', async ({ page }) => {
  await openSettled(page);
  await page.goto('/?demo=/__demo/detail');
  // The focusable element is the button around the goods card, not the card itself, so it is
  // picked by what it contains.
  const card = page
    .getByRole('button')
    .filter({ has: page.getByTestId('goods-card') })
    .first();
  await card.focus();
  await page.keyboard.press('Enter');
  const back = page.getByTestId('detail-back');
  await expect(back).toBeFocused();
  await settled(page);
  // Enter goes to whatever has the focus, so this closes the page only if the back button still
  // holds it.
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('detail-goods')).toHaveCount(0);
  await expect(card).toBeFocused();
});

test('the share sheet takes the focus, is named by its title, and gives the focus back to 分享', async ({ page }) => {
  await openSettled(page);
  await demoSignIn(page);
  await page.goto('/?demo=/__demo/detail');
  await page.getByTestId('goods-card').first().click();
  const share = page.getByTestId('detail-btn-分享');
  await expect(share).toBeVisible();
  await settled(page);
  await share.focus();
  await page.keyboard.press('Enter');
  const sheet = page.getByRole('dialog', { name: '分享到' });
  await expect(sheet.getByRole('button', { name: '关闭' })).toBeFocused();
  // Tab walks the sheet's own buttons; the page underneath takes none.
  for (const name of ['微信好友', '朋友圈', '新浪微博', '复制链接']) {
    // Starting from 关闭, each Tab must move exactly one button on, so the list also fixes their
    // order.
    await page.keyboard.press('Tab');
    await expect(sheet.getByRole('button', { name })).toBeFocused();
  }
  await settled(page);
  // The Tab walk ended on 复制链接, so the focus is put back on the close button before Enter.
  await sheet.getByRole('button', { name: '关闭' }).focus();
  await page.keyboard.press('Enter');
  await expect(sheet).toHaveCount(0);
  await expect(share).toBeFocused();
});

test.describe('banner autoplay', () => {
  test('runs with the default motion setting', async ({ page }) => {
    await openSettled(page);
    await expect(banner(page).locator('.swiper-slide-active')).toBeVisible();
    // Polled, because autoplay may begin a little after the first slide shows.
    await expect.poll(() => autoplaying(page)).toBe(true);
  });

  test.describe('with less motion asked for', () => {
    // Applies to the browser context, so the preference is already set when the page first loads.
    test.use({ reducedMotion: 'reduce' });

    test('never starts', async ({ page }) => {
      await openSettled(page);
      await expect(banner(page).locator('.swiper-slide-active')).toBeVisible();
      expect(await autoplaying(page)).toBe(false);
    });
  });
});
