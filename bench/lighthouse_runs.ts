/*
 * Measures one page load with Lighthouse and reduces the report to five figures. Each call
 * launches its own Chromium, hands that browser's debugging port to Lighthouse and kills the
 * browser at the end, so runs share no cache. A missing result or a runtime error throws before
 * any figure is read.
 */
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { launch } from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { describeRun } from './lighthouse_details';

export interface LighthouseRun {
  score: number;
  fcpMs: number;
  lcpMs: number;
  tbtMs: number;
  cls: number;
  /** With BENCH_LH_DETAILS=1: the audits behind the figures, one line each. */
  details?: string[];
}

const flags = [
  '--headless',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--disable-gpu',
  '--disable-quic',
];

/** One Lighthouse mobile run (its default: a phone on a throttled network) in a fresh headless Chromium. */
export async function lighthouseRun(
  chromePath: string,
  url: string,
  extraFlags: string[] = [],
): Promise<LighthouseRun> {
  // getuid does not exist on Windows, hence the optional call. Chromium will not start as root
  // with its sandbox on.
  const asRoot = process.getuid?.() === 0;
  const chromeFlags = [...flags, ...extraFlags, ...(asRoot ? ['--no-sandbox'] : [])];
  const chrome = await launch({ chromePath, chromeFlags });
  try {
    const result = await lighthouse(url, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance'],
    });
    if (!result) throw new Error('Lighthouse gave no result');
    const { lhr } = result;
    if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.message}`);
    // BENCH_LH_JSON=<folder>: each run's whole report, for a closer look.
    const keep = process.env.BENCH_LH_JSON;
    // Port and time in the name keep the reports of several runs apart. The folder must exist
    // already, since writing does not create it.
    if (keep) writeFileSync(join(keep, `lighthouse-${new URL(url).port}-${Date.now()}.json`), JSON.stringify(lhr));
    // An absent audit reads as NaN, which shows in the output, where 0 would pass for a perfect
    // time.
    const value = (id: string) => lhr.audits[id]?.numericValue ?? Number.NaN;
    // Lighthouse scores run from 0 to 1, so 0.874 is reported as 87.
    return {
      score: Math.round((lhr.categories.performance?.score ?? Number.NaN) * 100),
      fcpMs: value('first-contentful-paint'),
      lcpMs: value('largest-contentful-paint'),
      tbtMs: value('total-blocking-time'),
      cls: value('cumulative-layout-shift'),
      details: process.env.BENCH_LH_DETAILS === '1' ? describeRun(lhr) : undefined,
    };
  } finally {
    await chrome.kill();
  }
}
