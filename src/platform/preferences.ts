import { Preferences } from '@capacitor/preferences';

/**
 * The plain preference store (strings and booleans). Opened once, then read from memory; a store that fails to open
 * reads as empty and ignores writes, so a broken store never breaks a page.
 */
export interface PrefsStore {
  getString(key: string): string | null;
  getBool(key: string): boolean | null;
  setString(key: string, value: string): Promise<void>;
  setBool(key: string, value: boolean): Promise<void>;
  remove(key: string): Promise<void>;
}

const boolPrefix = 'bool:';

class CapacitorPrefs implements PrefsStore {
  constructor(private readonly memory: Map<string, string>) {}

  getString(key: string): string | null {
    const v = this.memory.get(key);
    return v === undefined || v.startsWith(boolPrefix) ? null : v;
  }

  getBool(key: string): boolean | null {
    const v = this.memory.get(key);
    if (v === `${boolPrefix}true`) return true;
    if (v === `${boolPrefix}false`) return false;
    return null;
  }

  async setString(key: string, value: string): Promise<void> {
    this.memory.set(key, value);
    await Preferences.set({ key, value });
  }

  async setBool(key: string, value: boolean): Promise<void> {
    const stored = `${boolPrefix}${value}`;
    this.memory.set(key, stored);
    await Preferences.set({ key, value: stored });
  }

  async remove(key: string): Promise<void> {
    this.memory.delete(key);
    await Preferences.remove({ key });
  }
}

let opening: Promise<PrefsStore | null> | null = null;

/** Opens the store once; later calls get the same instance. Null when the platform store is unavailable. */
export function openPrefs(): Promise<PrefsStore | null> {
  opening ??= (async () => {
    try {
      const { keys } = await Preferences.keys();
      const memory = new Map<string, string>();
      for (const key of keys) {
        const { value } = await Preferences.get({ key });
        if (value !== null) memory.set(key, value);
      }
      return new CapacitorPrefs(memory);
    } catch {
      return null;
    }
  })();
  return opening;
}

/** Tests: a new process, which opens the same stored data again. */
export function debugReopenPrefs(): void {
  opening = null;
}

/** Tests start from a fresh, empty store. */
export async function debugResetPrefs(): Promise<void> {
  opening = null;
  try {
    await Preferences.clear();
  } catch {
    // nothing stored
  }
}
