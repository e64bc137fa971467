/*
 * Drives the profile hook with replies whose timing the test controls. The cases end the account
 * or the page while a reply is pending, or let an older reply arrive after a newer one, and then
 * look at what `take` was given.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BService } from '../service';
import { Global } from '../util/global';
import { useProfileLoad } from './profile_load';

/**
 * A promise the test settles by hand. The executor runs at once inside the constructor, so
 * `answer` is already set when it is returned.
 */
function held<T>() {
  let answer!: (v: T) => void;
  const promise = new Promise<T>((res) => {
    answer = res;
  });
  return { promise, answer };
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe('useProfileLoad', () => {
  it.each([
    ['the account signs out', async () => Global.clearUser()],
    ['the page closes', async (unmount: () => void) => unmount()],
  ])('a profile that arrives after %s is not taken', async (_, end) => {
    const reply = held<unknown>();
    vi.spyOn(BService, 'userinfo').mockReturnValue(reply.promise as never);
    const take = vi.fn();
    const { unmount } = renderHook(() => useProfileLoad(take));
    // The order matters: the sign-out or unmount has to happen while the request from the mount is
    // still open, and only then is it answered.
    await act(() => end(unmount));
    await act(async () => reply.answer({ uid: 1 }));
    expect(take).not.toHaveBeenCalled();
  });

  it('takes only the newest reply, and null for a failure or a reply without a profile', async () => {
    const older = held<unknown>();
    // The replies are used up in call order: the mount gets the held one, and the three later
    // loads get uid 2, a rejection and null.
    vi.spyOn(BService, 'userinfo')
      .mockReturnValueOnce(older.promise as never)
      .mockResolvedValueOnce({ uid: 2 } as never)
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce(null as never);
    const take = vi.fn();
    const { result } = renderHook(() => useProfileLoad(take));
    await act(() => result.current());
    // Answers the mount's request after the newer one has been taken; uid 1 must not show up.
    await act(async () => older.answer({ uid: 1 }));
    expect(take.mock.calls).toEqual([[{ uid: 2 }]]);
    await act(() => result.current());
    await act(() => result.current());
    expect(take.mock.calls.slice(1)).toEqual([[null], [null]]);
  });
});
