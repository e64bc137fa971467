/*
 * Checks that the start screen stays put while the app takes over from the static page. One test
 * loads the page with its scripts blocked, records boxes and colours, then loads it with scripts
 * and compares the two. The others add up layout shifts in a counter on window, read once an
 * awaited element is visible. The watcher is an init script, so it must be added before the goto
 * or reload being measured.
 */
import { expect, type Page, test } from '@playwright/test';
import { demoSignIn, settledStart } from './app';

/** Sums the layout shifts of the whole load, the ones before this script ran included (buffered). */
async function watchLayoutShifts(page: Page) {
  // Init scripts run again in every new document, ahead of the page's own scripts, so each load
  // starts its sum from zero.
  await page.addInitScript(() => {
    const w = window as unknown as { __shift: number };
    w.__shift = 0;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as (PerformanceEntry & { value: number; hadRecentInput: boolean })[])
        if (!entry.hadRecentInput) w.__shift += entry.value;
    }).observe({ type: 'layout-shift', buffered: true });
  });
}

const layoutShift = (page: Page) => page.evaluate(() => (window as unknown as { __shift: number }).__shift);

/** Where the search bar, the feed's area and the tab bar sit, and how they are painted. */
function frame(page: Page) {
  return page.evaluate(() => {
    // One string per element makes the later toEqual an exact match on place, size and colours; a
    // selector that finds nothing throws.
    const box = (selector: string) => {
      const el = document.querySelector(selector) as HTMLElement;
      const r = el.getBoundingClientRect();
      const style = getComputedStyle(el);
      return [r.x, r.y, r.width, r.height, style.backgroundColor, style.borderColor].join(' ');
    };
    // The feed's area is found by position, as the element after the search bar's parent, and
    // marked so that box can reach it by selector.
    const feed = (document.querySelector('.search-bar') as HTMLElement).parentElement
      ?.nextElementSibling as HTMLElement;
    feed.dataset.probe = 'feed';
    return {
      search: box('.search-bar'),
      hint: box('.search-bar__hint'),
      feed: box('[data-probe="feed"]'),
      bar: box('nav.index-bar'),
      tabs: [...document.querySelectorAll('.index-bar__tab')].map((t) => t.getBoundingClientRect().x),
    };
  });
}

test('the page itself draws the home tab’s loading view, where the app then draws its own', async ({ page }) => {
  await settledStart(page);
  const errors: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  // No script at all: what shows is the page's own markup and styles.
  await page.route(/\.(js|tsx?)(\?|$)/, (route) => route.abort());
  await page.goto('/');
  await expect(page.locator('.search-bar__hint')).toHaveText('搜索商品或粘贴宝贝标题');
  await expect(page.getByRole('tab', { name: '首页' })).toBeVisible();
  const before = await frame(page);
  // The aborted scripts log errors of their own, so only content policy messages count here.
  expect(errors.filter((e) => /Content.Security.Policy/i.test(e))).toEqual([]);

  // Without this the second load would have no app code to render with.
  await page.unroute(/\.(js|tsx?)(\?|$)/);
  // Every reply held back, so the app's first render (the loading view) stays on screen.
  await page.goto('/?fault=timeout:*');
  await expect(page.getByTestId('home-page')).toBeVisible();
  expect(await frame(page)).toEqual(before);
});

test.describe('no layout shift as the app takes over', () => {
  test('a signed-out cold start, up to the first goods card', async ({ page }) => {
    await settledStart(page);
    await watchLayoutShifts(page);
    await page.goto('/');
    await expect(page.getByTestId('feed-goods-card').first()).toBeVisible();
    expect(await layoutShift(page)).toBeLessThanOrEqual(0.05);
  });

  test('a first start, up to the consent dialog', async ({ page }) => {
    await watchLayoutShifts(page);
    await page.goto('/');
    await expect(page.getByTestId('privacy-dialog')).toBeVisible();
    expect(await layoutShift(page)).toBeLessThanOrEqual(0.05);
  });

  test('a signed-in start', async ({ page }) => {
    await settledStart(page);
    await page.goto('/');
    await expect(page.getByTestId('index-page')).toBeVisible();
    await demoSignIn(page);
    // Added after the sign-in, so it takes effect at the reload and the shifts of the earlier load
    // stay out of the sum.
    await watchLayoutShifts(page);
    await page.reload();
    await expect(page.getByTestId('feed-goods-card').first()).toBeVisible();
    expect(await layoutShift(page)).toBeLessThanOrEqual(0.05);
  });
});
