// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BService } from '../service';
import { SearchParam, ShopCode } from './model/search_param';
import { SearchResults, shopSearch } from './search_results';

/** A reply the test answers when it likes. */
function held<T>() {
  // A promise runs its executor at once, so both functions are set by the time they are returned;
  // the `!` marks tell TypeScript so.
  let answer!: (v: T) => void;
  let fail!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    answer = res;
    fail = rej;
  });
  return { promise, answer, fail };
}

/**
 * The titles are numbered, as in j0, j1, so a check can tell which reply an item came from and in
 * what order.
 */
const items = (n: number, title: string) => Array.from({ length: n }, (_, i) => ({ title: `${title}${i}` }));
/**
 * A zero timeout fires after the promise steps already queued, which lets a started search move on
 * to its next held reply.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

// The spies replace methods on the shared BService object and would otherwise answer in later
// tests too.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('shopSearch', () => {
  // Each row gives the service method, a reply in that shop's form and the expected total.
  // Taobao's reply is a bare array without a total, so a fixed 1000 is expected for it; the others
  // name their total under different keys.
  it.each([
    ['Taobao', ShopCode.tb, 'goodsSearch', items(2, 't'), 1000],
    ['Pinduoduo', ShopCode.pdd, 'pddSearch', { goodsList: items(2, 'p'), totalCount: 7, listId: 'L1' }, 7],
    ['JD', ShopCode.jd, 'jdList', { list: items(2, 'j'), totalNum: 40 }, 40],
    ['Douyin', ShopCode.dy, 'dySearch', { list: items(2, 'd'), total: 3 }, 3],
    ['Vipshop', ShopCode.vip, 'vipSearch', { goodsInfoList: items(2, 'v'), total: 9 }, 9],
  ] as const)('%s: reads its own list and total keys', async (_, shop, method, reply, total) => {
    vi.spyOn(BService, method).mockResolvedValue(reply as never);
    // The last argument is an object that holds the Pinduoduo list id between calls.
    const page = await shopSearch({ shop, keyword: 'k', sort: null }, 1, new SearchParam(), { listId: '' });
    expect(page?.list).toHaveLength(2);
    expect(page?.total).toBe(total);
  });

  // One reply serves all three rows: for Taobao it is no array at all, for JD the list is a
  // string, and for Vipshop it is null. The result must be null rather than an empty page.
  it.each([
    ['Taobao', ShopCode.tb, 'goodsSearch'],
    ['JD', ShopCode.jd, 'jdList'],
    ['Vipshop', ShopCode.vip, 'vipSearch'],
  ] as const)('%s: a reply without its list is no page', async (_, shop, method) => {
    vi.spyOn(BService, method).mockResolvedValue({ list: 'x', goodsInfoList: null } as never);
    expect(await shopSearch({ shop, keyword: 'k', sort: null }, 1, new SearchParam(), { listId: '' })).toBeNull();
  });

  // The holder is changed in place: 'L0' goes out with the request, and the reply's number 42 is
  // kept as the text '42', ready for the next call.
  it('sends the Pinduoduo list id it holds and keeps the one the reply names', async () => {
    const ask = vi.spyOn(BService, 'pddSearch').mockResolvedValue({ goodsList: [], totalCount: 0, listId: 42 });
    const pdd = { listId: 'L0' as string | null };
    await shopSearch({ shop: ShopCode.pdd, keyword: 'k', sort: null }, 1, new SearchParam(), pdd);
    expect(ask.mock.calls[0][2]).toMatchObject({ listId: 'L0' });
    expect(pdd.listId).toBe('42');
  });
});

describe('SearchResults', () => {
  it('a shop chosen while the keyword is being saved searches page 1 once, of that shop', async () => {
    const save = held<unknown>();
    vi.spyOn(BService, 'historySave').mockReturnValue(save.promise as never);
    const tao = vi.spyOn(BService, 'goodsSearch').mockResolvedValue(items(2, 't'));
    const jd = vi.spyOn(BService, 'jdList').mockResolvedValue({ list: items(3, 'j'), totalNum: 3 });
    const r = new SearchResults('耳机');
    // Not awaited here, because start cannot finish while the save is held; waiting for it would
    // hang the test.
    const started = r.start();
    await r.change({ shop: ShopCode.jd });
    // The save ends after the JD search is complete. When start goes on it must see that a newer
    // search has run, so Taobao is never asked.
    save.answer(null);
    await started;
    expect(tao).not.toHaveBeenCalled();
    expect(jd).toHaveBeenCalledTimes(1);
    expect(r.listShop).toBe(ShopCode.jd);
    expect(r.results.list).toHaveLength(3);
    // The page draws its list only once `ready` holds something, so the change has to fill it even
    // though the opening search was skipped.
    expect(r.ready.list.length).toBeGreaterThan(0);
  });

  it('drops an older shop’s late reply: the newest change wins, its items keep their shop', async () => {
    vi.spyOn(BService, 'historySave').mockResolvedValue(null as never);
    const late = held<unknown>();
    vi.spyOn(BService, 'goodsSearch').mockReturnValue(late.promise as never);
    vi.spyOn(BService, 'jdList').mockResolvedValue({ list: items(1, 'j'), totalNum: 1 });
    const r = new SearchResults('耳机');
    const started = r.start();
    // Lets start get past the save and send the Taobao request. Without this step the shop would
    // change before that request, which is the case of the test above.
    await flush();
    await r.change({ shop: ShopCode.jd });
    // Five Taobao items arrive after JD's one. If they were taken, the list would show late0 to
    // late4 under JD's shop code.
    late.answer(items(5, 'late'));
    await started;
    expect(r.results.list.map((i) => i.title)).toEqual(['j0']);
    expect(r.listShop).toBe(ShopCode.jd);
    // The dropped reply must not leave the loading view on.
    expect(r.loading).toBe(false);
  });

  // The first JD call fails and later ones succeed. Until one does, the list and listShop stay at
  // Taobao together.
  it('after a failed change the items stay with their shop, and a further page starts the new shop’s list', async () => {
    vi.spyOn(BService, 'historySave').mockResolvedValue(null as never);
    vi.spyOn(BService, 'goodsSearch').mockResolvedValue(items(20, 't'));
    const jd = vi
      .spyOn(BService, 'jdList')
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ list: items(2, 'j'), totalNum: 2 });
    const r = new SearchResults('耳机');
    await r.start();
    await r.change({ shop: ShopCode.jd });
    expect(r.results.list).toHaveLength(20);
    expect(r.listShop).toBe(ShopCode.tb);
    await r.loadMore(r.results.page);
    // Both JD calls ask for page 1: the failed change, then the further page, which begins a new
    // list instead of asking for page 2.
    expect(jd.mock.calls.map((c) => c[0])).toEqual([1, 1]);
    // Just the two JD items remain, so the 20 Taobao items were replaced and not added to.
    expect(r.results.list.map((i) => i.title)).toEqual(['j0', 'j1']);
    expect(r.listShop).toBe(ShopCode.jd);
  });

  it('asks each further page once, never past the end', async () => {
    vi.spyOn(BService, 'historySave').mockResolvedValue(null as never);
    const jd = vi.spyOn(BService, 'jdList').mockResolvedValue({ list: items(10, 'j'), totalNum: 20 });
    const r = new SearchResults('耳机');
    // A change works without start having been called first.
    await r.change({ shop: ShopCode.jd });
    // Two calls for the same page overlap, as when the scroller reports its end twice, and only
    // one request may go out. Pages of 10 with a total of 20 make page 2 the last, so the third
    // call sends nothing.
    await Promise.all([r.loadMore(r.results.page), r.loadMore(r.results.page)]);
    await r.loadMore(r.results.page);
    expect(jd.mock.calls.map((c) => c[0])).toEqual([1, 2]);
    expect(r.results.list).toHaveLength(20);
    expect(r.results.hasNext).toBe(false);
  });

  it('once dropped, a keyword save that answers late starts no search', async () => {
    const save = held<unknown>();
    vi.spyOn(BService, 'historySave').mockReturnValue(save.promise as never);
    const tao = vi.spyOn(BService, 'goodsSearch').mockResolvedValue(items(1, 't'));
    const redraw = vi.fn();
    const r = new SearchResults('耳机', redraw);
    const started = r.start();
    // The drop comes while the save is still open, as when the page closes early.
    r.drop();
    // A failed save normally still leads to a search, so it is the drop alone that prevents one
    // here. start must also settle without throwing.
    save.fail(new Error('signed out'));
    await started;
    expect(tao).not.toHaveBeenCalled();
    expect(redraw).not.toHaveBeenCalled();
  });
});
