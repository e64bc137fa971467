/*
 * Drives the paged list hook with a fetcher whose replies are held back, so a test picks both the
 * moment and the order in which pages arrive. `asked` records the page numbers requested, and the
 * expectations compare it with the model afterwards. `model` and `load` are taken from the hook
 * once per test and used to the end, so the checks rely on the model being changed in place. The
 * number given to `answer` counts requests, not pages.
 */
import { act, renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { type ListPage, usePagedList } from './channel_parts';

/** A fetcher whose replies the test releases one by one. */
function gated() {
  const asked: number[] = [];
  const waiting: ((reply: ListPage<number> | null) => void)[] = [];
  const fetchPage = (page: number) => {
    asked.push(page);
    // The executor runs at once, so `waiting[i]` is the resolver of the request logged as
    // `asked[i]`.
    return new Promise<ListPage<number> | null>((resolve) => waiting.push(resolve));
  };
  const answer = async (i: number, reply: ListPage<number> | null) => {
    // The async `act` lets the hook's follow-up work settle before the next expectation reads the
    // model.
    await act(async () => {
      waiting[i](reply);
    });
  };
  return { asked, fetchPage, answer };
}

const tenFrom = (from: number) => Array.from({ length: 10 }, (_, i) => from + i);

describe('usePagedList', () => {
  it('asks each next page once, even when load-more fires again before the redraw, and never past the end', async () => {
    const g = gated();
    const { result } = renderHook(() => usePagedList(g.fetchPage, { auto: false }));
    const { model, load } = result.current;
    void load({ isRef: true });
    await g.answer(0, { list: tenFrom(0), total: 20 });
    expect(model.page).toBe(2);
    // Neither call is awaited yet: page 2 is still held, so awaiting here would hang the test.
    const first = load({ page: 2 });
    const again = load({ page: 2 });
    expect(g.asked).toEqual([1, 2]);
    await g.answer(1, { list: tenFrom(10), total: 20 });
    await first;
    await again;
    // The last page is in: a late call for it, or for the page after, asks nothing.
    await load({ page: 2 });
    await load({ page: 3 });
    expect(g.asked).toEqual([1, 2]);
    expect(model.list).toHaveLength(20);
    expect(model.hasNext).toBe(false);
  });

  it('a refresh drops the reply of a page asked before it, and load-more waits for the refresh', async () => {
    const g = gated();
    const { result } = renderHook(() => usePagedList(g.fetchPage, { auto: false }));
    const { model, load } = result.current;
    void load({ isRef: true });
    await g.answer(0, { list: tenFrom(0), total: 30 });
    void load({ page: 2 });
    void load({ isRef: true });
    void load({ page: 2 });
    expect(g.asked).toEqual([1, 2, 1]);
    await g.answer(2, { list: tenFrom(100), total: 30 });
    // Request 2 is the refresh and request 1 the older page 2. Answering the refresh first makes
    // the old reply arrive late, and its 10 to 19 must not join 100 to 109.
    await g.answer(1, { list: tenFrom(10), total: 30 });
    expect(model.list).toEqual(tenFrom(100));
    expect(model.page).toBe(2);
  });

  it('a failed page keeps the goods shown and can be asked again', async () => {
    const g = gated();
    const { result } = renderHook(() => usePagedList(g.fetchPage, { auto: false }));
    const { model, load } = result.current;
    void load({ isRef: true });
    await g.answer(0, { list: tenFrom(0), total: 30 });
    void load({ page: 2 });
    // A null reply stands for a failed page.
    await g.answer(1, null);
    expect(model.flag).toBe(-1);
    expect(model.list).toHaveLength(10);
    void load({ page: 2 });
    expect(g.asked).toEqual([1, 2, 2]);
  });
});

describe('usePagedList on its own', () => {
  it('asks page 1 on mount, and a list closed before the reply leaves its model as it was', async () => {
    const g = gated();
    const { result, unmount } = renderHook(() => usePagedList(g.fetchPage));
    const { model } = result.current;
    expect(g.asked).toEqual([1]);
    unmount();
    await g.answer(0, { list: tenFrom(0), total: 20 });
    // Flag 0 with an empty list is the state before any reply.
    expect(model.flag).toBe(0);
    expect(model.list).toEqual([]);
  });
});
