import { gzipSync } from 'node:zlib';
import { expect, type Page, test } from '@playwright/test';
import { finger, openSettled, routeNames, settled, settledStart } from './app';

const home = (page: Page) => page.getByTestId('index-tab-0');
const feed = (page: Page) => home(page).getByTestId('first-page').locator('.tk-scroller').first();

/** Today's promotion pop-up, when it comes, is closed by its own button. */
async function closePopUp(page: Page) {
  const close = page.getByTestId('huodong-close');
  await expect(close).toBeVisible({ timeout: 5000 });
  await close.click();
  await expect(close).toHaveCount(0);
}

test('a first start: consent, the feed, pull to refresh, load more to the end line, a detail page and back to the same place', async ({
  page,
}) => {
  await page.goto('/');
  const consent = page.getByTestId('privacy-dialog');
  await expect(consent).toBeVisible();
  await consent.getByRole('button', { name: '同意', exact: true }).click();
  await expect(consent).toHaveCount(0);

  const cards = home(page).getByTestId('feed-goods-card');
  await expect(cards).toHaveCount(10);
  await expect(home(page).getByText('好货热卖')).toBeVisible();
  await expect(home(page).getByRole('tab', { name: '精选', selected: true })).toBeVisible();
  await expect(home(page).getByTestId('menu-widget')).toBeVisible();
  await expect(home(page).getByTestId('card-countdown')).toContainText('点场');

  // The pull-down runs the feed again; now that consent is given, the day's pop-up comes with it.
  const header = home(page).getByTestId('refresh-header');
  await (await finger(page)).pull(195, 320, 260);
  await expect(header.getByText('刷新成功')).toBeVisible();
  await closePopUp(page);
  await expect(cards).toHaveCount(10);

  // The demo lists 60 goods: five more pages, then the end line.
  await expect(page.getByTestId('route-barrier')).toHaveCount(0);
  await page.mouse.move(195, 500);
  for (const count of [20, 30, 40, 50, 60]) {
    await expect(async () => {
      await page.mouse.wheel(0, 60000);
      await expect(cards).toHaveCount(count, { timeout: 1000 });
    }).toPass({ timeout: 10_000 });
  }
  await page.mouse.wheel(0, 60000);
  await expect(home(page).getByText('我是有底线的')).toBeVisible();

  // Somewhere in the middle, open a card; back comes to the same place.
  await feed(page).evaluate((el) => el.scrollTo(0, el.scrollHeight / 2));
  await settled(page);
  const at = await feed(page).evaluate((el) => el.scrollTop);
  const card = cards.nth(31);
  await card.scrollIntoViewIfNeeded();
  const before = await feed(page).evaluate((el) => el.scrollTop);
  const title = (await card.locator('[data-lines]').textContent()) ?? '';
  await card.click();
  const detail = page.getByTestId('detail-goods');
  await expect(detail).toBeVisible();
  await expect(detail).toContainText(title);
  await page.goBack();
  await expect(detail).toHaveCount(0);
  expect(Math.abs((await feed(page).evaluate((el) => el.scrollTop)) - before)).toBeLessThan(2);
  expect(at).toBeGreaterThan(1000);
  await expect(cards).toHaveCount(60);
});

test('the clipboard: a copied JD item link opens the parse dialog once the app is back in front', async ({
  page,
  context,
}) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  // Today's pop-up has been shown already, so nothing else takes the dialog's turn.
  await settledStart(page);
  await page.goto('/');
  await expect(home(page).getByTestId('feed-goods-card').first()).toBeVisible();
  await page.evaluate(() => navigator.clipboard.writeText('https://item.jd.com/700012.html'));
  // Away and back: the browser's visibility is the app's lifecycle.
  await page.evaluate(() => {
    const set = (state: string) => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
      document.dispatchEvent(new Event('visibilitychange'));
    };
    set('hidden');
    set('visible');
  });
  const found = page.getByTestId('content-parse-found');
  await expect(found).toBeVisible({ timeout: 5000 });
  await expect(found).toContainText('已为您找到');
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('');
  // The JD product opens the JD detail page.
  await found.getByRole('button', { name: '领取优惠' }).click();
  await expect(page.locator('[data-route="/detailJD"]')).toBeVisible();
});

test('a double tap on a home banner opens its page once', async ({ page }) => {
  await openSettled(page);
  // The first banner is a topic page: its link is dispatched, not pushed on the spot.
  const banner = home(page).getByTestId('banner-widget').locator('.swiper-slide-active');
  await expect(banner).toBeVisible();
  await banner.dblclick();
  await expect(page.locator('[data-route="/kuCustomPage"]').first()).toBeVisible();
  // Fully in: a second page from the second tap would be on the stack by now.
  await settled(page);
  expect(await routeNames(page, 'page')).toEqual(['/', '/kuCustomPage']);
});

/**
 * The first-load budget: at most 145 KB of app JavaScript (gzip) before the first goods card, which shows within
 * 1.5 s of navigation. The size is checked on every run; the time depends on the machine's load, so it is checked
 * on demand: HOME_BUDGET=1.
 */
test('first load: app JavaScript and the time to the first goods card', async ({ page }, info) => {
  // The demo server's own code (its worker and handlers) is not part of the app and is left out of the count.
  const demoOnly = /\/(browser-[^/]+\.js|mockServiceWorker\.js)$/;
  let firstCard = false;
  const scripts: { url: string; gzip: number; askedAt: number }[] = [];
  page.on('response', async (res) => {
    if (res.request().resourceType() !== 'script' || firstCard || demoOnly.test(res.url())) return;
    const askedAt = res.request().timing().startTime;
    const body = await res.body().catch(() => Buffer.alloc(0));
    scripts.push({ url: res.url(), gzip: gzipSync(body).length, askedAt });
  });
  await page.addInitScript(() => {
    localStorage.setItem('CapacitorStorage.agree', 'bool:true');
    new MutationObserver((_, observer) => {
      if (document.querySelector('[data-testid="index-tab-0"] [data-testid="feed-goods-card"]')) {
        (window as { __firstCard?: number }).__firstCard = performance.now();
        observer.disconnect();
      }
    }).observe(document, { childList: true, subtree: true });
  });
  await page.goto('/');
  await expect(home(page).getByTestId('feed-goods-card').first()).toBeVisible();
  firstCard = true;
  const [ms, cardAt] = await page.evaluate(() => {
    const at = (window as { __firstCard?: number }).__firstCard ?? Number.NaN;
    return [at, performance.timeOrigin + at];
  });
  // Only what was asked for before the card showed: what the page fetches once it is drawn is not the first load,
  // and counting it would make the figure depend on how soon this test looks.
  const before = scripts.filter((s) => s.askedAt < cardAt);
  const kb = before.reduce((sum, s) => sum + s.gzip, 0) / 1024;
  info.annotations.push({ type: 'first goods card', description: `${ms.toFixed(0)} ms after navigation` });
  info.annotations.push({
    type: 'app JavaScript before it (gzip)',
    description: `${kb.toFixed(1)} KB in ${before.length} files`,
  });
  console.log(`first goods card ${ms.toFixed(0)} ms; app JavaScript ${kb.toFixed(1)} KB gzip`);
  expect(kb).toBeLessThan(145);
  if (process.env.HOME_BUDGET) expect(ms).toBeLessThan(1500);
});
