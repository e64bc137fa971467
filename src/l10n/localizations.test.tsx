/*
 * Checks how device locales become locale names, catalogues and a supported choice, and that a
 * component below the provider can read its messages. The naming and catalogue steps are tested
 * separately from loading, so a failure shows which step broke.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { initializeMessagesSync, verifiedLocale } from './intl/messages_all';
import { AppLocalizationDelegate, Localizations, localeName, resolveLocale, useS } from './localizations';

function About() {
  return <span>{useS().aboutUs}</span>;
}

describe('localisation', () => {
  it.each([
    [{ languageCode: 'zh', countryCode: 'CN' }, 'zh_CN', 'zh'],
    [{ languageCode: 'en', countryCode: 'US' }, 'en_US', 'en'],
    [{ languageCode: 'zh' }, 'zh', 'zh'],
  ])('%o loads as %s from the %s catalogue with "关于我们"', async (locale, name, catalogue) => {
    expect(localeName(locale)).toBe(name);
    // Neither zh_CN nor en_US is a catalogue key, so the part before the underscore is looked up
    // instead.
    expect(verifiedLocale(name)).toBe(catalogue);
    expect((await AppLocalizationDelegate.load(locale)).aboutUs).toBe('关于我们');
  });

  it('supports only English and Chinese; anything else runs in English', () => {
    expect(AppLocalizationDelegate.isSupported({ languageCode: 'fr', countryCode: 'FR' })).toBe(false);
    expect(initializeMessagesSync('fr_FR')).toBe(false);
    // Neither tag matches a supported language, so the first supported entry is returned, without
    // a country.
    expect(resolveLocale(['fr-FR', 'de'])).toEqual({ languageCode: 'en' });
    expect(resolveLocale(['zh-CN'])).toEqual({ languageCode: 'zh', countryCode: 'CN' });
    expect(AppLocalizationDelegate.shouldReload()).toBe(false);
  });

  it('S is always found below the root', () => {
    render(
      <Localizations locale={{ languageCode: 'en' }}>
        <About />
      </Localizations>,
    );
    expect(screen.getByText('关于我们')).toBeInTheDocument();
  });
});
