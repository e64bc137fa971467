// @vitest-environment node
import { expect, it } from 'vitest';
import { RouteState } from './route';

it('derives the icon slide-in times from the 250 ms base time', () => {
  expect(RouteState.baseAnimationTime).toBe(250);
  expect(RouteState.transitionTime).toBe(500);
  // 250 / 400 * 150 is 93.75, truncated to 93 before the fixed 50 is added; the drop time is 125 +
  // 50.
  expect(RouteState.rightToLeftAnimationTime).toBe(143);
  expect(RouteState.fromToDownAnimationTime).toBe(175);
});

it('starts with no page opened from below', () => {
  expect(RouteState.fromBottom).toBe(false);
  expect(RouteState.stateList).toEqual([]);
});
