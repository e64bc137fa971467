import { describe, expect, it } from 'vitest';
import { readSettings, SettingError } from './base';

describe('settings', () => {
  it('uses the defaults: https server under /api, 5000/3000 ms time-outs, session token store', () => {
    const s = readSettings({});
    expect(s.suUrl).toBe('https://app.dunrelo.com/api');
    expect([s.connectTimeout, s.receiveTimeout]).toEqual([5000, 3000]);
    expect(s.webTokenStore).toBe('session');
    expect(s.demo).toBe(false);
  });

  it('takes the server host from the environment', () => {
    expect(readSettings({ VITE_SERVER_HOST: 'demo.dunrelo.test', VITE_DEMO: '1' })).toMatchObject({
      suUrl: 'https://demo.dunrelo.test/api',
      demo: true,
    });
  });

  it.each([
    ['VITE_CONNECT_TIMEOUT', 'soon'],
    ['VITE_SERVER_HOST', 'https://x.com/api'],
    ['VITE_WEB_TOKEN_STORE', 'cookie'],
    ['VITE_URL_PRIVACY_POLICY', 'http://insecure.example/p'],
  ])('rejects a malformed %s with a message naming it', (name, value) => {
    expect(() => readSettings({ [name]: value })).toThrow(SettingError);
    expect(() => readSettings({ [name]: value })).toThrow(name);
  });
});
