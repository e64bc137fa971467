import { expect, type Locator, type Page, test } from '@playwright/test';
import { settled } from './app';

type Probe = { tasks: number[]; frames: number[] };

/** Starts recording long tasks and frame intervals in the page. */
async function startProbe(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as { __probe: Probe & { on: boolean; last: number; obs: PerformanceObserver } };
    const probe = {
      tasks: [] as number[],
      frames: [] as number[],
      on: true,
      last: performance.now(),
    } as typeof w.__probe;
    probe.obs = new PerformanceObserver((list) => {
      for (const e of list.getEntries()) probe.tasks.push(e.duration);
    });
    probe.obs.observe({ type: 'longtask', buffered: false });
    const tick = (now: number) => {
      probe.frames.push(now - probe.last);
      probe.last = now;
      if (probe.on) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
    w.__probe = probe;
  });
}

async function stopProbe(page: Page) {
  const { tasks, frames } = await page.evaluate(() => {
    const w = window as unknown as { __probe: Probe & { on: boolean; obs: PerformanceObserver } };
    w.__probe.on = false;
    w.__probe.obs.disconnect();
    return { tasks: w.__probe.tasks, frames: w.__probe.frames.slice(1) };
  });
  const sorted = [...frames].sort((a, b) => a - b);
  const pick = (q: number) => Math.round(sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] * 10) / 10;
  return {
    longTasks: tasks.length,
    longestTaskMs: tasks.length ? Math.round(Math.max(...tasks)) : 0,
    frames: frames.length,
    frameP50Ms: pick(0.5),
    frameP95Ms: pick(0.95),
    frameMaxMs: pick(1),
  };
}

/** Waits for the list to spring back into its range (no pull moving the content, no push holding the end open) and its rows to follow. */
async function atRest(list: Locator) {
  await expect
    .poll(() =>
      list.evaluate((el) => {
        const content = el.firstElementChild as HTMLElement;
        const spacer = el.lastElementChild as HTMLElement;
        return !content.style.transform && (spacer.style.height === '' || spacer.style.height === '0px');
      }),
    )
    .toBe(true);
  await settled(list.page());
}

async function drag(page: Page, from: number, dy: number) {
  const cdp = await page.context().newCDPSession(page);
  const at = (y: number) => [{ x: 195, y, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(from) });
  for (let i = 1; i <= 30; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(from + (dy * i) / 30) });
    await page.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/**
 * Long-list cost: 500 goods cards (50 pages) in the two-column list, scrolled from top to bottom by the wheel, then
 * stretched past both ends by a finger. Reports the longest main-thread task and the frame times of each phase;
 * the budget is no task over 50 ms.
 */
test('500 cards in two columns scroll and stretch with no task over 50 ms', async ({ page }, info) => {
  test.setTimeout(120_000);
  await page.goto('/?demo=/__demo/lists&bench=1');
  await expect(page.getByTestId('lists-demo').getByTestId('goods-card')).toHaveCount(500, { timeout: 30_000 });
  await expect(page.getByTestId('lists-demo').getByText('我是有底线的')).toBeAttached();
  await settled(page);
  const list = page.getByTestId('lists-demo').locator('.tk-scroller').first();
  const remaining = () => list.evaluate((el) => el.scrollHeight - el.clientHeight - el.scrollTop);

  await startProbe(page);
  await page.mouse.move(195, 500);
  // About a screen per step, several steps per frame at times: a brisk read through the whole feed.
  for (let step = 0; step < 1000; step++) {
    await page.mouse.wheel(0, 600);
    if (step % 10 === 9 && (await remaining()) < 1) break;
  }
  await expect.poll(remaining).toBeLessThan(1);
  const scroll = { ...(await stopProbe(page)), scrolledPx: Math.round(await list.evaluate((el) => el.scrollTop)) };

  await startProbe(page);
  await drag(page, 600, -300);
  await atRest(list);
  const pushAtEnd = await stopProbe(page);

  await list.evaluate((el) => el.scrollTo({ top: 0 }));
  await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBe(0);
  await startProbe(page);
  // Short of the refresh trigger: the rows stretch and spring back, and nothing reloads.
  await drag(page, 300, 90);
  await atRest(list);
  const pullAtTop = await stopProbe(page);

  const report = { scroll, pushAtEnd, pullAtTop };
  console.log(`lists benchmark: ${JSON.stringify(report)}`);
  await info.attach('lists-benchmark.json', { body: JSON.stringify(report, null, 2), contentType: 'application/json' });
  expect(scroll.longestTaskMs).toBeLessThanOrEqual(50);
  expect(pushAtEnd.longestTaskMs).toBeLessThanOrEqual(50);
  expect(pullAtTop.longestTaskMs).toBeLessThanOrEqual(50);
});
