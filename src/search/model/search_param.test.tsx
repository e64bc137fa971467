/*
 * Pins how sort codes become each shop's query values and how shop codes pick a detail page. One
 * `SearchParam` serves all the cases, since its methods read their arguments and keep nothing
 * between calls. The rows spell out literal values, so a changed mapping fails under its own code.
 */
import { describe, expect, it } from 'vitest';
import { SearchParam, tabList } from './search_param';

const p = new SearchParam();

describe('SearchParam', () => {
  it.each([
    // code, Taobao, Pinduoduo, JD, Douyin, Vipshop
    [0, null, 0, {}, 0, ''],
    [2, 'total_sales_des', 6, { sortName: 'inOrderCount30Days', sort: 'desc' }, 1, 'SALES'],
    [4, 'price_asc', 3, { sortName: 'price', sort: 'asc' }, 2, 'PRICE'],
    [5, 'price_des', 4, { sortName: 'price', sort: 'desc' }, 2, 'PRICE'],
    [null, null, null, {}, 0, ''],
  ])('translates sort code %s for each shop', (code, tao, pdd, jd, dy, vip) => {
    expect([p.getTaoSortKey(code), p.getPddSortKey(code), p.getJdSortKey(code), p.getDySortKey(code)]).toEqual([
      tao,
      pdd,
      jd,
      dy,
    ]);
    expect(p.getVipSortKey(code)).toBe(vip);
  });

  // These codes reach the `default` branches, as null does. Code 0 would not fit here: it gives
  // Pinduoduo 0 where null gives null.
  it.each([1, 3, 9])('treats the unused code %s like an unset one (Pinduoduo sends nothing, not 0)', (code) => {
    const all = (c: number | null) => [
      p.getTaoSortKey(c),
      p.getPddSortKey(c),
      p.getJdSortKey(c),
      p.getDySortKey(c),
      p.getVipSortKey(c),
    ];
    expect(all(code)).toEqual(all(null));
    expect(p.getPddSortKey(code)).toBeNull();
  });

  it('hands the result map on unchanged, to one page per shop; unknown codes open the Taobao page', () => {
    const item = { goodsId: '1', title: 't' };
    const pages = [0, 1, 2, 3, 4].map((code) => p.jump2Detail(code, item));
    // `toBe` compares identity, so a page handed a copy of the map fails.
    for (const el of pages) expect((el.props as { data: unknown }).data).toBe(item);
    expect(new Set(pages.map((el) => el.type)).size).toBe(5);
    // Neither 7 nor -1 has a case, so both land in the `default` branch that also serves code 0.
    expect(p.jump2Detail(7, item).type).toBe(pages[0].type);
    expect(p.jump2Detail(-1, item).type).toBe(pages[0].type);
  });

  it('lists the five shop tabs in shop-code order', () => {
    expect(tabList.map((t) => t.name)).toEqual(['淘宝', '拼多多', '京东', '抖音', '唯品会']);
    expect(tabList[0].img).toBe('assets/images/mall/tb.png');
  });
});
