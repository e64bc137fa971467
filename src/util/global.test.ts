/*
 * Runs `Global` against the app's own session, store and service modules, then looks for each
 * effect where it should land: secure store, preferences, service client, push record or console.
 * These stores are shared by the whole module, so a test that needs a state sets it up itself, and
 * the hooks cover only preferences and the push service. Sign-in tests go through `saveUser` and
 * `clearUser`, while the login gate sets the flag directly. The last test loads fresh copies of
 * the modules, because it checks what happens between import and start.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { suClient } from '../httpUrl';
import { SystemClipboard } from '../platform/clipboard';
import { debugReopenPrefs, debugResetPrefs } from '../platform/preferences';
import { debugEmitPush, debugSetPushService, pushService, webPushRecord } from '../platform/push';
import { SecureStore } from '../platform/secure_store';
import { Theme } from '../platform/theme';
import { BService } from '../service';
import { Userinfo } from '../service/userinfo';
import { installFakeNavigator } from '../test/fake_navigator';
import { Global } from './global';

// The preference tests start by expecting no consent and no mark for today, so values stored by an
// earlier test must be gone.
beforeEach(async () => {
  await debugResetPrefs();
});
afterEach(() => debugSetPushService(null));

describe('sign-in state', () => {
  it('saves the token and its expiry in the secure store, never in the preferences', async () => {
    await Global.saveUser('tok-123', '2026-12-31');
    expect(Global.isLogin).toBe(true);
    expect(await Global.getToken()).toBe('tok-123');
    expect(await SecureStore.read('expires_time')).toBe('2026-12-31');
    // Stored entries are own properties of `localStorage`, so the JSON text covers every key and
    // value, and the token is found even inside a longer text.
    expect(JSON.stringify(localStorage)).not.toContain('tok-123');
  });

  it('keeps an expiry sent as a number as its text instead of failing half-way', async () => {
    await Global.saveUser('tok', 1767139200);
    expect(await SecureStore.read('expires_time')).toBe('1767139200');
  });

  it.each([null, '', 42])('refuses the token %j and stays signed out', async (token) => {
    // The rejection alone would not rule out a half-finished sign-in, so the flag and the stored
    // token are read as well.
    await expect(Global.saveUser(token, 'x')).rejects.toThrow(TypeError);
    expect(Global.isLogin).toBe(false);
    expect(await Global.getToken()).toBeNull();
  });

  it('signs out before its first await: flag, profile, token and alias', async () => {
    await Global.saveUser('tok', 'exp');
    // Each piece of signed-in state is filled in first, since the false and null checks after the
    // sign-out would also pass on an app that never had them.
    Global.currentUser = Userinfo.fromJson({ uid: 7 });
    await pushService().setAlias('uid7');
    await BService.setAuthInfo();
    expect(suClient.hasBearer).toBe(true);

    // The promise is kept instead of awaited: an async function runs synchronously up to its first
    // await, and the next checks look at exactly that part.
    const done = Global.clearUser();
    // Nothing awaited yet: a page built now must already see the signed-out app.
    expect(Global.isLogin).toBe(false);
    expect(Global.currentUser).toBeNull();
    expect(suClient.hasBearer).toBe(false);
    // `peek` answers synchronously; `getToken` has to be awaited and lets pending work run, so it
    // comes after the synchronous checks.
    expect(SecureStore.peek('token')).toBeNull();
    expect(await Global.getToken()).toBeNull();
    await done;
    expect(await SecureStore.read('expires_time')).toBeNull();
    expect(webPushRecord().alias).toBeNull();
    expect(Object.values(sessionStorage)).not.toContain('tok');
  });

  it('tells subscribers about sign-in changes', async () => {
    const listener = vi.fn();
    Global.changes.addListener(listener);
    await Global.saveUser('tok', 'exp');
    await Global.clearUser();
    // Removed before the assertion, so a failed expectation leaves no listener on the shared
    // notifier.
    Global.changes.removeListener(listener);
    expect(listener).toHaveBeenCalled();
  });
});

describe('preferences', () => {
  it('reads consent as false until it is saved, and keeps it across a restart', async () => {
    expect(await Global.getAgree()).toBe(false);
    await Global.saveAgree();
    // A restart is played in two steps: the preferences are reopened and the handle `Global` held
    // is dropped, so the consent read next has to come from storage.
    debugReopenPrefs();
    Global.prefs = null;
    expect(await Global.getAgree()).toBe(true);
    expect(await Global.getUid()).toBeNull();
  });

  it('marks today, and the key keeps its stored form without zero padding', async () => {
    expect(await Global.getTodayString()).toBeNull();
    await Global.setTodayString();
    expect(await Global.getTodayString()).toBe('1');
    // `Date` counts months from 0: 2026, 1 and 15 join to "2026115", and so do 2026, 11 and 5 on
    // the next line.
    expect(Global.todayKey(new Date(2026, 0, 15))).toBe('2026115');
    expect(Global.todayKey(new Date(2026, 10, 5))).toBe('2026115');
    expect(Global.todayKey(new Date(2026, 11, 31))).toBe('20261231');
  });
});

describe('tests on texts', () => {
  it.each([
    ['isEmpty', null, true],
    ['isEmpty', undefined, true],
    ['isEmpty', '', true],
    ['isEmpty', 'null', true],
    ['isEmpty', 0, false],
    ['isEmpty', [], false],
    ['isEmpty', ' ', false],
    ['isPhone', '13812345678', true],
    ['isPhone', '13812345678999', true],
    ['isPhone', '12812345678', false],
    ['isPhone', '1381234567', false],
    ['isPhone', null, false],
    ['isOrder', '2024-0101-88', true],
    ['isOrder', '123 456', false],
    ['isOrder', '', false],
    ['isOrder', '12a', false],
  ] as const)('%s(%j) is %s', (test, value, expected) => {
    // Called without its class, which works because these three statics never use `this`; the cast
    // gives their different parameter types one signature.
    const fn = Global[test] as (v: unknown) => boolean;
    expect(fn(value)).toBe(expected);
  });
});

describe('lists and colours', () => {
  it('builds a new category list on each call, the full one led by "精选"', () => {
    const a = Global.getFullCategory();
    const b = Global.getFullCategory();
    expect(a).not.toBe(b);
    expect(a[0]).toEqual({ cid: 0, name: '精选' });
    expect(a).toHaveLength(15);
    expect(Global.getCategory().map((c) => c.name)).toEqual([
      '女装',
      '母婴',
      '美妆',
      '居家日用',
      '鞋品',
      '美食',
      '文娱车品',
      '数码家电',
      '男装',
      '内衣',
      '箱包',
      '配饰',
      '户外运动',
      '家装家纺',
    ]);
    // Index 1 of the full list is the first entry of the short one, so this shows that the entries
    // are new objects too, not just the array around them.
    a[1].name = 'changed';
    expect(Global.getCategory()[0].name).toBe('女装');
  });

  it.each([
    [['a', 'b'], 'a,b'],
    [[], ''],
    [['', '', 'a', 'b'], 'a,b'],
    [['a', '', 'b'], 'a,,b'],
  ])('listToString(%j) is %j', (list, text) => {
    // Only empties before the first text go; the one inside ['a', '', 'b'] stays as a double
    // comma.
    expect(Global.listToString(list)).toBe(text);
  });

  it.each([
    ['#FE4365', Theme.brand],
    ['#000000', 0xff000000],
    ['#12fe4365', Theme.brand],
  ])('theColor(%s) is opaque with the low 24 bits', (text, colour) => {
    // For "#12fe4365" the low 24 bits are fe4365 and the 12 gives way to ff. The result must be
    // unsigned: 0xff000000 is 4278190080, whereas a plain bitwise OR would yield -16777216.
    expect(Global.theColor(text)).toBe(colour);
  });

  it.each(['#GG0000', 'blue', '#'])('theColor(%s) fails', (text) => {
    expect(() => Global.theColor(text)).toThrow();
  });
});

describe('the console', () => {
  it('never sees the token or clipboard text on the sign-in, push and clipboard paths', async () => {
    const lines: string[] = [];
    for (const level of ['debug', 'log', 'info', 'warn', 'error'] as const) {
      vi.spyOn(console, level).mockImplementation((...args: unknown[]) => void lines.push(args.map(String).join(' ')));
    }
    // `configurable` lets the end of the test redefine the property.
    Object.defineProperty(navigator, 'clipboard', {
      configurable: true,
      value: { readText: async () => 'secret-clip-77', writeText: async () => {} },
    });
    await Global.saveUser('tok-SECRET-42', 'exp-SECRET');
    await BService.setAuthInfo();
    // Set before `initJPush`, which passes on the current user's uid.
    Global.currentUser = Userinfo.fromJson({ uid: 3 });
    await Global.initJPush();
    debugEmitPush('notificationReceived', { extras: 'token=tok-SECRET-42', text: 'Bearer tok-SECRET-42' });
    await SystemClipboard.read();
    await SystemClipboard.write('secret-clip-77');
    await Global.clearUser();
    const out = lines.join('\n');
    expect(out).not.toContain('tok-SECRET-42');
    expect(out).not.toContain('exp-SECRET');
    expect(out).not.toContain('secret-clip-77');
    Object.defineProperty(navigator, 'clipboard', { configurable: true, value: undefined });
  });
});

describe('login gate', () => {
  it.each([
    [false, '/login'],
    [true, '/search'],
  ])('signed in %s: "/search" opens %s with the same arguments', (signedIn, route) => {
    const nav = installFakeNavigator();
    Global.isLogin = signedIn;
    Global.onTapLogin('/search', { args: { showArrowBack: true } });
    expect(nav.names()).toEqual([route]);
    expect(nav.opened[0].args).toEqual({ showArrowBack: true });
    nav.uninstall();
  });
});

describe('start', () => {
  it('binds nothing on import: the service layer sees the sign-in state once the app starts', async () => {
    // The fresh copy registers the native push plugin a second time, which Capacitor warns about.
    const warn = console.warn;
    // `warn` was read before the spy went in; calling `console.warn` here would recurse.
    vi.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => {
      if (!/already registered/.test(String(args[0]))) warn(...args);
    });
    // Later dynamic imports evaluate new module copies, so the flag is set on `fresh.Global`, not
    // on the `Global` imported at the top.
    vi.resetModules();
    const auth = await import('../service/auth');
    const before = auth.serviceSession();
    const fresh = await import('./global');
    expect(auth.serviceSession()).toBe(before);
    fresh.Global.isLogin = true;
    expect(auth.serviceSession().isLogin()).toBe(false);
    fresh.startGlobal();
    // The flag is not set again: binding hands over functions that read it at call time.
    expect(auth.serviceSession().isLogin()).toBe(true);
  });
});
