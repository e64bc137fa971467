/*
 * Measures the app's first screen in two settings and prints the figures side by side. The
 * preparation comes first: the second build, a certificate and a set of photos, the last two in a
 * temporary folder that has to outlive every measurement. Each setting then goes through the same
 * steps, cold starts without and with a delay per reply, then Lighthouse runs, and the results are
 * kept for a closing table. Servers and browsers are started for one batch and stopped in finally
 * blocks, so a failed batch does not leave them running.
 */
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { findChromium } from './chromium';
import { buildHttpsSetting, httpsDist, httpsServerScript } from './https_build';
import { type LighthouseRun, lighthouseRun } from './lighthouse_runs';
import { startServer } from './local_server';
import { measurePage, type PageRun } from './page_timings';
import { makePhotos } from './photos';
import { makeCertificate } from './tls';

/**
 * The first-screen figures of the production build against the local demo server, in two settings: the build and
 * its API on one origin over plain HTTP with drawn pictures, and what a phone meets: the API on an origin of its
 * own over HTTPS (so one more connection, TLS and CORS preflights) with photos. Run by `npm run bench`, which builds
 * the first setting before; this builds the second. Prints; asserts nothing: the times depend on the machine.
 */
const added = 150;
/**
 * A value that is not a number becomes NaN, which fails the "> 0" test later and so skips the cold
 * starts, as 0 does.
 */
const pageRuns = Number(process.env.BENCH_RUNS ?? 5);
const lighthouseRuns = 3;
/** The second setting's page; its API's address is in .env.bench-https. */
const httpsAppOrigin = 'https://127.0.0.1:4310';

/**
 * All that differs between the two settings; the measuring code takes the rest from constants and
 * treats both alike.
 */
interface Setting {
  label: string;
  serverScript: string;
  serverEnv: Record<string, string>;
  /** What Chromium needs to trust the setting's certificate. */
  chromeFlags: string[];
}

/**
 * Medians over the cold starts. The names ending in 0 and 150 are times in ms without and with the
 * delay; the 150 is the value of `added`, so a change there has to be carried into these names and
 * the table's heading.
 */
interface PageFigures {
  scriptKb: number;
  scriptFiles: number;
  preflights: number;
  card0: number;
  card150: number;
  detail0: number;
  detail150: number;
}

/**
 * `page` is absent when no cold starts were asked for, and the table then shows "-" in its
 * columns.
 */
interface SettingFigures {
  setting: Setting;
  page?: PageFigures;
  lighthouse: LighthouseRun[];
}

/**
 * Sorts a copy, so the caller's order stays, and compares as numbers, since the default sort
 * compares as text. [3, 1, 2] gives 2 and [4, 1, 3, 2] gives 2.5. An empty list gives NaN.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

const ms = (n: number) => `${n.toFixed(0)} ms`;
const seconds = (n: number) => `${(n / 1000).toFixed(1)} s`;
/**
 * Replies waited for one after another each add the delay, while parallel ones add it once. The
 * extra time divided by the delay therefore estimates the length of the chain: (950 - 500) / 150
 * gives "3.0".
 */
const roundTrips = (slow: number, fast: number) => ((slow - fast) / added).toFixed(1);

/**
 * One server and one browser serve the whole batch; what makes each start cold is the fresh
 * context that measurePage opens.
 */
async function pageRunsWith(setting: Setting, delayMs: number): Promise<PageRun[]> {
  const server = await startServer(setting.serverScript, delayMs, setting.serverEnv);
  const browser = await chromium.launch({ executablePath: findChromium(), args: setting.chromeFlags });
  try {
    const runs: PageRun[] = [];
    // One at a time, so that runs do not compete for the processor and distort each other's times.
    for (let i = 0; i < pageRuns; i++) runs.push(await measurePage(browser, server.pageOrigin, server.apiOrigin));
    return runs;
  } finally {
    await browser.close();
    await server.stop();
  }
}

async function pageFigures(setting: Setting): Promise<PageFigures> {
  const fast = await pageRunsWith(setting, 0);
  const slow = await pageRunsWith(setting, added);
  // Sizes and counts come from the runs without delay; the delayed runs supply only times to
  // compare.
  const figures = {
    scriptKb: median(fast.map((r) => r.scriptBytes)) / 1024,
    scriptFiles: median(fast.map((r) => r.scriptFiles)),
    preflights: median(fast.map((r) => r.preflights)),
    card0: median(fast.map((r) => r.firstCard)),
    card150: median(slow.map((r) => r.firstCard)),
    detail0: median(fast.map((r) => r.detailPicture)),
    detail150: median(slow.map((r) => r.detailPicture)),
  };
  console.log(
    `  JavaScript before the first card: ${figures.scriptKb.toFixed(1)} KB gzipped in ${figures.scriptFiles} files`,
  );
  console.log(`  CORS preflights before the first card: ${figures.preflights}`);
  console.log(
    `  home, first goods card:       ${ms(figures.card0)} / ${ms(figures.card150)} with ${added} ms per reply -> ${roundTrips(figures.card150, figures.card0)} round trips`,
  );
  console.log(
    `  detail, tap to first picture: ${ms(figures.detail0)} / ${ms(figures.detail150)} with ${added} ms per reply -> ${roundTrips(figures.detail150, figures.detail0)} round trips`,
  );
  return figures;
}

