import { AppLauncher } from '@capacitor/app-launcher';
import { Platform } from './platform';

/**
 * Opens the system settings where the user can grant the app a permission. iOS opens the app's own page. Android has
 * no plugin for the app's own page, so it opens the system's list of apps (the launcher starts an intent action given
 * as the address). The web has no settings to open: false.
 */
export async function openAppSettings(): Promise<boolean> {
  try {
    if (Platform.isIOS) return (await AppLauncher.openUrl({ url: 'app-settings:' })).completed;
    if (Platform.isAndroid) {
      return (await AppLauncher.openUrl({ url: 'android.settings.APPLICATION_SETTINGS' })).completed;
    }
  } catch {
    // no settings app reachable
  }
  return false;
}
