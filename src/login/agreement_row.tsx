import { BBase } from '../base';
import { ThemeCss } from '../platform/theme';
import { Global } from '../util/global';

function Title({ text, url, title }: { text: string; url: string; title: string }) {
  return (
    <button type="button" className="login-agreement__link" onClick={() => Global.showProtocolPage(url, title)}>
      {text}
    </button>
  );
}

/**
 * The agreement row of the sign-in pages: a round box bound to the page's own flag, then the two protocol titles,
 * each opening its page in the web view. `maxLines` cuts the text (the entry page keeps it to 2 lines).
 */
export function AgreementRow({
  agreed,
  onToggle,
  maxLines,
}: {
  agreed: boolean;
  onToggle: () => void;
  maxLines?: number;
}) {
  return (
    <div className="login-agreement">
      <label
        className="login-agreement__box"
        style={agreed ? { background: ThemeCss.brand, borderColor: ThemeCss.brand } : undefined}
      >
        <input
          type="checkbox"
          className="login-agreement__input"
          checked={agreed}
          onChange={onToggle}
          aria-label="同意用户服务协议和隐私政策"
        />
        {agreed ? (
          <svg viewBox="0 0 16 16" width="12" height="12" aria-hidden="true">
            <path d="M3 8.5l3.2 3L13 4.5" fill="none" stroke="#fff" strokeWidth="2" strokeLinecap="round" />
          </svg>
        ) : null}
      </label>
      <div
        className="login-agreement__text"
        style={
          maxLines ? { display: '-webkit-box', WebkitLineClamp: maxLines, WebkitBoxOrient: 'vertical' } : undefined
        }
      >
        我已阅读并同意
        <Title text="《用户服务协议》" url={BBase.userAgreementUrl} title="用户服务协议" />和
        <Title text="《Dunrelo隐私政策》" url={BBase.privacyPolicyUrl} title="Dunrelo隐私政策" />
      </div>
    </div>
  );
}
