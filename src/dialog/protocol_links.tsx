/*
 * Inline links to the two legal texts, drawn as buttons stripped of their frame so that they flow
 * inside a sentence. A tap passes an address from BBase and a page title to
 * Global.showProtocolPage; the dialog around the link gets no answer from it.
 */
import { BBase } from '../base';
import { ThemeCss } from '../platform/theme';
import { Global } from '../util/global';

/**
 * The font and line height are inherited so that the link matches the text around it; the explicit
 * button type keeps a tap from submitting an enclosing form.
 */
function ProtocolLink({ text, url, title }: { text: string; url: string; title: string }) {
  return (
    <button
      type="button"
      style={{
        display: 'inline',
        padding: 0,
        margin: 0,
        border: 'none',
        background: 'none',
        font: 'inherit',
        lineHeight: 'inherit',
        color: ThemeCss.red,
        cursor: 'pointer',
      }}
      onClick={() => Global.showProtocolPage(url, title)}
    >
      {text}
    </button>
  );
}

/** "《用户服务协议》", opening the user agreement above the dialog. */
export function UserAgreementLink() {
  return <ProtocolLink text="《用户服务协议》" url={BBase.userAgreementUrl} title="用户服务协议" />;
}

/** "《Dunrelo隐私政策》", opening the privacy policy above the dialog. */
export function PrivacyPolicyLink() {
  return <ProtocolLink text="《Dunrelo隐私政策》" url={BBase.privacyPolicyUrl} title="Dunrelo隐私政策" />;
}
