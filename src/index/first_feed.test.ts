/*
 * Runs the home feed's loading logic without a page, against the mock server, and checks what the
 * section models hold afterwards. The ordering tests share one shape: hold the replies, start a
 * pass, let chosen replies go and look at the models between steps, so the test and not chance
 * sets the order of landing. The small suites call the readers of banner, everyone and goods data
 * directly. The pop-up and float tests set Global.homeUrl themselves, because the feed reads the
 * activity from that shared configuration.
 */
import { delay, HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { server } from '../../mock/node';
import { BBase } from '../base';
import { debugResetPrefs } from '../platform/preferences';
import type { JsonMap } from '../service';
import { goodsPoints } from '../service/goods_records';
import { isFailedAnswer } from '../tessik_utils/widget/refresh_types';
import { feedPaths, holdReplies } from '../test/held_replies';
import { Global } from '../util/global';
import { FeedPrefetch, prefetchMaxAgeMs } from './feed_prefetch';
import { bannerList, FirstFeed, readEveryone } from './first_feed';

const api = (path: string) => `${BBase.suUrl}${path}`;
const ok = (data: unknown) => HttpResponse.json({ success: true, msg: '请求成功', data });
const broken = (path: string) => http.get(api(path), () => HttpResponse.error());
const goods = (ids: string[]) => ({ list: ids.map((goodsId) => ({ goodsId, dtitle: goodsId })), totalNum: 30 });

/** The server paths asked from now on. */
function recordPaths(): string[] {
  // The array is live and grows with each later request, so a test can slice off what a later pass
  // adds. Paths lose their '/api' part to compare equal with feedPaths.
  const paths: string[] = [];
  server.events.on('request:start', ({ request }) => paths.push(new URL(request.url).pathname.replace('/api', '')));
  return paths;
}

beforeEach(async () => {
  await debugResetPrefs();
});

afterEach(() => {
  server.events.removeAllListeners();
  vi.useRealTimers();
});

describe('banner list', () => {
  // A goes as a web page; D is one too but is spared by its id 380. C goes by its id 530 whatever
  // its link type, and B passes.
  const A = { title: 'A', link_type: 3, id: 12 };
  const B = { title: 'B', link_type: 4, id: 1 };
  const C = { title: 'C', link_type: 0, id: 530 };
  const D = { title: 'D', link_type: 3, id: 380 };

  // With all four, B and D are kept and the bargain entry is spliced in between them at index 1.
  // With nothing kept the index is min(1, 0) = 0, so the entry stands alone.
  it.each([
    [
      [A, B, C, D],
      ['B', '捡漏清单', 'D'],
    ],
    [[A, C], ['捡漏清单']],
    [[], ['捡漏清单']],
    [[B], ['B', '捡漏清单']],
  ])('%j shows %j', (reply, titles) => {
    expect(bannerList(reply).map((b) => b.title)).toEqual(titles);
    expect(bannerList(reply).find((b) => b.title === '捡漏清单')?.img).toBe(BBase.pickLeakBanner);
  });
});

describe('everyone reply', () => {
  // The total may come as text or number but must be whole: "12" and 7 pass, "12.5" fails the
  // digit pattern, and a missing total becomes empty text, which fails it too. Text that is not
  // JSON is caught at the parse and gives null instead of throwing.
  it.each([
    ['{"data":{"list":[{"a":1}],"totalNum":"12"}}', 12],
    ['{"data":{"list":[],"totalNum":7}}', 7],
    ['{"data":{"list":[{"a":1}],"totalNum":"12.5"}}', null],
    ['{"data":{"list":[{"a":1}]}}', null],
    ['<html>busy</html>', null],
    ['{"data":null}', null],
  ])('%s reads as total %j', (text, total) => {
    expect(readEveryone(text)?.total ?? null).toBe(total);
  });
});

describe('feed load sequence', () => {
  it('sends every request before any reply lands, loads every section and answers the goods flag', async () => {
    const held = holdReplies();
    const feed = new FirstFeed(() => {});
    const pass = feed.initData();
    // Nothing is released yet, so a request that waited for another's reply would make this time
    // out. feedPaths is copied because sort changes an array in place.
    await vi.waitFor(() => expect(held.inFlight().sort()).toEqual([...feedPaths].sort()));
    held.stop();
    const flag = await pass;
    expect(isFailedAnswer(flag)).toBe(false);
    expect(feed.goods.list).toHaveLength(10);
    expect(feed.banner.list[1].title).toBe('捡漏清单');
    expect(feed.tiles.list.length).toBeGreaterThan(0);
    expect(feed.everyone.list.length).toBeGreaterThan(0);
  });

  it('fills the sections top to bottom, whatever order their replies land in', async () => {
    const held = holdReplies();
    const feed = new FirstFeed(() => {});
    const pass = feed.initData();
    await vi.waitFor(() => expect(held.inFlight()).toHaveLength(feedPaths.length));
    // Lists the models whose flag has left 0, its value before the first load. A failure moves the
    // flag too, so this tells which sections have had their turn, not which succeeded.
    const filled = () =>
      Object.entries({
        banner: feed.banner,
        tiles: feed.tiles,
        everyone: feed.everyone,
        cards: feed.cards,
        goods: feed.goods,
      })
        .filter(([, model]) => model.flag !== 0)
        .map(([name]) => name);
    // The goods, tiles and hot list land first and must stay unseen while the banners above them
    // are out. The banner reply then frees two sections, as the tiles waited only for it. The
    // everyone reply frees just itself, because the cards still lack the flash sale; that last
    // reply opens the cards and the goods below them.
    const steps: [string, string[]][] = [
      ['/tao/goods/list', []],
      ['/ku/tiles', []],
      ['/cms/hot', []],
      ['/ku/banners', ['banner', 'tiles']],
      ['/cms/everyone/buy', ['banner', 'tiles', 'everyone']],
      ['/cms/ddq', ['banner', 'tiles', 'everyone', 'cards', 'goods']],
    ];
    for (const [path, sections] of steps) {
      held.release(path);
      // Gives a section that fills too early the time to do so; checked right after the release,
      // the empty steps would prove nothing.
      await new Promise((r) => setTimeout(r, 30));
      expect(filled(), `after ${path}`).toEqual(sections);
    }
    held.stop();
    await pass;
    expect(feed.goods.list).toHaveLength(10);
  });

  it('shows the cards only once both replies are in, and keeps them hidden when the flash sale then fails', async () => {
    let ddqFails = false;
    // The flag is read when the handler runs, after the hold ends, so the outcome can change while
    // the request is on its way. Returning undefined passes the request on to the next matching
    // handler.
    server.use(http.get(api('/cms/ddq'), () => (ddqFails ? HttpResponse.error() : undefined)));
    const held = holdReplies();
    const feed = new FirstFeed(() => {});
    const cards = feed.getCardData();
    await vi.waitFor(() => expect(held.inFlight().sort()).toEqual(['/cms/ddq', '/cms/hot']));
    held.release('/cms/hot');
    await new Promise((r) => setTimeout(r, 30));
    expect(feed.cards.flag).toBe(0);
    ddqFails = true;
    held.stop();
    expect(await cards).toBe(1);
    // The hot list is applied before the flash sale's failure is marked, so its two goods are in
    // the model although the flag hides the cards.
    expect(feed.cards.value).toHaveLength(2);
  });

  it('offers the pop-up only once the configuration is in, after the sections', async () => {
    const held = holdReplies();
    const feed = new FirstFeed(() => {});
    const popUp = vi.spyOn(feed, 'showHuodongDialog').mockResolvedValue();
    const pass = feed.initData();
    await vi.waitFor(() => expect(held.inFlight()).toHaveLength(feedPaths.length));
    for (const path of feedPaths.slice(1)) held.release(path);
    await vi.waitFor(() => expect(feed.goods.list).toHaveLength(10));
    await new Promise((r) => setTimeout(r, 30));
    // The sections are filled by now, yet the pass still waits: the configuration is part of the
    // same Promise.all that precedes the pop-up.
    expect(popUp).not.toHaveBeenCalled();
    held.stop();
    await pass;
    expect(popUp).toHaveBeenCalledTimes(1);
  });

  it('drops the replies of an older pass that land after a newer one', async () => {
    // Read when a reply is made, not when its request is sent, so setting it before each release
    // labels the pass the reply belongs to.
    let answer = '';
    server.use(
      http.get(api('/tao/goods/list'), () => ok(goods([answer]))),
      http.get(api('/ku/banners'), () => HttpResponse.json([{ title: answer, link_type: 0, id: 1 }])),
    );
    const held = holdReplies();
    const feed = new FirstFeed(() => {});
    const first = feed.initData();
    await vi.waitFor(() => expect(held.inFlight()).toHaveLength(feedPaths.length));
    const second = feed.initData();
    await vi.waitFor(() => expect(held.inFlight()).toHaveLength(feedPaths.length * 2));
    // The newer pass is answered first, the older one after it.
    answer = 'new';
    held.releaseFrom(feedPaths.length);
    await second;
    answer = 'old';
    held.stop();
    await first;
    // The second pass took a newer ticket at each section's gate, so the first finds its own out
    // of date and returns without touching the models.
    expect(feed.goods.list.map((g) => g.source.goodsId)).toEqual(['new']);
    expect(feed.banner.list[0].title).toBe('new');
  });

  describe("with the home tab's prefetch", () => {
    it('the first pass sends nothing of its own; a pull-down asks again', async () => {
      const held = holdReplies();
      const paths = recordPaths();
      const prefetch = new FeedPrefetch();
      prefetch.start();
      await vi.waitFor(() => expect(held.inFlight()).toHaveLength(feedPaths.length));
      const feed = new FirstFeed(() => {}, undefined, prefetch);
      const pass = feed.initData();
      held.stop();
      await pass;
      expect(feed.goods.list).toHaveLength(10);
      // Still one set, since the pass took the prefetched requests. On the next pass take() gives
      // null and startFeedRequests sends a second full set.
      expect(paths).toHaveLength(feedPaths.length);
      await feed.initData();
      expect(paths.slice(feedPaths.length).sort()).toEqual([...feedPaths].sort());
    });

    it('is taken once, and starts nothing after it was taken', () => {
      const prefetch = new FeedPrefetch();
      prefetch.start();
      expect(prefetch.take()).not.toBeNull();
      expect(prefetch.take()).toBeNull();
      const paths = recordPaths();
      prefetch.start();
      expect(prefetch.take()).toBeNull();
      expect(paths).toEqual([]);
    });

    // One millisecond past the limit, because an age of exactly prefetchMaxAgeMs is still
    // accepted. The sign-out row works through Global.session, which take() compares with the
    // value noted at the start.
    it.each([
      ['too old', () => vi.setSystemTime(Date.now() + prefetchMaxAgeMs + 1)],
      ['from before a sign-out', () => Global.clearUser()],
    ])('is not used when %s', async (_, after) => {
      vi.useFakeTimers({ toFake: ['Date'] });
      const prefetch = new FeedPrefetch();
      prefetch.start();
      await after();
      expect(prefetch.take()).toBeNull();
    });
  });

  it('a pull-down whose goods reload fails ends as failed, and keeps the goods it had', async () => {
    const feed = new FirstFeed(() => {});
    await feed.initData();
    server.use(broken('/tao/goods/list'));
    expect(isFailedAnswer(await feed.initData())).toBe(true);
    expect(feed.goods.list).toHaveLength(10);
  });

  it.each([
    ['the configuration', () => server.use(broken('/tao/home/url'))],
    [
      'an everyone reply that is not JSON',
      () => server.use(http.get(api('/cms/everyone/buy'), () => new HttpResponse('oops'))),
    ],
    ['the banners', () => server.use(broken('/ku/banners'))],
    ['the cards', () => server.use(broken('/cms/ddq'))],
  ])('a failure of %s marks only its own part and the goods still load', async (_, inject) => {
    // Matters to the configuration row: with that request failing, only this older value can
    // satisfy the last check.
    Global.homeUrl = { huodong: { img: 'https://img.example/old.png' } };
    inject();
    const feed = new FirstFeed(() => {});
    await feed.initData();
    // A failed section still settles its turn in the finally block; without that, the sections
    // below it would go on waiting.
    expect(feed.goods.list).toHaveLength(10);
    expect(feed.tiles.list.length).toBeGreaterThan(0);
    // A failed configuration keeps the one there was.
    expect(Global.homeUrl.huodong).toBeTruthy();
  });

  it('offline shows the samples; a failed everyone request keeps them', async () => {
    vi.spyOn(Global, 'hasNetwork').mockResolvedValue(false);
    // The request is sent even offline. The loader puts in the samples first, then awaits the
    // reply, whose failure marks the model without emptying the list.
    server.use(broken('/cms/everyone/buy'));
    const feed = new FirstFeed(() => {});
    await feed.initData();
    expect(feed.everyone.list.map((s) => s.actualPrice)).toEqual([39, 19.9, 8.9]);
    expect(feed.everyone.flag).toBe(-1);
  });

  it('the flash sale failing hides both cards; the hot list failing leaves them', async () => {
    const feed = new FirstFeed(() => {});
    server.use(broken('/cms/ddq'));
    expect(await feed.getCardData()).toBe(1);
    server.resetHandlers();
    server.use(broken('/cms/hot'));
    // The flash sale is applied last, so its success overrides the failure the hot list has just
    // marked.
    expect(await feed.getCardData()).toBeGreaterThan(2);
  });

  it('drops a goods reply that lands after a newer reload', async () => {
    let calls = 0;
    server.use(
      http.get(api('/tao/goods/list'), async () => {
        calls++;
        if (calls === 1) {
          await delay(80);
          return ok(goods(['old']));
        }
        return ok(goods(['new']));
      }),
    );
    const feed = new FirstFeed(() => {});
    const first = feed.getListData({ isRef: true });
    await feed.getListData({ isRef: true });
    await first;
    expect(feed.goods.list.map((g) => g.source.goodsId)).toEqual(['new']);
  });

  it('a page of the list that lands after a reload started is not mixed into the new list', async () => {
    let release!: () => void;
    server.use(
      http.get(api('/tao/goods/list'), async ({ request }) => {
        const page = new URL(request.url).searchParams.get('pageId');
        if (page === '2') {
          await new Promise<void>((r) => {
            release = r;
          });
          return ok(goods(['p2']));
        }
        return ok(goods(['p1']));
      }),
    );
    const feed = new FirstFeed(() => {});
    await feed.getListData({ isRef: true });
    // Loading a page reads the current ticket without issuing a new one, so it cannot make a
    // reload stale, while the reload below makes this page stale.
    const more = feed.getListData({ page: 2 });
    await vi.waitFor(() => expect(release).toBeTypeOf('function'));
    await feed.getListData({ isRef: true });
    release();
    await more;
    expect(feed.goods.list.map((g) => g.source.goodsId)).toEqual(['p1']);
  });
});

describe('daily promotion pop-up', () => {
  const activity = { img: 'https://img.example/a.png', url: 'https://uland.taobao.com/x', color: 'FE4365' };

  // Answers the running total of pop-ups, not the result of this one offer: an unchanged number
  // means nothing was shown.
  async function offer(feed: FirstFeed, show: ReturnType<typeof vi.spyOn>) {
    Global.homeUrl = { huodong: activity };
    await feed.showHuodongDialog();
    return show.mock.calls.length;
  }

  it('is offered after consent, once a day', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2025, 5, 3, 10));
    // Showing the pop-up marks the day, as the real one does.
    const show = vi.spyOn(Global, 'showHuodongDialog').mockImplementation(async () => Global.setTodayString());
    const feed = new FirstFeed(() => {});
    expect(await offer(feed, show)).toBe(0);
    await Global.saveAgree();
    expect(await offer(feed, show)).toBe(1);
    expect(await offer(feed, show)).toBe(1);
    // Only 23 hours later, but on another calendar day, and that is what counts.
    vi.setSystemTime(new Date(2025, 5, 4, 9));
    expect(await offer(feed, show)).toBe(2);
  });

  it('needs an activity', async () => {
    // With consent given and the day unmarked, only the missing activity can hold the pop-up back.
    await Global.saveAgree();
    const show = vi.spyOn(Global, 'showHuodongDialog').mockResolvedValue();
    Global.homeUrl = { huodong: {} };
    await new FirstFeed(() => {}).showHuodongDialog();
    Global.homeUrl = {};
    await new FirstFeed(() => {}).showHuodongDialog();
    expect(show).not.toHaveBeenCalled();
  });
});

