import { createContext, type ReactNode, useContext, useMemo } from 'react';
import { initializeMessagesSync, lookupMessage, setDefaultLocale } from './intl/messages_all';

export interface Locale {
  languageCode: string;
  countryCode?: string;
}

export const supportedLocales: Locale[] = [{ languageCode: 'en' }, { languageCode: 'zh' }];

// Deprecated subtags are replaced the standard way (iw → he, in → id); Intl knows the table.
function canonicalLanguage(code: string): string {
  try {
    return Intl.getCanonicalLocales(code)[0]?.split('-')[0] ?? code.toLowerCase();
  } catch {
    return code.toLowerCase();
  }
}

function canonicalRegion(code: string | undefined): string {
  if (!code) return '';
  try {
    const tag = Intl.getCanonicalLocales(`und-${code}`)[0] ?? '';
    return tag.split('-')[1] ?? code.toUpperCase();
  } catch {
    return code.toUpperCase();
  }
}

/** "zh", or "zh_CN" when a country is given, in canonical case. */
export function localeName(locale: Locale): string {
  const language = canonicalLanguage(locale.languageCode);
  const region = canonicalRegion(locale.countryCode);
  return region === '' ? language : `${language}_${region}`;
}

/** Parses a BCP 47 tag such as the browser's "zh-CN". */
export function parseLocale(tag: string): Locale {
  const [languageCode = 'en', second] = tag.replace('_', '-').split('-');
  const countryCode = second && /^[A-Za-z]{2}$|^\d{3}$/.test(second) ? second : undefined;
  return { languageCode, countryCode };
}

/** The app's message catalogue. */
export class S {
  private constructor(readonly localeName: string) {}

  static loadSync(locale: Locale): S {
    const name = localeName(locale);
    initializeMessagesSync(name);
    setDefaultLocale(name);
    return new S(name);
  }

  static async load(locale: Locale): Promise<S> {
    return S.loadSync(locale);
  }

  get aboutUs(): string {
    return lookupMessage('aboutUs', this.localeName);
  }
}

export const AppLocalizationDelegate = {
  isSupported(locale: Locale): boolean {
    const language = canonicalLanguage(locale.languageCode);
    return supportedLocales.some((l) => canonicalLanguage(l.languageCode) === language);
  },
  load(locale: Locale): Promise<S> {
    return S.load(locale);
  },
  shouldReload(): boolean {
    return false;
  },
};

/** The supported locale for the device's preferences: the first whose language matches, else the first supported. */
export function resolveLocale(preferred: readonly string[]): Locale {
  for (const tag of preferred) {
    const wanted = parseLocale(tag);
    if (AppLocalizationDelegate.isSupported(wanted)) return wanted;
  }
  return supportedLocales[0];
}

const SContext = createContext<S | null>(null);

export function Localizations({ locale, children }: { locale: Locale; children: ReactNode }) {
  const s = useMemo(() => S.loadSync(locale), [locale]);
  return <SContext.Provider value={s}>{children}</SContext.Provider>;
}

/** `S.of(context)`: always present below the root app. */
export function useS(): S {
  const s = useContext(SContext);
  if (!s) throw new Error('useS used outside the root app');
  return s;
}
