import { useId } from 'react';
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
  // The sentence beside the box is its name; its plain words toggle it as a label would.
  const ids = useId();
  const boxId = `${ids}-box`;
  const textId = `${ids}-text`;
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
          id={boxId}
          aria-labelledby={textId}
        />
        {agreed ? (
          <svg viewBox="0 0 16 16" width="12" height="12" aria-hidden="true">
            <path d="M3 8.5l3.2 3L13 4.5" fill="none" stroke="#fff" strokeWidth="2" strokeLinecap="round" />
          </svg>
        ) : null}
      </label>
      <div
        id={textId}
        className="login-agreement__text"
        style={
          maxLines ? { display: '-webkit-box', WebkitLineClamp: maxLines, WebkitBoxOrient: 'vertical' } : undefined
        }
      >
        <label htmlFor={boxId}>我已阅读并同意</label>
        <Title text="《用户服务协议》" url={BBase.userAgreementUrl} title="用户服务协议" />
        <label htmlFor={boxId}>和</label>
        <Title text="《Dunrelo隐私政策》" url={BBase.privacyPolicyUrl} title="Dunrelo隐私政策" />
      </div>
    </div>
  );
}