describe('activity float', () => {
  it.each<[JsonMap, number]>([
    [{ huodong: { img: 'https://img.example/a.png' } }, 1],
    [{ huodong: { img: '' } }, 0],
    [{ huodong: { img: 'null' } }, 0],
    [{}, 0],
  ])('with %j starts the shake %i time(s)', (config, times) => {
    const onShake = vi.fn();
    Global.homeUrl = config;
    new FirstFeed(() => {}, onShake).initShake();
    expect(onShake).toHaveBeenCalledTimes(times);
  });
});

// 4.0999… × 30 lies just under 123 and would be cut to 122, so the noise must be gone before the
// cut.
describe('goods card points', () => {
  it.each([
    // 30 % of 13.7 yuan is 4.11 yuan; × 30 (no user) = 123.3 points, cut to 123.
    ['rate % of the price, times the discount, cut', 30, 13.7, 123],
    // 4.1 % of 100 yuan is 4.1 yuan, 123 points, though the float product is 4.0999…
    ['no float noise in the commission', 4.1, 100, 123],
    ['a rate that is not a number gives 0', '30', 13.7, 0],
    ['a price that is not finite gives 0', 30, Number.POSITIVE_INFINITY, 0],
  ])('%s', (_, commissionRate, actualPrice, points) => {
    expect(goodsPoints({ commissionRate, actualPrice })).toBe(points);
  });
});
