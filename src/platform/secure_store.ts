import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { Platform } from './platform';

/**
 * The secure key store for the login token and its expiry.
 * Native: the system keychain / keystore. Web: there is no secure store, so values live in sessionStorage
 * (gone with the tab) unless the build chose localStorage. An in-memory copy answers reads, so that forgetting a key
 * takes effect at once, before any platform write has finished.
 */
export type WebTokenStore = 'session' | 'local';

const prefix = 'dunrelo.secure.';
const memory = new Map<string, string | null>();
let webStoreKind: WebTokenStore = 'session';

export function configureWebSecureStore(kind: WebTokenStore): void {
  webStoreKind = kind;
}

function webStorage(): Storage | null {
  try {
    return webStoreKind === 'local' ? window.localStorage : window.sessionStorage;
  } catch {
    return null;
  }
}

async function platformRead(key: string): Promise<string | null> {
  if (Platform.isNative) return SecureStorage.getItem(key);
  return webStorage()?.getItem(prefix + key) ?? null;
}

async function platformWrite(key: string, value: string): Promise<void> {
  if (Platform.isNative) return SecureStorage.setItem(key, value);
  webStorage()?.setItem(prefix + key, value);
}

async function platformDelete(key: string): Promise<void> {
  if (Platform.isNative) return SecureStorage.removeItem(key);
  webStorage()?.removeItem(prefix + key);
}

export const SecureStore = {
  /** The stored value, or null; a store that cannot be read counts as empty. */
  async read(key: string): Promise<string | null> {
    if (memory.has(key)) return memory.get(key) ?? null;
    try {
      const value = await platformRead(key);
      // A forget or write that happened while we were reading wins.
      if (!memory.has(key)) memory.set(key, value);
      return memory.get(key) ?? null;
    } catch {
      return null;
    }
  },

  /** The in-memory copy only: null when unknown or absent. */
  peek(key: string): string | null {
    return memory.get(key) ?? null;
  },

  async write(key: string, value: string): Promise<void> {
    if (typeof value !== 'string') throw new TypeError(`secure value for "${key}" must be text`);
    memory.set(key, value);
    await platformWrite(key, value);
  },

  /** Forgets the key in memory at once (synchronously), then removes it from the platform store. */
  delete(key: string): Promise<void> {
    memory.set(key, null);
    return platformDelete(key).catch(() => {});
  },
};

/** Tests start with an empty store. */
export function debugResetSecureStore(): void {
  memory.clear();
  try {
    for (const storage of [window.sessionStorage, window.localStorage]) {
      for (const k of Object.keys(storage)) if (k.startsWith(prefix)) storage.removeItem(k);
    }
  } catch {
    // no DOM storage here
  }
}
