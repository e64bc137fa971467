import { Keyboard } from '@capacitor/keyboard';
import { StatusBar } from '@capacitor/status-bar';
import { TextZoom } from '@capacitor/text-zoom';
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

/**
 * The keyboard plugin shrinks the web view to the space above the keyboard (its native resize on iOS, the system
 * bars' insets on Android); the field being typed into is then brought back into that space.
 */
export function keepFocusedFieldAboveKeyboard(): void {
  if (!Platform.isNative) return;
  void Keyboard.addListener('keyboardDidShow', () => {
    const field = document.activeElement;
    if (field instanceof HTMLInputElement || field instanceof HTMLTextAreaElement) {
      field.scrollIntoView({ block: 'nearest' });
    }
  }).catch(() => {});
}

/**
 * The page sizes its text in px, which iOS's web view never scales with the system's text size: take the size the
 * user chose in the system settings (Android's web view does the same by default; the call keeps both alike).
 */
export async function followSystemTextSize(
  zoom: Pick<typeof TextZoom, 'getPreferred' | 'set'> = TextZoom,
): Promise<void> {
  if (!Platform.isNative) return;
  try {
    const { value } = await zoom.getPreferred();
    if (Number.isFinite(value) && value > 0) await zoom.set({ value });
  } catch {
    // A shell without the plugin keeps the web view's own size.
  }
}
