// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { debugSetPlatform } from '../platform/platform';
import {
  debugEmitPush,
  debugSetPushService,
  PushPlatformError,
  type PushService,
  webPushRecord,
} from '../platform/push';
import { Userinfo } from '../service/userinfo';
import { installFakeNavigator } from '../test/fake_navigator';
import { Global } from './global';

/**
 * The cold-start test replaces this navigator halfway through, and `afterEach` uninstalls
 * whichever one is current.
 */
let nav: ReturnType<typeof installFakeNavigator>;

beforeEach(() => {
  nav = installFakeNavigator();
});
afterEach(() => {
  nav.uninstall();
  debugSetPlatform(null);
  debugSetPushService(null);
  // The cold-start test switches to fake timers; left on, they would stall later tests that depend
  // on real ones.
  vi.useRealTimers();
});

describe('push set-up', () => {
  it('registers the handlers once however often it runs, so one opened notification opens one order centre', async () => {
    Global.currentUser = Userinfo.fromJson({ uid: 1024 });
    await Global.initJPush();
    await Global.initJPush();
    await Global.initJPush();
    const record = webPushRecord();
    // Three runs leave one handler for each of the five events, whereas `setup` is repeated on
    // every run, as the three recorded set-ups show.
    expect(Object.values(record.handlers)).toEqual([1, 1, 1, 1, 1]);
    expect(record.auth).toBe(true);
    expect(record.setups).toHaveLength(3);
    expect(record.setups[0]).toMatchObject({ channel: 'theChannel', production: true, debug: false });
    expect(record.setups[0].appKey).toMatch(/^[0-9a-f]{24}$/i);

    debugEmitPush('notificationOpened', { title: 'order paid' });
    debugEmitPush('notificationReceived', { title: 'ignored' });
    // Two events were emitted but one page opened: a notification that is merely received does not
    // navigate.
    expect(nav.names()).toEqual(['/orderList']);
  });

  // Uid 1 is treated like a user without uid and gets no alias; 1024 becomes 'uid1024'.
  it.each([
    ['a loaded user', { uid: 1024 }, 'uid1024'],
    ['the user with uid 1', { uid: 1 }, null],
    ['a user without uid', {}, null],
    ['no user yet', null, null],
  ])('sets the alias for %s', async (_, user, alias) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    Global.currentUser = user && Userinfo.fromJson(user);
    await Global.initJPush();
    // Lets work still queued when `initJPush` resolves take one more microtask turn before the
    // alias and its log line are checked.
    await Promise.resolve();
    expect(webPushRecord().alias).toBe(alias);
    if (alias) expect(log).toHaveBeenCalledWith('设置别名成功');
    else expect(log).not.toHaveBeenCalled();
  });

  it('removes the alias at sign-out', async () => {
    Global.currentUser = Userinfo.fromJson({ uid: 5 });
    await Global.initJPush();
    await Promise.resolve();
    // Checked first, so that the null after sign-out means a removal and not an alias that was
    // never set.
    expect(webPushRecord().alias).toBe('uid5');
    await Global.clearUser();
    expect(webPushRecord().alias).toBeNull();
  });

  it('asks for the notification permission on the phones, not on the web', async () => {
    debugSetPushService('web');
    debugSetPlatform('web');
    await Global.initJPush();
    expect(webPushRecord().permissionRequests).toEqual([]);
    for (const platform of ['android', 'ios'] as const) {
      debugSetPlatform(platform);
      await Global.initJPush();
    }
    // The record accumulates: nothing from the web run, then one request each for android and ios.
    expect(webPushRecord().permissionRequests).toEqual([
      { sound: true, alert: true, badge: true },
      { sound: true, alert: true, badge: true },
    ]);
  });

  it('goes on without handlers when the platform refuses them, and stops on any other fault', async () => {
    const calls: string[] = [];
    // A service whose handler registration throws the given fault; `calls` then shows which later
    // steps were still reached.
    const service = (fault: Error): PushService => ({
      addEventHandlers: () => {
        throw fault;
      },
      setAuth: () => calls.push('auth'),
      setup: () => calls.push('setup'),
      setAlias: async () => {},
      deleteAlias: async () => {},
      applyPushAuthority: () => {},
    });
    debugSetPushService(service(new PushPlatformError('no plugin')));
    await Global.initJPush();
    expect(calls).toEqual(['auth', 'setup']);

    // Emptied in place, because the stub services write to this same array.
    calls.length = 0;
    debugSetPushService(service(new TypeError('bug')));
    // The fault does not reach the caller, since the promise still resolves, but neither `setAuth`
    // nor `setup` runs after it.
    await expect(Global.initJPush()).resolves.toBeUndefined();
    expect(calls).toEqual([]);
  });

  it('opens the order centre from a cold start once the navigator is there', async () => {
    vi.useFakeTimers();
    await Global.initJPush();
    // Kept from the first navigator, so the test can show that it is not called once uninstalled.
    const pushNamed = nav.nav.pushNamed;
    nav.uninstall();
    debugEmitPush('notificationOpened', {});
    vi.advanceTimersByTime(500);
    expect(pushNamed).not.toHaveBeenCalled();
    nav = installFakeNavigator();
    // The notification was opened with no navigator installed and stayed pending for 500 ms. Once
    // the new one is there, 100 ms more is enough for the page to open, so the attempt must be
    // repeated at least once in that span.
    vi.advanceTimersByTime(100);
    expect(nav.names()).toEqual(['/orderList']);
  });
});
