import { Capacitor } from '@capacitor/core';

export type PlatformName = 'android' | 'ios' | 'web';

let override: PlatformName | null = null;

/** The platform the app runs on, as Capacitor reports it; anything that is not Android or iOS counts as the web. */
export const Platform = {
  get name(): PlatformName {
    if (override) return override;
    const p = Capacitor.getPlatform();
    return p === 'android' || p === 'ios' ? p : 'web';
  },
  get isAndroid(): boolean {
    return Platform.name === 'android';
  },
  get isIOS(): boolean {
    return Platform.name === 'ios';
  },
  get isWeb(): boolean {
    return Platform.name === 'web';
  },
  /** A native shell never runs on macOS; the web counts as "other" even on a Mac. */
  get isMacOS(): boolean {
    return false;
  },
  get isNative(): boolean {
    return Platform.name !== 'web';
  },
};

/** Tests pretend to be another platform; null goes back to the real one. */
export function debugSetPlatform(name: PlatformName | null): void {
  override = name;
}
