import { gzipSync } from 'node:zlib';
import { type Browser, devices } from '@playwright/test';

export interface PageRun {
  /** Milliseconds from navigation to the first goods card of the home tab. */
  firstCard: number;
  /** JavaScript loaded before that card, gzipped, in bytes, and in how many files. */
  scriptBytes: number;
  scriptFiles: number;
  /** CORS preflights the browser sent before that card. */
  preflights: number;
  /** Milliseconds from the tap on that card to the detail page's first server picture. */
  detailPicture: number;
}

interface Marks {
  __firstCard?: number;
  __tap?: number;
  __detailPicture?: number;
}

/**
 * One cold start in a fresh context: the home tab's first card, then a tap on it and the detail page's first
 * picture from the server. Consent is given and the day's pop-up was seen, so nothing covers the card.
 */
export async function measurePage(browser: Browser, origin: string, pictureOrigin = origin): Promise<PageRun> {
  const context = await browser.newContext({
    ...devices['Pixel 7'],
    viewport: { width: 390, height: 844 },
    locale: 'zh-CN',
  });
  try {
    const page = await context.newPage();
    // Preflights are the network layer's own requests: only the protocol's network events show them.
    const preflightTimes: number[] = [];
    const cdp = await context.newCDPSession(page);
    cdp.on('Network.requestWillBeSent', (event) => {
      if (event.initiator.type === 'preflight') preflightTimes.push(event.wallTime * 1000);
    });
    await cdp.send('Network.enable');
    let counting = true;
    const scripts: Promise<number>[] = [];
    page.on('response', (res) => {
      if (!counting || res.request().resourceType() !== 'script') return;
      scripts.push(
        res
          .body()
          .then((body) => gzipSync(body).length)
          .catch(() => 0),
      );
    });
    await page.addInitScript((pictures: string) => {
      const now = new Date();
      localStorage.setItem('CapacitorStorage.agree', 'bool:true');
      localStorage.setItem(`CapacitorStorage.${now.getFullYear()}${now.getMonth() + 1}${now.getDate()}`, '1');
      const marks = window as Marks;
      new MutationObserver((_, observer) => {
        if (document.querySelector('[data-testid="index-tab-0"] [data-testid="feed-goods-card"]')) {
          marks.__firstCard = performance.now();
          observer.disconnect();
        }
      }).observe(document, { childList: true, subtree: true });
      document.addEventListener(
        'click',
        (event) => {
          const card = (event.target as Element).closest?.('[data-testid="feed-goods-card"]');
          if (card && marks.__tap === undefined) marks.__tap = performance.now();
        },
        true,
      );
      document.addEventListener(
        'load',
        (event) => {
          const img = event.target as HTMLImageElement;
          if (marks.__tap === undefined || marks.__detailPicture !== undefined || img.tagName !== 'IMG') return;
          if (img.closest('[data-testid="detail-lunbo-page"]') && img.currentSrc.startsWith(pictures)) {
            marks.__detailPicture = performance.now();
          }
        },
        true,
      );
    }, `${pictureOrigin}/demo-img/`);

    await page.goto(`${origin}/`);
    const card = page.getByTestId('index-tab-0').getByTestId('feed-goods-card').first();
    await card.waitFor({ state: 'visible', timeout: 60_000 });
    counting = false;
    const firstCard = await page.evaluate(() => (window as Marks).__firstCard ?? Number.NaN);
    const cardAt = await page.evaluate((at) => performance.timeOrigin + at, firstCard);
    // The rest of the home tab comes in before the tap, so the detail page does not share the line with it.
    await page.waitForLoadState('networkidle', { timeout: 30_000 }).catch(() => {});
    await card.tap();
    await page.waitForFunction(() => (window as Marks).__detailPicture !== undefined, null, { timeout: 60_000 });
    const sizes = await Promise.all(scripts);
    const detailPicture = await page.evaluate(() => {
      const m = window as Marks;
      return (m.__detailPicture ?? Number.NaN) - (m.__tap ?? Number.NaN);
    });
    return {
      firstCard,
      scriptBytes: sizes.reduce((sum, n) => sum + n, 0),
      scriptFiles: sizes.length,
      preflights: preflightTimes.filter((at) => at <= cardAt).length,
      detailPicture,
    };
  } finally {
    await context.close();
  }
}
