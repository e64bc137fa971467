import { startFlow } from 'lighthouse';
import puppeteer, { type Page } from 'puppeteer-core';
import { findChromium } from './chromium';
import { startServer } from './local_server';

/**
 * Lighthouse's accessibility score of the production build against the local demo server: a cold start of the home
 * tab, then three screens reached by tapping through the app (a goods card's detail page, the search tab, the me tab).
 */

const flags = ['--headless', '--no-first-run', '--disable-gpu', '--disable-background-networking'];

/** The consent given and today's pop-up seen, so no first-run dialog covers the screens measured. */
async function settledStart(page: Page): Promise<void> {
  await page.evaluateOnNewDocument(() => {
    const now = new Date();
    localStorage.setItem('CapacitorStorage.agree', 'bool:true');
    localStorage.setItem(`CapacitorStorage.${now.getFullYear()}${now.getMonth() + 1}${now.getDate()}`, '1');
  });
}

/** Waits until every route is fully in and no finite animation runs, so the snapshot sees the screen at rest. */
async function still(page: Page): Promise<void> {
  await page.waitForFunction(
    () =>
      [...document.querySelectorAll<HTMLElement>('.nav-layer')].every((l) => !l.style.transform && !l.style.opacity) &&
      document
        .getAnimations()
        .every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().endTime === Number.POSITIVE_INFINITY),
  );
}

async function main(): Promise<void> {
  const server = await startServer('.server/main.js', 0);
  const browser = await puppeteer.launch({
    executablePath: findChromium(),
    args: [...flags, ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])],
  });
  try {
    const page = await browser.newPage();
    await settledStart(page);
    const flow = await startFlow(page, {
      config: { extends: 'lighthouse:default', settings: { onlyCategories: ['accessibility'] } },
    });
    await flow.navigate(`${server.pageOrigin}/`, { name: 'cold start (home)' });

    await page.waitForSelector('[data-testid="feed-goods-card"]');
    await (await page.$('[data-testid="feed-goods-card"]'))?.click();
    await page.waitForSelector('[data-testid="detail-goods"]');
    await still(page);
    await flow.snapshot({ name: 'detail page' });

    await page.goBack();
    await page.waitForFunction(() => !document.querySelector('[data-testid="detail-goods"]'));
    await page.click('button[aria-label="搜索"]');
    await still(page);
    await flow.snapshot({ name: 'search tab' });

    await page.click('button[aria-label="我的"]');
    await still(page);
    await flow.snapshot({ name: 'me tab' });

    const result = await flow.createFlowResult();
    for (const step of result.steps) {
      const score = step.lhr.categories.accessibility?.score;
      const failed = Object.values(step.lhr.audits)
        .filter((a) => a.score === 0 && a.scoreDisplayMode === 'binary')
        .map((a) => a.id);
      console.log(
        `${step.name.padEnd(20)} accessibility ${score == null ? 'n/a' : Math.round(score * 100)}` +
          (failed.length ? `  failing: ${failed.join(', ')}` : ''),
      );
    }
  } finally {
    await browser.close();
    await server.stop();
  }
}

main().catch((e: unknown) => {
  console.error(e);
  process.exitCode = 1;
});
