/*
 * Checks that a block's reply or failure is held until the blocks above it have settled, using
 * turns taken top to bottom.
 */
import { describe, expect, it } from 'vitest';
import { RevealOrder } from './reveal_order';

/**
 * A timer fires after the pending promise callbacks have run, so whatever could be handed on has
 * been by then.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

describe('RevealOrder', () => {
  it('hands a reply on only once every block above has settled, even one that settled before its own above', async () => {
    const order = new RevealOrder();
    const [top, middle, bottom] = [order.next(), order.next(), order.next()];
    const seen: string[] = [];
    void bottom.wait(Promise.resolve('bottom')).then((v) => seen.push(v));
    // The middle block gives up early (a stale reply, say): the bottom one still waits for the top.
    middle.settle();
    await tick();
    expect(seen).toEqual([]);
    top.settle();
    await tick();
    expect(seen).toEqual(['bottom']);
  });

  it('hands a failure on as a failure, in turn', async () => {
    const order = new RevealOrder();
    const top = order.next();
    const below = order.next();
    const failed = below.wait(Promise.reject(new Error('offline')));
    let settled = false;
    // Records the moment of failure and also keeps the rejection handled before the final
    // assertion.
    failed.catch(() => {
      settled = true;
    });
    await tick();
    expect(settled).toBe(false);
    top.settle();
    await expect(failed).rejects.toThrow('offline');
  });
});
