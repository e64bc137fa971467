// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { NavigatorState } from '../../platform/navigator/navigator_key';
import { debugSetPlatform, type PlatformName } from '../../platform/platform';
import {
  close,
  context,
  flog,
  getTime,
  handleGlowNotification,
  isMobile,
  navigatorKey,
  overscrollIndicatorStyle,
  pop,
  redact,
} from './utils';

afterEach(() => {
  // The key is shared by the module, so a navigator left in it would reach later tests.
  navigatorKey.currentState = null;
});

describe('getTime', () => {
  it('returns whole milliseconds, the same value within one millisecond', () => {
    // The fraction .9 shows that the time is cut, not rounded up to 124.
    vi.spyOn(Date, 'now').mockReturnValue(1_700_000_000_123.9);
    expect(getTime()).toBe(1_700_000_000_123);
    expect(getTime()).toBe(getTime());
  });
});

describe('isMobile', () => {
  it.each<[PlatformName, boolean]>([
    ['android', true],
    ['ios', true],
    ['web', false],
  ])('on %s is %s', (platform, expected) => {
    debugSetPlatform(platform);
    expect(isMobile()).toBe(expected);
  });
});

describe('context and pop', () => {
  // Has to run before the `pop` test: `context()` keeps the first navigator it reads, and clearing
  // the key does not clear that.
  it('throws when read before the root navigator exists', () => {
    expect(() => context()).toThrow(/before the root navigator/);
  });

  it('pop hands its result to the root navigator; close pops without one', async () => {
    const popped: unknown[] = [];
    navigatorKey.currentState = { pop: (r?: unknown) => popped.push(r) } as unknown as NavigatorState;
    await pop('ok');
    await close();
    expect(popped).toEqual(['ok', undefined]);
  });
});

describe('flog', () => {
  it('never prints a token, a code or a full phone number', () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    // The object is logged as JSON, so token and code are masked by their quoted keys. The phone
    // number is found by its digits alone: 138 and 5678 stay, the four between are masked.
    flog({ token: 'abc.def', phone: '13812345678', code: '0931' });
    flog('Authorization: Bearer eyJhbGciOi.x-y');
    const printed = debug.mock.calls.map((c) => String(c[0])).join('\n');
    expect(printed).not.toMatch(/abc\.def|13812345678|0931|eyJhbGciOi/);
    expect(printed).toContain('138****5678');
  });

  // A value ends at `&`, so `x=1` survives. The order number has no 1 followed by 3 to 9, so the
  // phone pattern finds nothing in it.
  it.each([
    ['"token":"t0k3n"', '"token":"***"'],
    ['code=1234&x=1', 'code=***&x=1'],
    ['order 2024123456789012', 'order 2024123456789012'],
  ])('redacts %s as %s', (input, output) => {
    expect(redact(input)).toBe(output);
  });
});

describe('the overscroll glow', () => {
  it('handleGlowNotification refuses the glow and stops the notification', () => {
    const disallowIndicator = vi.fn();
    expect(handleGlowNotification({ disallowIndicator })).toBe(true);
    expect(disallowIndicator).toHaveBeenCalled();
  });

  it('a scroller under it turns the browser’s glow off; one under a handler that allows it keeps it', () => {
    expect(overscrollIndicatorStyle(handleGlowNotification)).toEqual({ overscrollBehavior: 'none' });
    // The style depends on whether the handler calls `disallowIndicator`, not on what it returns;
    // this one never calls it.
    expect(overscrollIndicatorStyle(() => false)).toEqual({});
  });
});
