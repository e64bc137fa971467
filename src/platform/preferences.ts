import { Preferences } from '@capacitor/preferences';

/**
 * The plain preference store (strings and booleans). Each key is read from the platform the first time it is asked
 * for, then from memory; a key that fails to read reads as unset, so a broken store never breaks a page.
 */
export interface PrefsStore {
  getString(key: string): Promise<string | null>;
  getBool(key: string): Promise<boolean | null>;
  setString(key: string, value: string): Promise<void>;
  setBool(key: string, value: boolean): Promise<void>;
  remove(key: string): Promise<void>;
}

const boolPrefix = 'bool:';

class CapacitorPrefs implements PrefsStore {
  // A key's stored value (null: none), or the read of it still under way.
  private readonly memory = new Map<string, string | null | Promise<string | null>>();

  private read(key: string): Promise<string | null> {
    const known = this.memory.get(key);
    if (known !== undefined) return Promise.resolve(known);
    const reading = Preferences.get({ key }).then(
      ({ value }) => value,
      () => null,
    );
    this.memory.set(key, reading);
    void reading.then((value) => {
      if (this.memory.get(key) === reading) this.memory.set(key, value);
    });
    return reading;
  }

  async getString(key: string): Promise<string | null> {
    const v = await this.read(key);
    return v === null || v.startsWith(boolPrefix) ? null : v;
  }

  async getBool(key: string): Promise<boolean | null> {
    const v = await this.read(key);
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
    this.memory.set(key, null);
    await Preferences.remove({ key });
  }
}

let opening: Promise<PrefsStore | null> | null = null;

/** Opens the store once; later calls get the same instance. Nothing is read until a key is asked for. */
export function openPrefs(): Promise<PrefsStore | null> {
  opening ??= Promise.resolve(new CapacitorPrefs());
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
