/*
 * Drives the JD channel page through its real route, with the network replaced by canned replies.
 * `jd()` installs handlers for the strip's list and the three grid lists and returns a log of
 * requests, which tests read after `renderRoute('/jdIndex')` to see what was asked and in which
 * order. Strip and grid goods are built from separate number ranges, so an id or title in the page
 * tells which list it came from. A test sets up its handlers before rendering, because the first
 * tab asks for its goods as soon as it is built.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { server } from '../../mock/node';
import { BBase } from '../base';
import { suClient } from '../httpUrl';
import { holdReplies } from '../test/held_replies';
import { renderRoute } from '../test/render_route';

const api = (path: string) => `${BBase.suUrl}${path}`;
const ok = (data: unknown) => HttpResponse.json({ success: true, msg: '请求成功', data });

/**
 * Ids start above 100 here and above 200 in `gridGoods`, so `stripGoods(1)` is 101 and
 * `gridGoods(1)` is 201; the detail test tells the two cards apart by this. `extra` is spread
 * last, so it overrides a default.
 */
const stripGoods = (n: number, extra: Record<string, unknown> = {}) => ({
  skuId: 100 + n,
  skuName: `条目${n}`,
  whiteImage: '',
  imageUrlList: [`https://img.example/s${n}.jpg`],
  inOrderCount30Days: 5,
  owner: 'p',
  lowestPrice: 9.9,
  ...extra,
});
const gridGoods = (n: number, extra: Record<string, unknown> = {}) => ({
  skuId: 200 + n,
  skuName: `京东好物${n}`,
  picMain: `https://img.example/g${n}.jpg`,
  actualPrice: 10,
  originPrice: 20,
  inOrderCount30Days: 12345,
  commissionShare: 20,
  isOwner: 0,
  ...extra,
});

/**
 * For `strip` and for the result of `grid`, null means a network error, while an empty array is a
 * successful reply without goods. `total` is reported for the grid lists only.
 */
interface Setup {
  strip?: unknown[] | null;
  grid?: (path: string, page: number) => unknown[] | null;
  total?: number;
}

/** Answers the four JD lists and records which page of which list was asked. */
function jd({ strip = [stripGoods(1)], grid = () => [gridGoods(1)], total = 1 }: Setup = {}) {
  // The same array is returned and then filled as requests arrive, so a test must wait for the
  // requests it expects before it compares the log.
  const asked: string[] = [];
  const answer = (path: string) =>
    http.get(api(path), ({ request }) => {
      const page = Number(new URL(request.url).searchParams.get('pageId'));
      asked.push(`${path} ${page}`);
      // The page takes no total from the strip's reply, so the 99 here must not lead to requests
      // for further strip pages.
      if (path === '/jd/goods/list') return strip === null ? HttpResponse.error() : ok({ list: strip, totalNum: 99 });
      // `grid` runs again on each request, which lets a test change the answer between a first
      // load and a retry.
      const list = grid(path, page);
      return list === null ? HttpResponse.error() : ok({ list, totalNum: total });
    });
  server.use(...['/jd/goods/list', '/jd/rank/list', '/jd/brand/list', '/jd/nines/list'].map(answer));
  return asked;
}

const channel = () => screen.getByTestId('jd-index-page');

// The client is shared by the tests, so a bearer set earlier would carry over into the next one.
beforeEach(() => {
  suClient.setBearer(null);
});

