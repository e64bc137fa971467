// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { readSettings, SettingError } from './base';

describe('settings', () => {
  it('uses the defaults: https server under /api, 5000/3000 ms time-outs, session token store', () => {
    const s = readSettings({});
    expect(s.suUrl).toBe('https://app.dunrelo.com/api');
    expect([s.connectTimeout, s.receiveTimeout]).toEqual([5000, 3000]);
    expect(s.webTokenStore).toBe('session');
    // Only the exact value `1` turns demo on, so an unset variable leaves it off.
    expect(s.demo).toBe(false);
  });

  it('takes the server host from the environment', () => {
    expect(readSettings({ VITE_SERVER_HOST: 'demo.dunrelo.test', VITE_DEMO: '1' })).toMatchObject({
      suUrl: 'https://demo.dunrelo.test/api',
      demo: true,
    });
  });

  // Each value breaks a different reader: `soon` is not all digits, the server host carries a
  // scheme and a path, `cookie` is not among the choices, and the page address is plain http on a
  // distant host.
  it.each([
    ['VITE_CONNECT_TIMEOUT', 'soon'],
    ['VITE_SERVER_HOST', 'https://x.com/api'],
    ['VITE_WEB_TOKEN_STORE', 'cookie'],
    ['VITE_URL_PRIVACY_POLICY', 'http://insecure.example/p'],
  ])('rejects a malformed %s with a message naming it', (name, value) => {
    expect(() => readSettings({ [name]: value })).toThrow(SettingError);
    expect(() => readSettings({ [name]: value })).toThrow(name);
  });

  // The final slash of the second case is dropped, so the origin plus `/api` has a single slash.
  it.each([
    ['http://127.0.0.1:4300', '127.0.0.1:4300', 'http://127.0.0.1:4300'],
    ['http://localhost:8080/', 'localhost:8080', 'http://localhost:8080'],
  ])('accepts the server on this machine over plain http: %s', (value, host, origin) => {
    const s = readSettings({ VITE_SERVER_HOST: value, VITE_SUGGEST_HOST: value });
    expect(s).toMatchObject({ serverHost: host, serverOrigin: origin, suUrl: `${origin}/api`, suggestOrigin: origin });
    // What hangs off the server base follows it.
    expect(s.userAgreementUrl).toBe(`${origin}/protocol/user.html`);
    expect(s.pickLeakBanner).toBe(`${origin}/files/pick.jpg`);
  });

  it.each([
    'http://app.dunrelo.com',
    'http://127.0.0.2:4300',
    'http://127.0.0.1.evil.example:4300',
    'http://localhost',
    'http://127.0.0.1:99999',
    'http://127.0.0.1:4300/api',
    'ftp://127.0.0.1:4300',
  ])('refuses any other http server base: %s', (value) => {
    expect(() => readSettings({ VITE_SERVER_HOST: value })).toThrow('VITE_SERVER_HOST');
    // The server host keeps its default here, so the error can only come from the buy-history
    // setting.
    expect(() => readSettings({ VITE_BUY_HISTORY_HOST: value })).toThrow('VITE_BUY_HISTORY_HOST');
  });

  // The missing scheme decides, not the address: even a loopback host gets https unless http is
  // written out.
  it('keeps a bare host on https', () => {
    expect(readSettings({ VITE_SERVER_HOST: '127.0.0.1:4300' }).suUrl).toBe('https://127.0.0.1:4300/api');
  });

  it.each([
    ['http://127.0.0.1:4300/p.html', true],
    ['http://localhost:4300/p.html', true],
    ['http://insecure.example/p.html', false],
  ])('a page address may be plain http only on this machine: %s', (value, ok) => {
    // Deferred in a function so that the refused case throws inside `expect`.
    const read = () => readSettings({ VITE_URL_USER_AGREEMENT: value });
    if (ok) expect(read().userAgreementUrl).toBe(value);
    else expect(read).toThrow('VITE_URL_USER_AGREEMENT');
  });
});
