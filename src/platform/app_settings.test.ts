// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { openAppSettings } from './app_settings';
import { debugSetPlatform } from './platform';

const openAndroid = vi.hoisted(() => vi.fn(async (_: { option: string }) => ({ status: true })));
const openUrl = vi.hoisted(() => vi.fn(async (_: { url: string }) => ({ completed: true })));
vi.mock('capacitor-native-settings', async (original) => ({
  ...(await original<typeof import('capacitor-native-settings')>()),
  NativeSettings: { openAndroid },
}));
vi.mock('@capacitor/app-launcher', () => ({ AppLauncher: { openUrl } }));

afterEach(() => {
  debugSetPlatform(null);
  openUrl.mockClear();
  openAndroid.mockClear();
});

describe('the app settings page', () => {
  it('on Android is the app’s own details page, not the list of all apps', async () => {
    debugSetPlatform('android');
    await expect(openAppSettings()).resolves.toBe(true);
    expect(openAndroid).toHaveBeenCalledWith({ option: 'application_details' });
    expect(openUrl).not.toHaveBeenCalled();
  });

  it.each([
    ['ios', true],
    ['web', false],
  ] as const)('on %s opens through the settings address where there is one', async (platform, opened) => {
    debugSetPlatform(platform);
    await expect(openAppSettings()).resolves.toBe(opened);
    expect(openUrl).toHaveBeenCalledTimes(opened ? 1 : 0);
    if (opened) expect(openUrl).toHaveBeenCalledWith({ url: 'app-settings:' });
  });

  it('reads a settings page that would not open as not opened', async () => {
    debugSetPlatform('android');
    openAndroid.mockRejectedValueOnce(new Error('no activity'));
    await expect(openAppSettings()).resolves.toBe(false);
  });
});
