/*
 * Measures how many animation frames the page asks for in one second at three moments: home on
 * screen, /collectPage on top of it, and home again after going back. A counter planted in the
 * page grows with every request, and the test compares two readings of it.
 */
import { expect, type Page, test } from '@playwright/test';
import { openRoute, openSettled } from './app';

type Counted = { __frames: number };

/** Counts every animation frame the page asks for. */
async function countFrames(page: Page) {
  // An init script only runs in documents loaded after it is registered, so this has to come
  // before the test opens the app.
  await page.addInitScript(() => {
    const w = window as unknown as Counted & Window;
    const raf = window.requestAnimationFrame.bind(window);
    w.__frames = 0;
    window.requestAnimationFrame = (cb) => {
      w.__frames++;
      return raf(cb);
    };
  });
}

/** Frames asked over the next second. */
async function framesOverASecond(page: Page) {
  const before = await page.evaluate(() => (window as unknown as Counted).__frames);
  await page.waitForTimeout(1000);
  // The counter runs from page load, so only the difference counts: 500 before and 620 after gives
  // 120.
  return (await page.evaluate(() => (window as unknown as Counted).__frames)) - before;
}

test('the home carousels ask for no animation frames while a page covers home, and run again once it is back', async ({
  page,
}) => {
  await countFrames(page);
  await openSettled(page);
  const home = page.getByTestId('index-tab-0');
  await expect(home.getByTestId('banner-widget').locator('.swiper')).toBeVisible();
  await expect(home.getByTestId('tiles-widget').locator('.swiper')).toBeVisible();
  await page.waitForTimeout(500);
  // Both carousels tick every frame while home is on screen.
  expect(await framesOverASecond(page)).toBeGreaterThan(60);

  await openRoute(page, '/collectPage');
  await expect(page.locator('[data-route="/collectPage"]')).toBeVisible();
  // Lets frames asked for during the route change pass before counting starts.
  await page.waitForTimeout(800);
  expect(await framesOverASecond(page)).toBeLessThan(10);

  await page.goBack();
  await expect(page.locator('[data-route="/collectPage"]')).toHaveCount(0);
  await page.waitForTimeout(500);
  // At 60 Hz two loops ask for about 120 frames and a single one for about 60.
  expect(await framesOverASecond(page)).toBeGreaterThan(60);
});
