// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { SearchParam } from '../../src/search/model/search_param';
import { BService } from '../../src/service';

type Map = Record<string, unknown>;
/**
 * A reply without the key gives an empty list, so a wrong key shows up as a failed count rather
 * than a thrown error.
 */
const listOf = (reply: unknown, key: string) => ((reply as Map)[key] ?? []) as Map[];

/** Pages as the app asks them, while it counts ten a page below the reply's total. */
async function pagesAsApp(ask: (page: number) => Promise<{ items: Map[]; total: number }>) {
  const all: Map[] = [];
  for (let page = 1; page < 20; page++) {
    const { items, total } = await ask(page);
    all.push(...items);
    if (page * 10 >= total) break;
  }
  return all;
}

describe('demo server paging and sorting', () => {
  it.each([0, 3])('the brand list with cid %i serves ten a page, so the app sees every brand once', async (cid) => {
    const brands = await pagesAsApp(async (page) => {
      const reply = (await BService.brandList(page, cid)) as Map;
      // The reply names its list and total differently for cid 0 and for other cids, so both
      // shapes are tested.
      const items = listOf(reply, cid === 0 ? 'list' : 'lists');
      return { items, total: Number(cid === 0 ? reply.total_num : reply.totalCount) };
    });
    const ids = brands.map((b) => b.brandId);
    expect(ids.length).toBe(12);
    expect(new Set(ids).size).toBe(12);
  });

  it.each([
    [4, 0, 'ascending'],
    [5, 1, 'descending'],
  ])('Douyin sort code %i (sortType %i) lists the prices %s', async (code, sortType, order) => {
    const reply = await BService.dySearch(1, '', new SearchParam().getDySortKey(code), sortType);
    const prices = listOf(reply, 'list').map((g) => Number(g.price));
    // Sorts a copy, since sort works in place and would otherwise reorder the very prices under
    // test.
    const ascending = [...prices].sort((a, b) => a - b);
    expect(prices.length).toBe(10);
    expect(prices).toEqual(order === 'ascending' ? ascending : ascending.reverse());
    // Equal prices would pass in either order, so the first and last must differ for the order
    // check to mean anything.
    expect(prices[0]).not.toBe(prices.at(-1));
  });

  it('JD 销量 asked from pageId 2 starts with the best sellers and shows every item once', async () => {
    const sort = new SearchParam().getJdSortKey(2);
    const all = await pagesAsApp(async (page) => {
      // With a sort, the first page is asked as pageId 2, so page 1 of the loop becomes 2 and page
      // 2 becomes 3.
      const reply = (await BService.jdList(page + 1, { keyword: '', ...sort })) as Map;
      return { items: listOf(reply, 'list'), total: Number(reply.totalNum) };
    });
    const sales = all.map((g) => Number(g.inOrderCount30Days));
    expect(sales).toEqual([...sales].sort((a, b) => b - a));
    expect(new Set(all.map((g) => g.skuId)).size).toBe(all.length);
    const unsorted = (await BService.jdList(1, { keyword: '' })) as Map;
    // The unsorted total is the yardstick: if pageId 2 skipped the first ten items, the sorted run
    // would come up short.
    expect(all.length).toBe(Number(unsorted.totalNum));
  });

  it('JD without a sort still pages from pageId 1', async () => {
    const first = listOf(await BService.jdList(1, { keyword: '' }), 'list');
    const second = listOf(await BService.jdList(2, { keyword: '' }), 'list');
    expect(first).toHaveLength(10);
    expect(first.map((g) => g.skuId)).not.toEqual(second.map((g) => g.skuId));
  });
});
