/*
 * Checks what appLauncher answers on the web and on Android, with the Capacitor plugin replaced by
 * mocks. The launcher chooses its side at each call, so debugSetPlatform inside a test is enough
 * to switch; tests that don't call it run as the web. The web side must leave the plugin alone,
 * and the native side must turn its failures into null or false.
 */
import { AppLauncher } from '@capacitor/app-launcher';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appLauncher } from './app_launcher';
import { debugSetPlatform } from './platform';

// Vitest hoists this above the imports, so app_launcher already receives the mocks when it loads.
vi.mock('@capacitor/app-launcher', () => ({
  AppLauncher: { canOpenUrl: vi.fn(), openUrl: vi.fn() },
}));

const canOpenUrl = vi.mocked(AppLauncher.canOpenUrl);
const openUrl = vi.mocked(AppLauncher.openUrl);

afterEach(() => {
  debugSetPlatform(null);
  // Resetting drops the recorded calls as well as the answers; the check that the plugin was not
  // called relies on it.
  canOpenUrl.mockReset();
  openUrl.mockReset();
});

describe('on the web', () => {
  it('finds no shop app installed, whatever the plugin says', async () => {
    canOpenUrl.mockResolvedValue({ value: true });
    expect(await appLauncher.installedApp('com.taobao.taobao')).toBeNull();
    expect(await appLauncher.canOpen('taobao://item.taobao.com/x')).toBe(false);
    expect(canOpenUrl).not.toHaveBeenCalled();
  });

  it('opens web pages in a new tab cut off from the app, and app schemes not at all', async () => {
    // The opener starts out set, so finding it null afterwards proves that the launcher cleared
    // it.
    const tab = { opener: window } as unknown as Window;
    const open = vi.spyOn(window, 'open').mockReturnValue(tab);
    expect(await appLauncher.open('https://apps.apple.com/cn/app/id1')).toBe(true);
    expect(open).toHaveBeenCalledWith('https://apps.apple.com/cn/app/id1', '_blank');
    expect(tab.opener).toBeNull();
    expect(await appLauncher.open('taobao://item.taobao.com/x')).toBe(false);
    // Still one call: the app scheme was turned down before window.open was reached.
    expect(open).toHaveBeenCalledTimes(1);
  });

  it('reports a blocked pop-up as not opened', async () => {
    // Browsers return null from window.open when they block the pop-up.
    vi.spyOn(window, 'open').mockReturnValue(null);
    expect(await appLauncher.open('https://example.test/')).toBe(false);
  });
});

describe('on Android', () => {
  it.each([
    ['installed', async () => ({ value: true }), { packageName: 'com.taobao.taobao' }],
    ['missing', async () => ({ value: false }), null],
    [
      'the check failing',
      async () => {
        throw new Error('not found');
      },
      null,
    ],
  ])('asks the plugin about the package: %s', async (_, answer, record) => {
    debugSetPlatform('android');
    canOpenUrl.mockImplementation(answer);
    expect(await appLauncher.installedApp('com.taobao.taobao')).toEqual(record);
    expect(canOpenUrl).toHaveBeenCalledWith({ url: 'com.taobao.taobao' });
  });

  it('reports a failed or refused launch as not opened', async () => {
    debugSetPlatform('android');
    // Answers are used up in order: a is opened, b is refused, and c meets the rejection queued
    // next.
    openUrl.mockResolvedValueOnce({ completed: true }).mockResolvedValueOnce({ completed: false });
    openUrl.mockRejectedValueOnce(new Error('no activity'));
    expect(await appLauncher.open('taobao://a')).toBe(true);
    expect(await appLauncher.open('taobao://b')).toBe(false);
    expect(await appLauncher.open('taobao://c')).toBe(false);
  });
});
