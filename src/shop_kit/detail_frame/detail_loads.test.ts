/*
 * Checks when a detail page sends its loads and what a late or failed reply may change. The first
 * group runs `useDetailStart` on `heldLoad` promises, settles them by hand and compares call
 * counts after each `flush`. The second calls `requestLink` and `requestDetail` directly with a
 * real `RequestGate`, then reads the link flags or the model.
 */
import { act, renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { appSession } from '../../platform/session';
import type { JsonMap } from '../../service';
import { DataModel } from '../../tessik_utils/model/data_model';
import { RequestGate } from '../../tessik_utils/model/request_gate';
import { requestDetail, requestLink, useDetailStart } from './detail_loads';
import type { LinkSource } from './link_wait';

/** A load that waits until the test answers it (its latest call), and counts its calls. */
function heldLoad<T>() {
  const calls: { resolve: (value: T) => void; reject: (e: unknown) => void }[] = [];
  const load = () => new Promise<T>((resolve, reject) => calls.push({ resolve, reject }));
  return {
    load,
    calls: () => calls.length,
    answer: (value: T) => calls.at(-1)?.resolve(value),
    fail: (e: unknown) => calls.at(-1)?.reject(e),
  };
}

/**
 * The zero timeout fires after the promise callbacks already queued, so the handlers that update
 * `runs` are done before the next count.
 */
const flush = () => act(() => new Promise((r) => setTimeout(r, 0)));

describe('detail start', () => {
  it('sends the loads that need only the id with the detail, and the rest once the detail is in', async () => {
    const detail = heldLoad<boolean>();
    const rest = heldLoad<boolean>();
    const alongside = heldLoad<boolean>();
    renderHook(() => useDetailStart(detail.load, [rest.load], [alongside.load]));
    await flush();
    expect([detail.calls(), alongside.calls(), rest.calls()]).toEqual([1, 1, 0]);
    detail.answer(true);
    await flush();
    expect(rest.calls()).toBe(1);
  });

  it('a retry asks again every load that has not succeeded, none that did or is still on its way', async () => {
    const detail = heldLoad<boolean>();
    const [failed, thrown, succeeded, slow, rest] = [0, 1, 2, 3, 4].map(() => heldLoad<boolean>());
    const { result } = renderHook(() =>
      useDetailStart(detail.load, [rest.load], [failed.load, thrown.load, succeeded.load, slow.load]),
    );
    await flush();
    detail.answer(false);
    failed.answer(false);
    thrown.fail(new Error('offline'));
    succeeded.answer(true);
    await flush();
    expect(rest.calls()).toBe(0);

    // `void` drops the start's promise: it stays pending until the detail is answered, so awaiting
    // it here would hang.
    const retry = () => act(() => void result.current());
    retry();
    await flush();
    const calls = () => [detail, failed, thrown, succeeded, slow, rest].map((l) => l.calls());
    // A false answer and a rejection both delete the entry in `runs`, so those loads go to 2.
    // `succeeded` is stored as true and `slow` still as its promise, so both stay at 1.
    expect(calls()).toEqual([2, 2, 2, 1, 1, 0]);
    detail.answer(true);
    await flush();
    expect(calls()).toEqual([2, 2, 2, 1, 1, 1]);

    // A later start asks only what still has not come: the detail, and the rest that failed.
    rest.answer(false);
    failed.answer(true);
    thrown.answer(true);
    slow.answer(true);
    await flush();
    retry();
    await flush();
    // The detail is not tracked in `runs`, so each start asks it again, hence 3. `rest` stays at 1
    // until that answer is in.
    expect(calls()).toEqual([3, 2, 2, 1, 1, 1]);
    detail.answer(true);
    await flush();
    expect(calls()).toEqual([3, 2, 2, 1, 1, 2]);
  });
});

describe('detail requests through the gate', () => {
  const held = <T>() => {
    let answer!: (value: T) => void;
    const reply = new Promise<T>((r) => {
      answer = r;
    });
    return { reply, answer };
  };

  it.each([
    ['the page went', (gate: RequestGate) => gate.drop()],
    ['the account changed', () => appSession.end()],
  ])('drops a link reply when %s, and leaves the link to be asked again', async (_c, lose) => {
    // The second row never touches the gate itself, so its drop depends on the `atSignOut`
    // setting.
    const gate = new RequestGate({ atSignOut: 'drop' });
    const link: LinkSource = { linkFailed: false };
    const { reply, answer } = held<string>();
    let kept: string | null = null;
    const asked = requestLink(
      gate,
      link,
      () => reply,
      (r) => {
        kept = r;
        return true;
      },
    );
    // `requestLink` clears the flag before its first await, so a request under way does not read
    // as failed.
    expect(link.linkFailed).toBe(false);
    lose(gate);
    answer('https://old.example/link');
    await asked;
    expect(kept).toBeNull();
    expect(link).toEqual({ linkFailed: true, linkMissing: false });
  });

  it.each([
    ['a reply without the link', async () => 'x', false, { linkFailed: true, linkMissing: true }],
    [
      'a network failure',
      async () => Promise.reject(new Error('offline')),
      true,
      { linkFailed: true, linkMissing: false },
    ],
    ['the link', async () => 'x', true, { linkFailed: false, linkMissing: false }],
  ])('after %s the link reads %j', async (_c, request, brought, flags) => {
    const link: LinkSource = { linkFailed: false };
    // `brought` is what `take` answers. In the network row it is true without effect, because
    // `take` runs only on a reply that arrived.
    await requestLink(new RequestGate({ atSignOut: 'drop' }), link, request, () => brought);
    expect(link).toEqual(flags);
  });

  it('keeps a dropped detail away from the model, and marks a failed one', async () => {
    const model = new DataModel<JsonMap>();
    const gate = new RequestGate({ atSignOut: 'drop' });
    const { reply, answer } = held<JsonMap | null>();
    const asked = requestDetail(gate, model, () => reply);
    gate.drop();
    answer({ title: 'old' });
    // Undefined tells a dropped reply from a failed one, which gives null below and marks the
    // model.
    expect(await asked).toBeUndefined();
    expect([model.flag, model.object]).toEqual([0, null]);
    // The same gate serves again: `drop` discards the run under way, not later ones.
    expect(await requestDetail(gate, model, () => Promise.reject(new Error('offline')))).toBeNull();
    expect([model.flag, model.msg]).toEqual([1, '网络异常']);
  });
});
