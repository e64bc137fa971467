import { StatusBar } from '@capacitor/status-bar';
import { Platform } from './platform';

/**
 * Draw behind the status and navigation bars with a transparent status bar.
 * The web has no status bar; there the viewport's `viewport-fit=cover` and the safe-area insets do the same job.
 */
export async function setEdgeToEdgeWithTransparentStatusBar(): Promise<void> {
  if (!Platform.isNative) return;
  try {
    await StatusBar.setOverlaysWebView({ overlay: true });
    if (Platform.isAndroid) await StatusBar.setBackgroundColor({ color: '#00000000' });
  } catch {
    // An older shell without the plugin still runs; it only keeps its opaque bar.
  }
}
