/*
 * Shows the app's about page and finds out which version to print on it. `packageVersion` prefers
 * what the installed package reports and falls back to the configured version. The page asks for
 * it once it has mounted and fills in the number when the answer comes; the rest of the page does
 * not wait for it.
 */
import { App } from '@capacitor/app';
import { useEffect, useState } from 'react';
import { appSlogan } from '../../account/app_slogan';
import { BBase } from '../../base';
import { PrivacyPolicyLink, UserAgreementLink } from '../../dialog/protocol_links';
import { useS } from '../../l10n/localizations';
import { Platform } from '../../platform/platform';
import { ThemeCss } from '../../platform/theme';
import { useMounted } from '../../platform/use_rebuild';
import { flog } from '../../tessik_utils/util/utils';
import { buildTitle, ScaffoldWidget } from '../../tessik_utils/widget/scaffold_widget';

/** The installed package's version; the web has none to ask, so the configured one stands in. */
export async function packageVersion(): Promise<string> {
  // Three cases end at the configured version below: the web, a call that throws, and a package
  // that reports an empty version.
  if (Platform.isNative) {
    try {
      const info = await App.getInfo();
      if (info.version) return info.version;
    } catch (e) {
      // Logged and not passed on, so the caller needs no error handling of its own.
      flog(`App.getInfo: ${e}`);
    }
  }
  return BBase.appVersion;
}

/** "关于我们" ("/aboutUs"): logo, slogan, version, the two protocol links and the operator. */
export function AboutUs() {
  const s = useS();
  // Until the version is read the line shows only "V".
  const [version, setVersion] = useState('');
  // Answers at the time of the call whether the page is still there, which a value captured by the
  // effect could not.
  const mounted = useMounted();

  useEffect(() => {
    // An effect may return only a cleanup function or nothing, so the async work sits in an inner
    // function whose promise is not returned.
    const initData = async () => {
      const v = await packageVersion();
      // The page may have been closed while the version was being read; the result is then
      // dropped.
      if (mounted()) setVersion(v);
    };
    void initData();
  }, [mounted]);

  // The growing upper block pushes the links and the operator's name to the bottom, and the
  // padding there adds the device's safe area. The tab characters between the texts are spacing
  // and need `pre-wrap` to be kept.
  return (
    <ScaffoldWidget
      backgroundColor={0xffffffff}
      appBar={buildTitle(null, { title: s.aboutUs, widgetColor: 0xff000000 })}
      body={
        <div
          data-testid="about-page"
          style={{
            height: '100%',
            boxSizing: 'border-box',
            padding: '80px 20px calc(20px + env(safe-area-inset-bottom))',
            display: 'flex',
            flexDirection: 'column',
          }}
        >
          <div style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
            <img src={`${import.meta.env.BASE_URL}assets/svg/logo.svg`} alt="Dunrelo" height={100} />
            <div style={{ height: 10 }} />
            <div style={{ whiteSpace: 'pre-wrap', tabSize: 4 }}>{`—\t${appSlogan}\t—`}</div>
            <div style={{ height: 10 }} />
            <div data-testid="about-version">V{version}</div>
            <div style={{ height: 50 }} />
          </div>
          <div style={{ textAlign: 'center', fontSize: 14 }}>
            <div style={{ height: 1, background: '#eee', marginBottom: 10 }} />
            <div style={{ whiteSpace: 'pre-wrap', tabSize: 4 }}>
              <UserAgreementLink />
              {'\t\t'}
              <PrivacyPolicyLink />
            </div>
            <div style={{ height: 10 }} />
            <div style={{ color: ThemeCss.textMid, fontSize: 12 }}>{BBase.companyName}</div>
            <div style={{ height: 20 }} />
          </div>
        </div>
      }
    />
  );
}
