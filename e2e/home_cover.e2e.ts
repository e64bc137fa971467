import { expect, type Page, test } from '@playwright/test';
import { openRoute, openSettled, settled } from './app';

type Counted = { __frames: number };

/** Counts every animation frame the page asks for. */
async function countFrames(page: Page) {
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
  // Both carousels tick every frame while home is on screen.
  await expect.poll(() => framesOverASecond(page)).toBeGreaterThan(60);

  await openRoute(page, '/collectPage');
  await expect(page.locator('[data-route="/collectPage"]')).toBeVisible();
  // Once the page is fully in, home is covered.
  await settled(page);
  await expect.poll(() => framesOverASecond(page)).toBeLessThan(10);

  await page.goBack();
  await expect(page.locator('[data-route="/collectPage"]')).toHaveCount(0);
  await expect.poll(() => framesOverASecond(page)).toBeGreaterThan(60);
});

test('a link copied before the first start of the day survives the pop-up and shows once the pop-up is closed', async ({
  page,
}) => {
  // The system clipboard, as the app sees it, holding a JD item link; consent given, no pop-up seen today.
  await page.addInitScript(() => {
    localStorage.setItem('CapacitorStorage.agree', 'bool:true');
    const board = { text: 'https://item.jd.com/700012.html' };
    (window as unknown as { __board: typeof board }).__board = board;
    Object.defineProperty(navigator, 'clipboard', {
      configurable: true,
      value: {
        // Read once the feed is in, which is when the day's pop-up is asked for: the reply lands in its wait.
        readText: async () => {
          while (!document.querySelector('[data-testid="feed-goods-card"]')) {
            await new Promise((r) => setTimeout(r, 20));
          }
          return board.text;
        },
        writeText: async (t: string) => {
          board.text = t;
        },
      },
    });
  });
  const board = () => page.evaluate(() => (window as unknown as { __board: { text: string } }).__board.text);
  const parsed = page.waitForResponse((r) => new URL(r.url()).pathname.endsWith('/tao/parse/content'));
  await page.goto('/');
  const popup = page.getByTestId('huodong-dialog');
  await expect(popup).toBeVisible({ timeout: 8000 });
  // The product is recognised while the pop-up is up; a parse dialog it opened would be in once the screen is still.
  await (await parsed).finished();
  await settled(page);
  await expect(page.getByTestId('content-parse-found')).toHaveCount(0);
  expect(await board()).toBe('https://item.jd.com/700012.html');

  await popup.getByTestId('huodong-close').click();
  const found = page.getByTestId('content-parse-found');
  await expect(found).toBeVisible({ timeout: 8000 });
  expect(await board()).toBe('');
});
