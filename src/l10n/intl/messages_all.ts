import { messages as en } from './messages_en';
import { messages as zh } from './messages_zh';

const catalogues: Record<string, Record<string, string>> = { en, zh };
const registered = new Map<string, Record<string, string>>();
let defaultLocale = 'en';

/** The name itself when a catalogue has it, else its language-only form, else null. */
export function verifiedLocale(localeName: string): string | null {
  if (localeName in catalogues) return localeName;
  const language = localeName.split(/[_-]/)[0];
  return language in catalogues ? language : null;
}

// Exactly "en" gives the English catalogue; anything else verified gives the Chinese one.
function findCatalogue(verified: string): Record<string, string> {
  return verified === 'en' ? en : zh;
}

/** Registers the catalogue for `localeName`; false when neither the name nor its language is known. */
export function initializeMessagesSync(localeName: string): boolean {
  const verified = verifiedLocale(localeName);
  if (verified === null) return false;
  registered.set(localeName, findCatalogue(verified));
  return true;
}

export function setDefaultLocale(localeName: string): void {
  defaultLocale = localeName;
}

/** Looks a message up in the default locale's catalogue. */
export function lookupMessage(name: string, localeName = defaultLocale): string {
  const catalogue = registered.get(localeName) ?? findCatalogue(verifiedLocale(localeName) ?? 'zh');
  return catalogue[name] ?? name;
}
