// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DataModel } from './data_model';

/**
 * A content flag is the clock's millisecond value, so a fixed clock lets the tests compare it
 * exactly.
 */
const now = 1_760_000_000_000;

// Set again before each test, because some tests move the clock forward themselves.
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(now);
});
afterEach(() => vi.useRealTimers());

/**
 * `from` lets pages continue each other: items(3, 10) gives 10, 11, 12.
 */
const items = (n: number, from = 0) => Array.from({ length: n }, (_, i) => from + i);

describe('DataModel', () => {
  it('starts loading on page 1 with a fixed default value', () => {
    const m = new DataModel<number>();
    expect(m.toJson()).toEqual({ flag: 0, msg: null, page: 1, hasNext: true, value: [0], list: [], object: null });
    // The default array is one frozen object shared between models; without the freeze, a push
    // here would show up in the others.
    expect(() => (m.value as unknown[]).push(1)).toThrow(TypeError);
    const other = new DataModel({ flag: 3, object: { id: 1 }, value: ['a'] });
    expect([other.flag, other.object, other.value]).toEqual([3, { id: 1 }, ['a']]);
  });

  // `size` and `flag` are checked only in the rows that give them. With a total of 25, `page` goes
  // 1 to 2 (10 < 25), then 2 to 3 (20 < 25), and stays at 3 because 30 < 25 is false.
  type Want = { page: number; hasNext: boolean; size?: number; flag?: number };
  // Each row: the item counts of the pages loaded one after another, the total, then the model's state.
  it.each<[string, number[][], number, Want]>([
    ['a total of 25 pages on until page 3', [[10], [10], [5]], 25, { page: 3, hasNext: false, size: 25, flag: now }],
    ['a total of exactly page × 10 ends (strict)', [[10], [10], [10]], 30, { page: 3, hasNext: false, size: 30 }],
    ['a total of 0 ends after the first page', [[0]], 0, { page: 1, hasNext: false, size: 0, flag: 2 }],
    ['an empty first page with a larger total still pages on', [[0]], 25, { page: 2, hasNext: true, flag: 2 }],
    ['an empty later page is -2', [[0], [0]], 25, { page: 3, hasNext: true, flag: -2 }],
    ['a float total compares numerically', [[10]], 10.5, { page: 2, hasNext: true }],
  ])('%s', (_name, pages, total, want) => {
    const m = new DataModel<number>();
    let loaded = 0;
    for (const [n] of pages) {
      // `loaded` offsets each page, so the joined list must equal one unbroken run from 0, which
      // also catches lost, repeated or reordered items.
      m.addList(items(n, loaded), false, total);
      loaded += n;
    }
    expect(m.page).toBe(want.page);
    expect(m.hasNext).toBe(want.hasNext);
    expect(m.msg).toBe('请求成功');
    if (want.size !== undefined) expect(m.list).toEqual(items(want.size));
    // The flag is worked out before `page` advances: an empty first page gives 2 although `page`
    // already reads 2 afterwards.
    if (want.flag !== undefined) expect(m.flag).toBe(want.flag);
  });

  it('an empty page 2 while page 1 is still held gives a content flag', () => {
    const m = new DataModel<number>();
    m.addList(items(10), false, 30);
    // Moving the clock tells the second load's stamp from the first's. The flag follows the whole
    // list, not the page that just came, so -2 needs an empty list.
    vi.setSystemTime(now + 5);
    m.addList([], false, 30);
    expect(m.flag).toBe(now + 5);
    expect(m.list).toHaveLength(10);
  });

  it('a refresh starts over from page 1, replaces the items and keeps value, object and msg until set', () => {
    const m = new DataModel<number, string>({ object: 7, value: ['banner'] });
    m.addList(items(10), false, 40);
    m.addList(items(10, 10), false, 40);
    m.toError();
    // `page` stands at 3 by now. The refresh resets it to 1, finds nothing (flag 2), and moves on
    // to 2 since 10 < 40.
    m.addList([], true, 40);
    expect(m.toJson()).toMatchObject({ page: 2, list: [], flag: 2, msg: '请求成功', object: 7, value: ['banner'] });
    const emptyRefresh = new DataModel<number>();
    emptyRefresh.addList(items(3), false, 3);
    // With a total of 0 the refresh has no next page, so `page` stays at 1.
    emptyRefresh.addList([], true, 0);
    expect([emptyRefresh.page, emptyRefresh.list.length, emptyRefresh.flag]).toEqual([1, 0, 2]);
  });

  it.each([
    ['a text total', '25'],
    ['a missing total', null],
    ['a map total', { total: 25 }],
  ])('%s shows the items that arrived and stops paging', (_name, total) => {
    const m = new DataModel<number>();
    // The number 25 would page on to 2 here; the text '25' is not converted, so `page` stays at 1.
    m.addList(items(10), false, total);
    expect(m.toJson()).toMatchObject({ flag: now, page: 1, hasNext: false, msg: '请求成功' });
    expect(m.list).toHaveLength(10);
    const empty = new DataModel<number>();
    empty.addList([], false, total);
    expect([empty.flag, empty.hasNext]).toEqual([2, false]);
  });

  it('toError gives 1 with nothing shown and -1 with items, keeping everything else', () => {
    const m = new DataModel<number>();
    m.toError();
    expect([m.flag, m.msg]).toEqual([1, '网络异常']);
    m.addList(items(10), false, 20);
    // `page` was already 2 and an error leaves it there, so the next load can ask for the same
    // page again.
    m.toError();
    expect(m.toJson()).toMatchObject({ flag: -1, msg: '网络异常', page: 2, hasNext: true });
    expect(m.list).toHaveLength(10);
  });

  it('addObject after an error shows content and keeps the error message', () => {
    const m = new DataModel<{ id: number }>();
    m.toError();
    m.addObject({ id: 9 });
    // The old message outlives the success, so `msg` alone does not tell that a model has failed;
    // `flag` does.
    expect([m.flag, m.msg, m.object]).toEqual([now, '网络异常', { id: 9 }]);
  });

  it('two loads in different milliseconds give different content flags; setTime returns the flag', () => {
    const m = new DataModel<number>();
    m.addList(items(1), false, 1);
    const first = m.flag;
    vi.setSystemTime(now + 1);
    expect(m.setTime()).toBe(now + 1);
    expect(m.flag).not.toBe(first);
  });

  it('toJson hands out copies', () => {
    const m = new DataModel<number, number>({ value: [1] });
    m.addList(items(2), false, 2);
    const json = m.toJson();
    // Pushing into both arrays shows that each is a copy; the copies are shallow, and `object` is
    // handed out as it is.
    json.list.push(99);
    json.value.push(99);
    // Comparing the key array also pins the order of the keys, which `toEqual` on the object
    // itself would ignore.
    expect(Object.keys(json)).toEqual(['flag', 'msg', 'page', 'hasNext', 'value', 'list', 'object']);
    expect(m.list).toEqual([0, 1]);
    expect(m.value).toEqual([1]);
  });
});
