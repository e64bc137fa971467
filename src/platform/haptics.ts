import { Haptics } from '@capacitor/haptics';
import { Platform } from './platform';

/** The light tick of a selection change; silent on the web and wherever the device has no haptics. */
export async function selectionClick(): Promise<void> {
  if (!Platform.isNative) return;
  try {
    await Haptics.selectionStart();
    await Haptics.selectionChanged();
    await Haptics.selectionEnd();
  } catch {
    // no vibration motor or the plugin is missing: nothing to feel
  }
}
