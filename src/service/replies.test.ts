// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { accountPage, goodsPage, ordersPage, pointsTab, userOf } from './replies';

describe('reply readers', () => {
  // Each reader sits in a function, so it runs inside its own test. The goods row drops 'x', which
  // is not a map, yet keeps the total of 12: the total is the reply's figure, not the length of
  // the filtered list.
  it.each([
    ['goods', () => goodsPage({ list: [{ id: 1 }, 'x'], totalNum: 12 }), { list: [{ id: 1 }], total: 12 }],
    ['goods without a list', () => goodsPage({ totalNum: 12 }), null],
    ['goods not a map', () => goodsPage([{ id: 1 }]), null],
    ['account', () => accountPage({ data: [{ id: 2 }], total: 1 }), { list: [{ id: 2 }], total: 1 }],
    ['account with a text total', () => accountPage({ data: [], total: '3' }), { list: [], total: null }],
    ['shop orders', () => ordersPage(1, { content: [{ id: 3 }], totalElements: 9 }), { list: [{ id: 3 }], total: 9 }],
    ['points orders', () => ordersPage(pointsTab, { data: [{ id: 4 }], total: 1 }), { list: [{ id: 4 }], total: 1 }],
    ['shop orders read as points', () => ordersPage(pointsTab, { content: [{ id: 3 }] }), null],
    ['orders of no body', () => ordersPage(0, null), null],
  ])('%s', (_, read, expected) => {
    expect(read()).toEqual(expected);
  });

  it('reads the user only from a map', () => {
    // `toMatchObject` ignores the other profile fields, which this reply does not carry.
    expect(userOf({ uid: 7, nickname: 'a' })).toMatchObject({ uid: 7, nickname: 'a' });
    expect(userOf(null)).toBeNull();
    // An array is an object to `typeof`, so this pins that a list is refused.
    expect(userOf([{ uid: 7 }])).toBeNull();
  });
});