async function measureSetting(setting: Setting): Promise<SettingFigures> {
  // Started only to learn the addresses for the heading, and stopped before measuring, because
  // each batch below starts its own server. Two servers of one setting are never up together.
  const server = await startServer(setting.serverScript, 0, setting.serverEnv);
  const where =
    server.pageOrigin === server.apiOrigin
      ? `the build and its API at ${server.pageOrigin}/`
      : `the build at ${server.pageOrigin}/, its API at ${server.apiOrigin}/`;
  await server.stop();
  console.log(`\n${setting.label}: ${where}`);
  // BENCH_RUNS=0: only the Lighthouse runs.
  const page = pageRuns > 0 ? await pageFigures(setting) : undefined;

  console.log('  Lighthouse mobile (performance):');
  const lighthouse: LighthouseRun[] = [];
  // No added delay here: Lighthouse applies its own throttling, and a delay would count on top of
  // it.
  const running = await startServer(setting.serverScript, 0, setting.serverEnv);
  try {
    for (let i = 1; i <= lighthouseRuns; i++) {
      const r = await lighthouseRun(findChromium(), `${running.pageOrigin}/`, setting.chromeFlags);
      lighthouse.push(r);
      console.log(
        `    run ${i}: score ${r.score}, FCP ${seconds(r.fcpMs)}, LCP ${seconds(r.lcpMs)}, TBT ${ms(r.tbtMs)}, CLS ${r.cls.toFixed(3)}`,
      );
      for (const line of r.details ?? []) console.log(`      ${line}`);
    }
  } finally {
    await running.stop();
  }
  return { setting, page, lighthouse };
}

/** "3.2-3.4 s": the lowest and highest of the runs, the unit written once. */
function range(values: number[], show: (n: number) => string): string {
  // The values are formatted before they are compared, so 3210 and 3240 ms both read "3.2 s" and
  // print as one value, not as "3.2-3.2 s".
  const [low, high] = [show(Math.min(...values)), show(Math.max(...values))];
  if (low === high) return low;
  // Finds the last space and what follows it, " s" in "3.2 s". A score has no unit, so nothing is
  // cut and 88 and 93 give "88-93".
  const unit = / \S+$/.exec(low)?.[0] ?? '';
  return `${low.slice(0, low.length - unit.length)}-${high}`;
}

/** Both settings, one line each, as Lighthouse's ranges over its runs and the cold starts' medians. */
function printSummary(all: SettingFigures[]): void {
  // Cells are matched to headings by position alone, so a new column needs an entry in both lists
  // at the same place.
  const rows = [
    [
      'setting',
      'score',
      'FCP',
      'LCP',
      'TBT',
      'CLS',
      'preflights',
      'first card (+150 ms/reply)',
      'round trips',
      'JS gz',
    ],
    ...all.map(({ setting, page, lighthouse }) => {
      // Collects one figure from all of a setting's runs, ready for range().
      const of = (pick: (r: LighthouseRun) => number) => lighthouse.map(pick);
      return [
        setting.label,
        range(
          of((r) => r.score),
          String,
        ),
        range(
          of((r) => r.fcpMs),
          seconds,
        ),
        range(
          of((r) => r.lcpMs),
          seconds,
        ),
        range(
          of((r) => r.tbtMs),
          ms,
        ),
        Math.max(...of((r) => r.cls)).toFixed(3),
        page ? String(page.preflights) : '-',
        page ? `${ms(page.card0)} (${ms(page.card150)})` : '-',
        page ? roundTrips(page.card150, page.card0) : '-',
        page ? `${page.scriptKb.toFixed(1)} KB` : '-',
      ];
    }),
  ];
  // Each column is as wide as its longest cell, heading included. The count of columns is taken
  // from the heading row, and a row with fewer cells would throw here.
  const widths = rows[0].map((_, i) => Math.max(...rows.map((row) => row[i].length)));
  console.log(`\nBoth settings (Lighthouse: range over ${lighthouseRuns} runs; the rest: medians of the cold starts):`);
  for (const row of rows) console.log(`  ${row.map((cell, i) => cell.padEnd(widths[i])).join('  ')}`.trimEnd());
}

async function main(): Promise<void> {
  console.log(`production build against the local demo server, ${pageRuns} cold starts per setting (medians)`);
  // Holds the private key, the certificate and the photos, under a name unique to this run.
  const work = mkdtempSync(join(tmpdir(), 'dunrelo-bench-'));
  try {
    // Comes before any measuring, since the second setting's server script is an output of this
    // build.
    buildHttpsSetting();
    const certificate = makeCertificate(work);
    const photoDir = join(work, 'photos');
    mkdirSync(photoDir);
    // This browser only draws the photos. It is closed before the first measurement, so it takes
    // no processor time from it.
    const browser = await chromium.launch({ executablePath: findChromium() });
    try {
      await makePhotos(browser, photoDir);
    } finally {
      await browser.close();
    }
    // The first setting adds nothing to the server's environment or to Chromium's flags; the
    // second passes the files made above by path.
    const settings: Setting[] = [
      { label: 'one origin, HTTP, drawn pictures', serverScript: '.server/main.js', serverEnv: {}, chromeFlags: [] },
      {
        label: 'API on another origin, HTTPS, photos',
        serverScript: httpsServerScript,
        serverEnv: {
          DEMO_STATIC_DIR: httpsDist,
          DEMO_APP_ORIGIN: httpsAppOrigin,
          DEMO_TLS_KEY: certificate.keyFile,
          DEMO_TLS_CERT: certificate.certFile,
          DEMO_PHOTO_DIR: photoDir,
        },
        chromeFlags: [certificate.chromeFlag],
      },
    ];
    const all: SettingFigures[] = [];
    // In sequence, for the same reason as the single runs: two settings at once would slow each
    // other.
    for (const setting of settings) all.push(await measureSetting(setting));
    printSummary(all);
  } finally {
    // Runs after a failure too, so the key does not stay on disk. With `force`, a folder that is
    // already gone is no error.
    rmSync(work, { recursive: true, force: true });
  }
}

// The finally blocks have finished by the time the rejection arrives here, so exiting at once
// leaves no cleanup undone.
main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
