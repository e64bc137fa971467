import { AppLauncher } from '@capacitor/app-launcher';
import { Platform } from './platform';

/**
 * The installed-app check and the URL launcher. Native goes through @capacitor/app-launcher; the web has no
 * shop apps at all, so it says so instead of trusting the plugin's web part (whose canOpenUrl always says yes).
 * Nothing here decides which links are fit to open: callers check them against the link policy first.
 */

/** What the platform tells about an installed app; the plugin reports only that it is there. */
export interface AppRecord {
  packageName: string;
  appName?: string;
  versionName?: string;
  systemApp?: boolean;
}

export interface AppLauncherLayer {
  /**
   * The app behind a package id (Android) or a URL scheme such as "calshow://" (iOS), or null when it is not
   * installed, not declared in the app's queries, or the check itself failed.
   */
  installedApp(packageOrScheme: string): Promise<AppRecord | null>;
  /** Whether something on the device would open the link; false when the check fails. */
  canOpen(url: string): Promise<boolean>;
  /** Hands the link to the system, outside the app; true when something opened it. */
  open(url: string): Promise<boolean>;
}

const nativeLauncher: AppLauncherLayer = {
  async installedApp(packageOrScheme) {
    try {
      const { value } = await AppLauncher.canOpenUrl({ url: packageOrScheme });
      return value ? { packageName: packageOrScheme } : null;
    } catch {
      return null;
    }
  },
  async canOpen(url) {
    try {
      return (await AppLauncher.canOpenUrl({ url })).value;
    } catch {
      return false;
    }
  },
  async open(url) {
    try {
      return (await AppLauncher.openUrl({ url })).completed;
    } catch {
      return false;
    }
  },
};

function isWebLink(url: string): boolean {
  return /^https?:\/\//i.test(url.trim());
}

const webLauncher: AppLauncherLayer = {
  async installedApp() {
    return null;
  },
  async canOpen(url) {
    return isWebLink(url);
  },
  async open(url) {
    // A browser can only open web pages; an app scheme would land on an error page or nowhere.
    if (!isWebLink(url) || typeof window === 'undefined') return false;
    const tab = window.open(url, '_blank');
    if (!tab) return false;
    // The opened page must not reach back into the app.
    tab.opener = null;
    return true;
  },
};

/** The launcher of the platform the app runs on, chosen at each call. */
export const appLauncher: AppLauncherLayer = {
  installedApp: (p) => (Platform.isNative ? nativeLauncher : webLauncher).installedApp(p),
  canOpen: (u) => (Platform.isNative ? nativeLauncher : webLauncher).canOpen(u),
  open: (u) => (Platform.isNative ? nativeLauncher : webLauncher).open(u),
};
