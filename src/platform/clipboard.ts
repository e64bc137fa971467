import { Platform } from './platform';

// The plugin's module brings its web part along; only the native apps use it, so it loads there, on first use.
// The module is awaited, never the plugin itself: a plugin proxy answers `then` and would pass for a promise.
const plugin = () => import('@capacitor/clipboard');

/**
 * The system clipboard, text only. Native goes through the Capacitor plugin; the web uses the async Clipboard API
 * and falls back to a hidden text area for writes where that API is missing or refused (plain http, older WebViews).
 * Reading never throws: an unreadable clipboard reads as null.
 */
function legacyCopy(text: string): boolean {
  if (typeof document === 'undefined') return false;
  const area = document.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  area.style.position = 'fixed';
  area.style.opacity = '0';
  area.style.pointerEvents = 'none';
  document.body.appendChild(area);
  area.select();
  try {
    return document.execCommand('copy');
  } catch {
    return false;
  } finally {
    area.remove();
  }
}

export const SystemClipboard = {
  /** The clipboard's text, or null when it holds none or cannot be read. */
  async read(): Promise<string | null> {
    try {
      if (Platform.isNative) {
        const { value, type } = await (await plugin()).Clipboard.read();
        return type.startsWith('text') || type === '' ? value : null;
      }
      if (!navigator.clipboard?.readText) return null;
      return await navigator.clipboard.readText();
    } catch {
      return null;
    }
  },

  /** Puts `text` on the clipboard; rejects when no way of writing worked. */
  async write(text: string): Promise<void> {
    if (Platform.isNative) {
      await (await plugin()).Clipboard.write({ string: text });
      return;
    }
    try {
      if (navigator.clipboard?.writeText) {
        await navigator.clipboard.writeText(text);
        return;
      }
    } catch {
      // refused (no focus, no permission): try the old way below
    }
    if (!legacyCopy(text)) throw new Error('clipboard not writable');
  },

  /** Empties the clipboard's text; best effort, since a browser may refuse it. */
  async clear(): Promise<void> {
    try {
      await SystemClipboard.write('');
    } catch {
      // nothing we can do; the text stays
    }
  },
};
