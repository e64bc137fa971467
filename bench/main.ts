/*
 * Measures the app in two ways and prints the results. Page timings run first, once with an
 * undelayed server and once with a delayed one, and the difference between their medians gives an
 * estimate of sequential round trips. Lighthouse then runs against a new undelayed server, and its
 * runs are printed one by one. The phases run strictly in turn because every server is reached at
 * the same origin.
 */
import { chromium } from '@playwright/test';
import { BBase } from '../src/base';
import { findChromium } from './chromium';
import { lighthouseRun } from './lighthouse_runs';
import { startServer } from './local_server';
import { measurePage, type PageRun } from './page_timings';

/**
 * The first-screen figures of the production build against the local demo server (run by `npm run bench`, which
 * builds both first). Prints; asserts nothing: the times depend on the machine.
 */
const added = 150;
/**
 * Unset means 5. An empty value converts to 0 and so skips the page timings too.
 */
const pageRuns = Number(process.env.BENCH_RUNS ?? 5);
const lighthouseRuns = 3;
const origin = BBase.serverOrigin;

/**
 * Sorts a copy, as sort() would reorder the caller's array, and compares as numbers, since the
 * default order is by text. [3, 1, 2] gives 2; [1, 2, 3, 10] gives (2 + 3) / 2 = 2.5. An empty
 * list gives NaN, which main avoids by asking for page figures only when pageRuns is above 0.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

async function pageRunsWith(delayMs: number): Promise<PageRun[]> {
  const server = await startServer(delayMs);
  const browser = await chromium.launch({ executablePath: findChromium() });
  try {
    const runs: PageRun[] = [];
    // Awaited one at a time, so runs do not compete for the processor and the server.
    for (let i = 0; i < pageRuns; i++) runs.push(await measurePage(browser, origin));
    return runs;
  } finally {
    // The browser goes first, so no page is still loading when its server stops.
    await browser.close();
    await server.stop();
  }
}

const ms = (n: number) => `${n.toFixed(0)} ms`;
/**
 * Each reply waited for in sequence adds the delay once, while parallel replies share it. With 600
 * ms fast and 1050 ms slow, (1050 - 600) / 150 gives 3.0.
 */
const roundTrips = (slow: number, fast: number) => ((slow - fast) / added).toFixed(1);

async function printPageFigures(): Promise<void> {
  const fast = await pageRunsWith(0);
  const slow = await pageRunsWith(added);

  const kb = median(fast.map((r) => r.scriptBytes)) / 1024;
  console.log(
    `JavaScript before the first card: ${kb.toFixed(1)} KB gzipped in ${median(fast.map((r) => r.scriptFiles))} files`,
  );
  const card0 = median(fast.map((r) => r.firstCard));
  const card150 = median(slow.map((r) => r.firstCard));
  console.log(
    `home, first goods card:       ${ms(card0)} / ${ms(card150)} with ${added} ms per reply -> ${roundTrips(card150, card0)} round trips`,
  );
  const detail0 = median(fast.map((r) => r.detailPicture));
  const detail150 = median(slow.map((r) => r.detailPicture));
  console.log(
    `detail, tap to first picture: ${ms(detail0)} / ${ms(detail150)} with ${added} ms per reply -> ${roundTrips(detail150, detail0)} round trips`,
  );
}

async function main(): Promise<void> {
  console.log(`production build at ${origin}/, ${pageRuns} cold starts per setting (medians)\n`);
  // BENCH_RUNS=0: only the Lighthouse runs.
  if (pageRuns > 0) await printPageFigures();
  console.log('\nLighthouse mobile (performance):');
  const server = await startServer(0);
  try {
    const chromePath = findChromium();
    for (let i = 1; i <= lighthouseRuns; i++) {
      // Every pass launches its own browser, so a later run gains nothing from an earlier one's
      // cache.
      const r = await lighthouseRun(chromePath, `${origin}/`);
      console.log(
        `  run ${i}: score ${r.score}, FCP ${(r.fcpMs / 1000).toFixed(1)} s, LCP ${(r.lcpMs / 1000).toFixed(1)} s, TBT ${ms(r.tbtMs)}, CLS ${r.cls.toFixed(3)}`,
      );
      for (const line of r.details ?? []) console.log(`    ${line}`);
    }
  } finally {
    await server.stop();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  // Ends the process with a failing exit code, even if a child or socket is still open.
  process.exit(1);
});
