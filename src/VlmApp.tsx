import { ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { useEffect, useMemo } from 'react';
import { Localizations, resolveLocale } from './generated/l10n';
import { Index } from './index/Index';

/** Settings of the application object; nothing else is configured at the root. */
export const appSettings = {
  title: 'Dunrelo',
  /** The standard red swatch. */
  primarySwatch: 0xfff44336,
  platformLook: 'ios' as const,
  themeMode: 'light' as const,
  supportedLocales: ['en', 'zh'],
};

function deviceLanguages(): readonly string[] {
  if (typeof navigator === 'undefined') return [];
  return navigator.languages?.length ? navigator.languages : [navigator.language];
}

/** The root component: title, theme, locales and the home page. */
export function VlmApp() {
  const locale = useMemo(() => resolveLocale(deviceLanguages()), []);
  useEffect(() => {
    document.title = appSettings.title;
  }, []);
  return (
    <ConfigProvider locale={zhCN}>
      <Localizations locale={locale}>
        <div className="app-frame" data-platform-look={appSettings.platformLook}>
          <Index />
        </div>
      </Localizations>
    </ConfigProvider>
  );
}
