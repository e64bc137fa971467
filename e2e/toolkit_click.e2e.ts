/*
 * Repeats the photo viewer's swipe and close with touch emulation switched off, so that only mouse
 * events reach it. One test drags first and clicks afterwards, in the same open viewer, to show
 * the two are told apart.
 */
import { expect, test } from '@playwright/test';
import { settled } from './app';

// The web build on a desktop browser: a mouse, no touch screen.
test.use({ hasTouch: false, isMobile: false });

test('a mouse click on the gallery picture closes it, as a tap does; a mouse drag swipes instead', async ({ page }) => {
  await page.goto('/?demo=/__demo/toolkit');
  await expect(page.getByTestId('title-bar').filter({ hasText: '工具箱样例' })).toBeVisible();
  const thumb = page.getByTestId('thumb-2');
  await thumb.scrollIntoViewIfNeeded();
  const viewer = page.getByTestId('photo-view');
  // `nth` counts from 0, so this is the third slide, the one shown at 3/5.
  const picture = viewer.locator('.adm-image-viewer-slide img').nth(2);

  await thumb.click();
  await expect(page.getByTestId('photo-counter')).toHaveText('3/5');
  await settled(page);
  // Measured once, without retrying, hence only after the viewer has settled.
  const box = (await picture.boundingBox())!;
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  await page.mouse.move(x, y);
  await page.mouse.down();
  // 150 px to the right in six moves of 25 px goes back a picture, from 3/5 to 2/5.
  await page.mouse.move(x + 150, y, { steps: 6 });
  await page.mouse.up();
  await expect(page.getByTestId('photo-counter')).toHaveText('2/5');
  await expect(viewer).toBeVisible();

  await settled(page);
  await viewer.locator('.adm-image-viewer-slide img').nth(1).click();
  await expect(viewer).toHaveCount(0);
  await expect(page.getByRole('heading', { name: '工具箱样例' })).toBeVisible();
});
