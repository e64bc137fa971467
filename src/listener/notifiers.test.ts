/*
 * Checks that the process-wide notifiers can be put back to their first state, so that one test's
 * changes do not reach the next. `dirtyAll` moves each notifier off its first values, and
 * `expectFirstStates` checks values and versions after a reset.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  debugResetNotifiers,
  dyDetailValueChange,
  focusNodeValue,
  globalChanges,
  huodongNotify,
  jdDetailValueChange,
  pddDetailValueChange,
  pointsDetailValueChange,
  taobaoDetailValueChange,
  titleBarNotify,
  titleBarValue,
  vipDetailValueChange,
} from './notifiers';

const details = [
  taobaoDetailValueChange,
  jdDetailValueChange,
  pddDetailValueChange,
  dyDetailValueChange,
  vipDetailValueChange,
];
/**
 * `titleBarNotify` is kept out of this list because it holds its flag in `isShowTabbar`, not in
 * `value`.
 */
const flags = [huodongNotify, titleBarValue, focusNodeValue];
const all = [globalChanges, ...details, pointsDetailValueChange, ...flags, titleBarNotify];

function dirtyAll(heard: () => void): void {
  for (const n of all) n.addListener(heard);
  for (const d of details) {
    d.changeValue(200);
    d.changeTabIndex(2);
  }
  pointsDetailValueChange.setValue(120);
  pointsDetailValueChange.setIndex(1);
  for (const f of flags) f.changeIsShowTabbar(true);
  titleBarNotify.changeIsShowTabbar(true);
}

function expectFirstStates(): void {
  for (const d of details) expect([d.value, d.tabIndex]).toEqual([0, 0]);
  expect([pointsDetailValueChange.value, pointsDetailValueChange.index]).toEqual([0, 0]);
  for (const f of flags) expect(f.value).toBe(false);
  expect(titleBarNotify.isShowTabbar).toBe(false);
  for (const n of all) expect(n.getVersion()).toBe(0);
}

describe('the lifelong notifiers', () => {
  it('go back to their first values with no listener left', () => {
    const heard = vi.fn();
    dirtyAll(heard);
    // Each setter call notifies once: 5 × 2 for the detail pages, 2 for points, 3 flags and 1
    // title bar make 16.
    expect(heard).toHaveBeenCalledTimes(details.length * 2 + 2 + flags.length + 1);
    // The reset works on the existing objects, so the references in `all` stay valid.
    debugResetNotifiers();
    expectFirstStates();
    heard.mockClear();
    // The setters fire again with a new listener, so silence from `heard` proves that the reset
    // dropped the old one.
    dirtyAll(() => {});
    expect(heard).not.toHaveBeenCalled();
  });

  // Each run leaves the notifiers changed, so run 2 passes only if a reset happens between tests.
  it.each([1, 2])('start every test in their first state (run %i)', () => {
    expectFirstStates();
    dirtyAll(() => {});
  });
});
