// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { pushService } from '../platform/push';
import { WeChat } from '../platform/wechat';
import { BService } from '../service';
import { Global } from '../util/global';
import { MySelfData, noUser } from './my_self_data';

const user = (uid: number, nickname: string) => ({ uid, nickname, integral: 5, code: `C${uid}` });

/**
 * A promise whose settling is left to the test, so it decides when a reply lands relative to other
 * events. The `!` on `answer` holds because a promise executor runs synchronously, before the
 * return.
 */
function held<T>() {
  let answer!: (v: T) => void;
  const promise = new Promise<T>((res) => {
    answer = res;
  });
  return { promise, answer };
}

function stubPicks(list: unknown = []) {
  return vi.spyOn(BService, 'pickList').mockResolvedValue(list as never);
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe('MySelfData', () => {
  it('only the newest user load counts: an older reply landing last changes nothing', async () => {
    vi.spyOn(WeChat, 'isInstalled').mockResolvedValue(false);
    stubPicks();
    const older = held<unknown>();
    vi.spyOn(BService, 'userinfo')
      .mockReturnValueOnce(older.promise as never)
      .mockResolvedValueOnce(user(2, '新') as never);
    const d = new MySelfData();
    const first = d.loadUser();
    // The first load started earlier, so its `userinfo` call takes the held promise and this one
    // takes user 2.
    await d.loadUser();
    older.answer(user(1, '旧'));
    await first;
    expect(d.shown.name).toBe('新');
    expect(Global.currentUser?.uid).toBe(2);
  });

  it.each([
    ['the account signs out', (_: MySelfData) => Global.clearUser()],
    ['the tab is gone', (d: MySelfData) => d.drop()],
  ])('a profile that arrives after %s writes no user and sets no alias', async (_, end) => {
    vi.spyOn(WeChat, 'isInstalled').mockResolvedValue(false);
    const picks = stubPicks();
    const reply = held<unknown>();
    vi.spyOn(BService, 'userinfo').mockReturnValue(reply.promise as never);
    const alias = vi.spyOn(pushService(), 'setAlias');
    const d = new MySelfData();
    const load = d.loadUser();
    // `end` runs while the `userinfo` reply is still pending, so the load's gate answers null and
    // `loadUser` returns before its first assignment, which also leaves the picks unasked.
    await end(d);
    reply.answer(user(7, '甲'));
    await load;
    expect(Global.currentUser).toBeNull();
    expect(alias).not.toHaveBeenCalled();
    expect(d.signedIn).toBe(false);
    expect(picks).not.toHaveBeenCalled();
  });

  // A rejection gives an outcome that is not ok, hence `userFailed`; a null reply is an answer,
  // only without a user.
  it.each([
    ['no answer', () => Promise.reject(new Error('offline')), true],
    ['no profile (the token is gone)', () => Promise.resolve(null), false],
  ])('%s: the spinner stops, nobody is shown, the picks still load', async (_, answer, failed) => {
    vi.spyOn(WeChat, 'isInstalled').mockResolvedValue(true);
    const picks = stubPicks([{ itemid: '1' }]);
    vi.spyOn(BService, 'userinfo').mockImplementation(answer as never);
    const d = new MySelfData();
    await d.loadUser();
    // `loadUser` starts the picks without awaiting them, so its end does not mean that the list
    // has arrived.
    await vi.waitFor(() => expect(d.goods.list).toHaveLength(1));
    expect(d.loading).toBe(false);
    expect(d.userFailed).toBe(failed);
    expect(d.signedIn).toBe(false);
    expect(d.shown).toEqual(noUser);
    expect(picks).toHaveBeenCalledWith(1, '185');
  });
});
