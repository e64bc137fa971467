/*
 * Checks the two key-value stores against the DOM's storage: the preference store through its
 * plugin's web side, the secure store on its web path. The preference cases start from a reset and
 * reopen the store mid-case to stand for a later process. The secure store's in-memory copy is not
 * reset between cases, so a case that reads the token writes its own value first.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { debugReopenPrefs, debugResetPrefs, openPrefs } from './preferences';
import { configureWebSecureStore, SecureStore } from './secure_store';

describe('preference store', () => {
  beforeEach(() => debugResetPrefs());

  it('is opened once and keeps strings and booleans apart', async () => {
    const prefs = await openPrefs();
    expect(prefs).toBe(await openPrefs());
    await prefs?.setBool('agree', true);
    await prefs?.setString('uid', '42');
    expect(await prefs?.getBool('agree')).toBe(true);
    expect(await prefs?.getString('agree')).toBeNull();
    expect(await prefs?.getString('uid')).toBe('42');
    await prefs?.remove('uid');
    expect(await prefs?.getString('uid')).toBeNull();
  });

  it('reads back what an earlier process stored', async () => {
    await (await openPrefs())?.setString('2026115', '1');
    debugReopenPrefs();
    expect(await (await openPrefs())?.getString('2026115')).toBe('1');
  });

  it('reads only the keys asked for, each once', async () => {
    const store = await openPrefs();
    await store?.setString('2026101', '1');
    await store?.setString('2026102', '1');
    debugReopenPrefs();
    // The web store behind the plugin reads each key with one getItem.
    const getItem = vi.spyOn(Storage.prototype, 'getItem');
    // Opened with the spy already in place, so a bulk read at opening would show among the
    // recorded calls.
    const prefs = await openPrefs();
    expect(await Promise.all([prefs?.getString('2026102'), prefs?.getString('2026102')])).toEqual(['1', '1']);
    expect(await prefs?.getBool('agree')).toBeNull();
    // The pattern drops everything up to the last dot, leaving the bare key. 2026101 is stored but
    // never asked for, so it must not appear.
    expect(getItem.mock.calls.map(([key]) => key.replace(/^.*\./, ''))).toEqual(['2026102', 'agree']);
  });
});

describe('secure key store on the web', () => {
  beforeEach(() => {
    configureWebSecureStore('session');
  });

  it('keeps the token in sessionStorage by default, never in localStorage', async () => {
    await SecureStore.write('token', 't-1');
    expect(await SecureStore.read('token')).toBe('t-1');
    expect(Object.values(sessionStorage)).toContain('t-1');
    expect(Object.values(localStorage)).not.toContain('t-1');
  });

  it('forgets a key at once, before the platform removal finishes', async () => {
    await SecureStore.write('token', 't-2');
    // Not awaited on purpose: memory holds null for the key before the platform removal is waited
    // for, and read answers from that entry.
    const removal = SecureStore.delete('token');
    expect(SecureStore.peek('token')).toBeNull();
    expect(await SecureStore.read('token')).toBeNull();
    await removal;
    expect(Object.values(sessionStorage)).not.toContain('t-2');
  });

  it('refuses a value that is not text', async () => {
    await expect(SecureStore.write('expires_time', 123 as unknown as string)).rejects.toThrow(TypeError);
  });
});
