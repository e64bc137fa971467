import { AppLauncher } from '@capacitor/app-launcher';
import { AndroidSettings, NativeSettings } from 'capacitor-native-settings';
import { Platform } from './platform';

/**
 * Opens the app's own page in the system settings, where the user can grant it a permission: on iOS through the
 * settings address, on Android through the settings plugin (an address can name only the list of all apps). The
 * web has no settings to open: false.
 */
export async function openAppSettings(): Promise<boolean> {
  try {
    if (Platform.isIOS) return (await AppLauncher.openUrl({ url: 'app-settings:' })).completed;
    if (Platform.isAndroid) {
      // Answers once the user leaves the settings page.
      return (await NativeSettings.openAndroid({ option: AndroidSettings.ApplicationDetails })).status;
    }
  } catch {
    // no settings app reachable
  }
  return false;
}
