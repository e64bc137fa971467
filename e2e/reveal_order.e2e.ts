import { expect, type Page, test } from '@playwright/test';
import { openRoute, openSettled } from './app';

type Wire = { release(path: string): void; answered(): string[] };

/**
 * From the next page load on, the app's requests to the held paths (below the server base) wait until released;
 * `answered` lists every path whose reply is wholly in the app's hands.
 */
async function wire(page: Page, held: string[]) {
  await page.addInitScript((initial) => {
    const holding = new Set(initial);
    const waiting: { path: string; go: () => void }[] = [];
    const answered: string[] = [];
    const original = window.fetch.bind(window);
    window.fetch = async (input, init) => {
      const url = new URL(input instanceof Request ? input.url : String(input), location.href);
      const path = url.pathname.replace(/^\/api/, '');
      if (holding.has(path)) await new Promise<void>((go) => waiting.push({ path, go }));
      const res = await original(input, init);
      const body = await res.arrayBuffer();
      answered.push(path);
      return new Response(body, { status: res.status, statusText: res.statusText, headers: res.headers });
    };
    (window as unknown as { __wire: Wire }).__wire = {
      release(path) {
        holding.delete(path);
        for (const w of waiting.filter((x) => x.path === path)) w.go();
      },
      answered: () => [...answered],
    };
  }, held);
  const answered = () => page.evaluate(() => (window as unknown as { __wire: Wire }).__wire.answered());
  return {
    /** Waits until the app has the reply of `path`. */
    landed: (path: string) => expect.poll(answered).toContain(path),
    release: (path: string) => page.evaluate((p) => (window as unknown as { __wire: Wire }).__wire.release(p), path),
  };
}

const top = async (page: Page, testId: string) => (await page.getByTestId(testId).first().boundingBox())?.y ?? NaN;

test('home: with the flash sale late, neither the cards nor the goods show until it lands, then nothing moves', async ({
  page,
}) => {
  const net = await wire(page, ['/cms/ddq']);
  await openSettled(page);
  const home = page.getByTestId('index-tab-0');
  await expect(home.getByTestId('everyone-widget')).toBeVisible();
  await net.landed('/tao/goods/list');
  await net.landed('/cms/hot');
  await expect(home.getByTestId('hot-card')).toHaveCount(0);
  await expect(home.getByTestId('feed-goods-card')).toHaveCount(0);

  const strip = await top(page, 'everyone-widget');
  await net.release('/cms/ddq');
  await expect(home.getByTestId('feed-goods-card').first()).toBeVisible();
  // The cards came with the goods, so the goods sit under them from their first frame on.
  await expect(home.getByTestId('flash-card')).toBeVisible();
  const cards = await home.getByTestId('card-widget').boundingBox();
  const firstGoods = await home.getByTestId('feed-goods-card').first().boundingBox();
  expect(firstGoods!.y).toBeGreaterThanOrEqual(cards!.y + cards!.height);
  expect(await top(page, 'everyone-widget')).toBe(strip);
});

for (const channel of [
  { name: '/ninePage', strip: '/cms/nine/top', grid: '/cms/nine/list', stripCard: 'nine-top-card', card: 'nine-card' },
  { name: '/jdIndex', strip: '/jd/goods/list', grid: '/jd/rank/list', stripCard: 'jd-strip-card', card: 'jd-card' },
]) {
  test(`${channel.name}: the grid waits for a late strip, then shows under it`, async ({ page }) => {
    const net = await wire(page, [channel.strip]);
    await openSettled(page);
    await openRoute(page, channel.name);
    await net.landed(channel.grid);
    await expect(page.getByTestId(channel.card)).toHaveCount(0);

    await net.release(channel.strip);
    await expect(page.getByTestId(channel.stripCard).first()).toBeVisible();
    await expect(page.getByTestId(channel.card).first()).toBeVisible();
    const strip = await page.getByTestId(channel.stripCard).first().boundingBox();
    expect(await top(page, channel.card)).toBeGreaterThan(strip!.y + strip!.height);
  });
}
