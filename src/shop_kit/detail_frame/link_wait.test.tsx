/*
 * Drives `useLinkWait` with fake timers and a fake navigator, through a host component that
 * exposes the hook's function. The tests change `link` and `failed` between time steps, and the
 * wait sees the change at its next check. They follow the overlay, the hand-off and the timers
 * left over, since each way out of a wait must clear all of them.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ToastUtils } from '../../platform/toast_utils';
import { installFakeNavigator } from '../../test/fake_navigator';
import { linkPollMs, linkWaitLimitMs, useLinkWait, type WaitForLink } from './link_wait';

let fake: ReturnType<typeof installFakeNavigator>;
let wait!: WaitForLink;
let link: string | null;
let failed: boolean;
const handOff = vi.fn();

function Host() {
  wait = useLinkWait();
  return null;
}

/**
 * The overlay is counted as an open route named "loading", so 0 means it was never shown or has
 * been hidden.
 */
const overlays = () => fake.opened.filter((r) => r.name === 'loading').length;
/**
 * Both values are passed as closures; passing the values themselves would freeze them at the start
 * of the wait.
 */
const start = () => act(() => wait(() => link, handOff, { failed: () => failed }));
const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));

beforeEach(() => {
  vi.useFakeTimers();
  fake = installFakeNavigator();
  link = null;
  failed = false;
  handOff.mockReset();
  vi.spyOn(ToastUtils, 'showToast').mockImplementation(() => {});
});
afterEach(() => {
  fake.uninstall();
  vi.useRealTimers();
});

describe('useLinkWait', () => {
  it('hands off at once, without the overlay, when the link is there', () => {
    link = 'https://s.example/1';
    render(<Host />);
    start();
    expect(handOff).toHaveBeenCalledWith('https://s.example/1');
    expect(fake.opened).toHaveLength(0);
  });

  it('waits behind the overlay and hands off at the first check after the link arrived, the overlay gone first', () => {
    render(<Host />);
    start();
    expect(overlays()).toBe(1);
    // This stops at 700 ms, after the empty checks at 300 and 600. The link set now is found at
    // 900, which the later step of 200 reaches.
    advance(linkPollMs * 2 + 100);
    link = 'https://s.example/2';
    expect(handOff).not.toHaveBeenCalled();
    // The check runs inside the hand-off itself, so it fails if the overlay is hidden only
    // afterwards.
    handOff.mockImplementation(() => expect(overlays()).toBe(0));
    advance(200);
    expect(handOff).toHaveBeenCalledOnce();
    expect(handOff).toHaveBeenCalledWith('https://s.example/2');
    expect(vi.getTimerCount()).toBe(0);
  });

  it.each([
    ['after 10 s when the link never comes', () => {}, linkWaitLimitMs],
    [
      'at the next check once the request failed',
      () => {
        failed = true;
      },
      linkPollMs,
    ],
  ])('gives up with "网络异常" %s', (_case, meanwhile, after) => {
    render(<Host />);
    start();
    meanwhile();
    // One millisecond early (9999 or 299) the overlay must still be up, which pins the moment of
    // giving up exactly.
    advance(after - 1);
    expect(overlays()).toBe(1);
    advance(1);
    expect(overlays()).toBe(0);
    expect(ToastUtils.showToast).toHaveBeenCalledWith('网络异常');
    expect(handOff).not.toHaveBeenCalled();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('ends the wait and its overlay when the page closes', () => {
    const { unmount } = render(<Host />);
    start();
    unmount();
    expect(overlays()).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
    link = 'https://s.example/late';
    // A full time limit passes with a link available, so a surviving poll would have handed it
    // off.
    advance(linkWaitLimitMs);
    expect(handOff).not.toHaveBeenCalled();
  });
});