describe('JdIndexPage', () => {
  it('the grid waits for a late strip, so it never moves down; then both show', async () => {
    jd();
    const held = holdReplies();
    await renderRoute('/jdIndex');
    // Seeing both requests in flight at once proves that the grid's request does not wait for the
    // strip's reply; only its display does.
    await waitFor(() => expect(held.inFlight()).toEqual(expect.arrayContaining(['/jd/goods/list', '/jd/rank/list'])), {
      timeout: 4000,
    });
    held.release('/jd/rank/list');
    // The absence check means something only after the released grid reply has had time to reach
    // the page. Checked at once, it would pass even if the grid did not wait.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(screen.queryByTestId('jd-card')).toBeNull();
    held.stop();
    expect(await screen.findByTestId('jd-card')).toBeInTheDocument();
    expect(screen.getByTestId('jd-strip')).toBeInTheDocument();
  });

  it('each tab shows its own page of the JD goods list in the strip and asks its own grid list', async () => {
    const asked = jd();
    await renderRoute('/jdIndex');
    const tabs = await waitFor(() => within(channel()).getAllByRole('tab'), { timeout: 4000 });
    expect(tabs.map((t) => t.textContent)).toEqual(['精选', '大牌', '9.9']);
    await screen.findByTestId('jd-card', {}, { timeout: 4000 });
    // Each tab adds two requests, so the log must hold 4 entries after tab 1 and 6 after tab 2.
    // Waiting for them before the next click keeps the order of the log fixed.
    for (const tab of [1, 2]) {
      await act(async () => {
        fireEvent.click(within(channel()).getAllByRole('tab')[tab]);
      });
      await waitFor(() => expect(asked).toHaveLength(2 * (tab + 1)));
    }
    // The strip's page number is the tab's index plus one, while each grid starts at page 1 of a
    // list of its own.
    expect(asked).toEqual([
      '/jd/goods/list 1',
      '/jd/rank/list 1',
      '/jd/goods/list 2',
      '/jd/brand/list 1',
      '/jd/goods/list 3',
      '/jd/nines/list 1',
    ]);
  });

  it('a tab built again loads again: back on 精选 it asks for its strip and first page anew', async () => {
    const asked = jd();
    await renderRoute('/jdIndex');
    await screen.findByTestId('jd-card', {}, { timeout: 4000 });
    // Each pair is the tab to press and the tab being left. Waiting until the left page is empty
    // matters: if 精选 were still mounted on the way back, it would have no reason to load again.
    for (const [tab, left] of [
      [1, 0],
      [0, 1],
    ]) {
      await act(async () => {
        fireEvent.click(within(channel()).getAllByRole('tab')[tab]);
      });
      // The tab left is dropped once its slide is over.
      await waitFor(() => expect(document.querySelector(`[data-tab-page="${left}"]`)).toBeEmptyDOMElement());
    }
    // One request comes from the first visit and one from the return.
    await waitFor(() => expect(asked.filter((a) => a === '/jd/rank/list 1')).toHaveLength(2));
    expect(asked.filter((a) => a === '/jd/goods/list 1')).toHaveLength(2);
  });

  it('grid cards: two title lines at every third position, no struck price when equal, points and sales', async () => {
    jd({
      // Goods 1 sits on the edge of three rules: equal prices, no commission, and sales just below
      // ten thousand. Goods 2 alone is self-operated.
      grid: () => [
        gridGoods(0),
        gridGoods(1, { originPrice: 10, commissionShare: 0, inOrderCount30Days: 9999 }),
        gridGoods(2, { isOwner: 1 }),
        gridGoods(3),
      ],
      total: 4,
    });
    await renderRoute('/jdIndex');
    const cards = await screen.findAllByTestId('jd-card', {}, { timeout: 4000 });
    // The grid fills its two columns in turn; read the cards in list order by their titles.
    const byTitle = (n: number) => cards.find((c) => c.textContent?.includes(`京东好物${n}`)) as HTMLElement;
    // Positions 0 and 3 get two lines, 1 and 2 get one. The lookup matches part of the text, so it
    // works for single-digit numbers only: "京东好物1" would also be found in "京东好物10".
    expect([0, 1, 2, 3].map((n) => within(byTitle(n)).getByTestId('jd-card-title').dataset.lines)).toEqual([
      '2',
      '1',
      '1',
      '2',
    ]);
    expect(within(byTitle(0)).getByTestId('jd-origin').textContent).toBe('¥20');
    expect(within(byTitle(1)).queryByTestId('jd-origin')).toBeNull();
    // 20 % of 10 yuan is 2 yuan, times 30 with no user loaded.
    expect(within(byTitle(0)).getByTestId('rebate-tag').textContent).toBe('返利60积分');
    expect(within(byTitle(1)).queryByTestId('rebate-tag')).toBeNull();
    // Sales from ten thousand up are shown in 万 with one decimal: 12345 becomes 1.2万, while 9999
    // stays as it is.
    expect(within(byTitle(0)).getByText(/^已售/).textContent).toBe('已售1.2万');
    expect(within(byTitle(1)).getByText(/^已售/).textContent).toBe('已售9999');
    expect(within(byTitle(2)).getByTestId('jd-own')).toBeInTheDocument();
    expect(within(byTitle(0)).queryByTestId('jd-own')).toBeNull();
  });

  it('the strip drops goods nobody ordered, marks self-operated ones by owner "g", and shows the heading once the grid has goods', async () => {
    jd({
      strip: [
        stripGoods(1, { owner: 'g', whiteImage: 'https://img.example/white.jpg' }),
        stripGoods(2, { inOrderCount30Days: 0 }),
        stripGoods(3),
      ],
    });
    await renderRoute('/jdIndex');
    await screen.findByTestId('jd-card', {}, { timeout: 4000 });
    const strip = screen.getAllByTestId('jd-strip-card');
    // Comparing the whole array checks the number of cards as well as their text. Goods 2 is gone,
    // so `strip[1]` below is goods 3.
    expect(strip.map((c) => c.textContent?.includes('疯抢5件'))).toEqual([true, true]);
    expect(within(strip[0]).getByTestId('jd-own')).toBeInTheDocument();
    expect(within(strip[1]).queryByTestId('jd-own')).toBeNull();
    // Goods 1 shows its white picture in preference to its own s1.jpg; goods 3 shows the picture
    // from its list.
    expect(strip[0].querySelector('img')?.getAttribute('src')).toContain('white.jpg');
    expect(strip[1].querySelector('img')?.getAttribute('src')).toContain('s3.jpg');
    expect(screen.getByTestId('jd-jx')).toBeInTheDocument();
  });

  it('a strip of unordered goods and an empty grid take no room: no strip, no heading, "暂无数据"', async () => {
    jd({ strip: [stripGoods(1, { inOrderCount30Days: 0 })], grid: () => [], total: 0 });
    await renderRoute('/jdIndex');
    expect(await screen.findByText('暂无数据', {}, { timeout: 4000 })).toBeInTheDocument();
    expect(screen.queryByTestId('jd-strip')).toBeNull();
    expect(screen.queryByTestId('jd-jx')).toBeNull();
  });

  it('a failed strip leaves the grid loading; a failed grid offers a retry that loads page 1 again', async () => {
    // The handler reads this flag at each request, so clearing it makes the next grid request
    // succeed. The strip goes on failing throughout.
    let fail = true;
    const asked = jd({ strip: null, grid: () => (fail ? null : [gridGoods(1)]) });
    await renderRoute('/jdIndex');
    await screen.findByText('点击重试', {}, { timeout: 4000 });
    expect(screen.queryByTestId('jd-strip')).toBeNull();
    fail = false;
    fireEvent.click(screen.getByText('点击重试'));
    expect(await screen.findByTestId('jd-card')).toBeInTheDocument();
    // The second entry is page 1 again: a failed load does not move the page count on.
    expect(asked.filter((a) => a.startsWith('/jd/rank/list'))).toEqual(['/jd/rank/list 1', '/jd/rank/list 1']);
  });

  it('a strip card and a grid card open the JD detail page with their goods', async () => {
    jd();
    // Collects the goods id of each detail request; it is never cleared, so the second check
    // expects both ids in order of opening.
    const ids: (string | null)[] = [];
    server.use(
      http.get(api('/jd/goods/detail'), ({ request }) => {
        ids.push(new URL(request.url).searchParams.get('goodsId'));
        return ok([]);
      }),
    );
    const app = await renderRoute('/jdIndex');
    const card = await screen.findByTestId('jd-card', {}, { timeout: 4000 });
    await act(async () => {
      fireEvent.click(card);
    });
    await waitFor(() => expect(ids).toEqual(['201']), { timeout: 4000 });
    // The channel page is the second route and the detail page the third, so closing the detail
    // must bring the count back to 2.
    expect(app.nav.routes).toHaveLength(3);
    // Back is refused while the detail page is still opening; press again until it has closed.
    await waitFor(
      async () => {
        // The guard keeps a repeated press from closing the channel page too, once the detail page
        // has gone.
        if (app.nav.routes.length > 2) await app.back();
        expect(app.nav.routes).toHaveLength(2);
      },
      { timeout: 4000 },
    );
    await act(async () => {
      fireEvent.click(screen.getByTestId('jd-strip-card'));
    });
    await waitFor(() => expect(ids).toEqual(['201', '101']), { timeout: 4000 });
    expect(app.nav.routes).toHaveLength(3);
  });
});
