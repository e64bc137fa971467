/*
 * Exercises request ordering in the gate, the paged list, the single-value load and the paging
 * hook. The tests start loads, settle their replies by hand in a chosen order, then read the model
 * to see which reply was applied. Requests are called synchronously, so a deferred reply is ready
 * to settle as soon as its load has been started. Each test builds its own gate and loader, but
 * the session is shared: ending it affects the gates that drop replies at sign-out.
 */
import { act, render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { appSession } from '../../platform/session';
import type { DataModel } from './data_model';
import { type ListPage, PagedList, type PageRequest } from './paged_list';
import { RequestGate } from './request_gate';
import { usePagedList } from './use_load';
import { ValueLoad } from './value_load';

/** A request the test settles by hand, in any order. */
function deferred<T>() {
  // The promise executor runs synchronously, so both functions are set before the return; the `!`
  // tells the compiler so.
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

function pageOf(page: number, total = 25): ListPage<string> {
  // Pages hold ten rows. With a total of 25, page 3 keeps 25 - 20 = 5 rows. Page 4 would give -5,
  // and `slice(0, -5)` would keep five rows, so the floor at 0 makes it empty.
  return {
    list: Array.from({ length: 10 }, (_, i) => `p${page}-${i}`).slice(0, Math.max(0, total - (page - 1) * 10)),
    total,
  };
}

/** A list whose every request waits for the test; `asked` lists the pages in order. */
function handList(gate = new RequestGate({ atSignOut: 'keep' })) {
  const waits: ReturnType<typeof deferred<ListPage<string> | null>>[] = [];
  const asked: number[] = [];
  const list = new PagedList<string>(
    (page) => {
      // Runs before the load's first await, so `asked` and `waits` already hold the entry when
      // `refresh()` or `loadMore()` returns its promise. Index i of `waits` belongs to the i-th
      // request, not to page i.
      asked.push(page);
      const d = deferred<ListPage<string> | null>();
      waits.push(d);
      return d.promise;
    },
    undefined,
    gate,
  );
  return { list, waits, asked };
}

describe('RequestGate', () => {
  it('hands back only the newest reply', async () => {
    const gate = new RequestGate({ atSignOut: 'drop' });
    const first = deferred<string>();
    const second = deferred<string>();
    const a = gate.run(() => first.promise);
    const b = gate.run(() => second.promise);
    // The newer request settles first, so the older reply lands last and would win if arrival
    // order decided. Its ticket holds 1 while the gate is at 2.
    second.resolve('new');
    first.resolve('old');
    expect(await a).toBeNull();
    expect(await b).toEqual({ ok: true, value: 'new' });
  });

  it.each([
    ['the view is gone', (gate: RequestGate) => gate.drop()],
    ['the session changed', () => appSession.end()],
  ])('drops a reply that lands after %s', async (_, end) => {
    const gate = new RequestGate({ atSignOut: 'drop' });
    const d = deferred<string>();
    const run = gate.run(() => d.promise);
    // The first row raises the gate's own counter; the second ignores the argument and changes the
    // session number. Only a gate with `atSignOut: 'drop'` notices the latter.
    end(gate);
    d.resolve('late');
    expect(await run).toBeNull();
  });

  it('keeps a ticket taken with current() until the next request starts', () => {
    const gate = new RequestGate({ atSignOut: 'drop' });
    gate.next();
    const ticket = gate.current();
    expect(gate.isCurrent(ticket)).toBe(true);
    gate.next();
    expect(gate.isCurrent(ticket)).toBe(false);
  });

  it('hands a failure back as an outcome instead of throwing', async () => {
    const error = new Error('offline');
    expect(await new RequestGate({ atSignOut: 'drop' }).run(() => Promise.reject(error))).toEqual({ ok: false, error });
  });
});

describe('PagedList', () => {
  it('pages on until the total and never asks past the end', async () => {
    const list = new PagedList<string>(async (page) => pageOf(page), undefined, new RequestGate({ atSignOut: 'keep' }));
    await list.refresh();
    await list.loadMore();
    await list.loadMore();
    // Ten, ten and five rows add up to the total of 25.
    expect(list.model.list).toHaveLength(25);
    expect(list.model.hasNext).toBe(false);
    const request = vi.fn();
    const ended = new PagedList<string>(request, undefined, new RequestGate({ atSignOut: 'keep' }));
    // Set by hand so that `loadMore()` returns at its first check, before the mock, which returns
    // no promise, could be called.
    ended.model.hasNext = false;
    await ended.loadMore();
    expect(request).not.toHaveBeenCalled();
  });

  it('runs one load-more at a time', async () => {
    const { list, waits, asked } = handList();
    const first = list.refresh();
    waits[0].resolve(pageOf(1));
    await first;
    const a = list.loadMore();
    const b = list.loadMore();
    // After page 1 the model's next page is 2, so this call passes the page check and is stopped
    // by the load-more already running, just as `b` is.
    const c = list.load({ page: 2 });
    expect(asked).toEqual([1, 2]);
    waits[1].resolve(pageOf(2));
    await Promise.all([a, b, c]);
    expect(list.model.list).toHaveLength(20);
  });

  it('takes load-more only for the next page', async () => {
    const { list, waits, asked } = handList();
    const first = list.refresh();
    waits[0].resolve(pageOf(1));
    await first;
    // No request goes out, so this await finishes without anything being settled; the mismatch
    // with page 2 returns the current flag.
    await list.load({ page: 5 });
    expect(asked).toEqual([1]);
  });

  it('lets a refresh supersede a load-more on its way, and asks no load-more while it runs', async () => {
    const { list, waits, asked } = handList();
    const first = list.refresh();
    waits[0].resolve(pageOf(1));
    await first;
    const more = list.loadMore();
    // A refresh clears the load-more mark, so from here it is the refreshing mark that turns the
    // next `loadMore()` away.
    const again = list.refresh();
    await list.loadMore();
    expect(asked).toEqual([1, 2, 1]);
    // The superseded page 2 lands while the refresh still runs. Its sequence number is no longer
    // the latest, so it must leave the refreshing mark alone.
    waits[1].resolve(pageOf(2));
    waits[2].resolve({ list: ['fresh'], total: 1 });
    await Promise.all([more, again]);
    expect(list.model.list).toEqual(['fresh']);
    expect(list.model.hasNext).toBe(false);
  });

  it('keeps only the newest of two refreshes', async () => {
    const { list, waits } = handList();
    const a = list.refresh();
    const b = list.refresh();
    waits[1].resolve({ list: ['new'], total: 1 });
    waits[0].resolve({ list: ['old'], total: 1 });
    await Promise.all([a, b]);
    expect(list.model.list).toEqual(['new']);
  });

  it.each([
    ['a failed request', () => Promise.reject(new Error('500'))],
    ['a reply without a page', () => Promise.resolve(null)],
  ])('marks the model failed on %s: error view first, items kept later', async (_, fail) => {
    const empty = new PagedList<string>(fail, undefined, new RequestGate({ atSignOut: 'keep' }));
    // The flag tells the two failures apart: 1 when nothing was loaded yet, -1 once there are
    // items to keep on show.
    expect(await empty.refresh()).toBe(1);
    let failing = false;
    const shown = new PagedList<string>(
      (page) => (failing ? fail() : Promise.resolve(pageOf(page))),
      undefined,
      new RequestGate({ atSignOut: 'keep' }),
    );
    await shown.refresh();
    failing = true;
    expect(await shown.loadMore()).toBe(-1);
    expect(shown.model.list).toHaveLength(10);
    expect(shown.model.msg).toBe('网络异常');
  });

  it.each([
    [false, [1, 2, 2]],
    [true, [1, 2, 1, 2]],
  ])('after a failed later page (stop on failure: %s) asks %j', async (stopOnFailure, asked) => {
    const pages: number[] = [];
    let failing = false;
    const list = new PagedList<string>(
      (page) => {
        pages.push(page);
        return failing ? Promise.reject(new Error('500')) : Promise.resolve(pageOf(page));
      },
      undefined,
      new RequestGate({ atSignOut: 'keep' }),
      stopOnFailure,
    );
    await list.refresh();
    failing = true;
    await list.loadMore();
    failing = false;
    await list.loadMore();
    if (stopOnFailure) {
      expect(list.model.flag).toBe(-1);
      expect(list.model.hasNext).toBe(false);
      // Only a refresh that succeeds turns paging on again.
      await list.refresh();
      await list.loadMore();
    }
    expect(pages).toEqual(asked);
    // Both rows end with pages 1 and 2; the refresh in the second replaces the first page rather
    // than adding to it.
    expect(list.model.list).toHaveLength(20);
  });

  it('keeps a page of shared data that lands after a sign-out', async () => {
    const { list, waits } = handList();
    const first = list.refresh();
    // Under `keep` the gate compares a constant instead of the session number, so the ticket taken
    // before the sign-out still matches.
    appSession.end();
    waits[0].resolve(pageOf(1));
    await first;
    expect(list.model.list).toHaveLength(10);
  });

  it("drops a page of the account's own data that lands after a sign-out, and loads again afterwards", async () => {
    const { list, waits } = handList(new RequestGate({ atSignOut: 'drop' }));
    const first = list.refresh();
    appSession.end();
    waits[0].resolve(pageOf(1));
    await first;
    expect(list.model.list).toEqual([]);
    // A dropped reply is not a failure: the flag stays at its starting 0 and no error is marked.
    expect(list.model.flag).toBe(0);
    const again = list.refresh();
    waits[1].resolve(pageOf(1));
    await again;
    expect(list.model.list).toHaveLength(10);
  });
});

describe('ValueLoad', () => {
  it('keeps the newest value and marks a failure', async () => {
    const waits: ReturnType<typeof deferred<string | null>>[] = [];
    const value = new ValueLoad<string>(
      () => {
        const d = deferred<string | null>();
        waits.push(d);
        return d.promise;
      },
      undefined,
      new RequestGate({ atSignOut: 'keep' }),
    );
    const a = value.load();
    const b = value.load();
    waits[1].resolve('new');
    waits[0].resolve('old');
    await Promise.all([a, b]);
    expect(value.model.object).toBe('new');
    // Success is checked as a range, so the exact flag value is left open.
    expect(value.model.flag).toBeGreaterThan(2);
    const c = value.load();
    waits[2].reject(new Error('offline'));
    // As with an empty list, the failure gives flag 1, yet the value loaded earlier stays in the
    // model.
    expect(await c).toBe(1);
    expect(value.model.object).toBe('new');
  });
});

/**
 * Hands the hook's model out during render. The hook keeps one model for the life of the view, so
 * the test can still read it after the unmount.
 */
function ListView({ request, onModel }: { request: PageRequest<string>; onModel: (m: DataModel<string>) => void }) {
  onModel(usePagedList(request, { atSignOut: 'keep' }).model);
  return null;
}

describe('usePagedList', () => {
  it('loads page 1 on mount and applies nothing once the view is gone', async () => {
    const d = deferred<ListPage<string> | null>();
    const request = vi.fn(() => d.promise);
    let model: DataModel<string> | null = null;
    const view = render(<ListView request={request} onModel={(m) => (model = m)} />);
    // `render` flushes effects, so the mount load has already gone out here.
    expect(request).toHaveBeenCalledWith(1);
    view.unmount();
    // The unmount dropped the gate, so this reply comes back as null and neither fills the model
    // nor asks for a rebuild.
    await act(async () => d.resolve(pageOf(1)));
    expect(model).not.toBeNull();
    expect(model!.list).toEqual([]);
    expect(model!.flag).toBe(0);
  });
});
