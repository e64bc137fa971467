import { useRef, useState } from 'react';
import { capChars, isBlankText } from '../account/profile_rules';
import { toCssColor } from '../platform/color';
import { useRoute } from '../platform/navigator';
import { ToastUtils } from '../platform/toast_utils';
import { flog } from '../tessik_utils/util/utils';
import { buildTitle, ScaffoldWidget } from '../tessik_utils/widget/scaffold_widget';
import { ClearTextButton, clearableInputStyle } from '../widget/clear_text_button';
import { useCommittedText } from './committed_text';

const redAccent = 0xffff5252;

export interface EditFieldConfig {
  title: string;
  hint: string;
  maxLength: number;
  keyboard: 'text' | 'numeric';
  emptyToast: string;
  /** Cleans the typed text before it is capped (the nickname drops invisible characters). */
  clean?: (text: string) => string;
  /** Checks the trimmed text before anything is sent; answers the toast that refuses it, or null. */
  refuse?: (text: string) => string | null;
  /** The one-key change sent to "/user/edit". */
  change: (text: string) => Record<string, string>;
  successToast: string;
  /** The refusal toast; the server's message for the pages that show it. */
  failureToast: (reply: Record<string, unknown> | null) => string;
  /** The toast when no answer came. */
  offlineToast: string;
  /** What the page closes with after a success. */
  result: (text: string, shown: string) => unknown;
  /** Rewrites the field after each change (the phone spacing); answers the text to show. */
  onText?: (text: string) => string;
  clearable?: boolean;
}

export interface EditFieldPageProps {
  config: EditFieldConfig;
  /** Sends the change; BService.userEdit in the app. */
  userEdit: (change: Record<string, string>) => Promise<Record<string, unknown> | null>;
}

/**
 * One profile value and "确定": an empty field only says so, a refused value stays for correcting, and the page
 * closes with its value once the server took it. One request at a time.
 */
export function EditFieldPage({ config, userEdit }: EditFieldPageProps) {
  const route = useRoute();
  const fitText = (raw: string) => capChars(config.clean ? config.clean(raw) : raw, config.maxLength);
  const { text, setText, field } = useCommittedText((raw) =>
    config.onText ? config.onText(fitText(raw)) : fitText(raw),
  );
  const [busy, setBusy] = useState(false);
  const sending = useRef(false);
  const input = useRef<HTMLInputElement>(null);

  const submit = async () => {
    if (sending.current) return;
    // Fitted again: the text may still be an input method's uncommitted composition.
    const value = fitText(text).trim();
    if (isBlankText(value)) {
      ToastUtils.showToast(config.emptyToast);
      return;
    }
    const refusal = config.refuse?.(value) ?? null;
    if (refusal !== null) {
      ToastUtils.showToast(refusal);
      return;
    }
    sending.current = true;
    setBusy(true);
    let reply: Record<string, unknown> | null;
    try {
      reply = await userEdit(config.change(value));
    } catch (e) {
      flog(`userEdit: ${e}`);
      ToastUtils.showToast(config.offlineToast);
      return;
    } finally {
      sending.current = false;
      setBusy(false);
      input.current?.blur();
    }
    if (reply?.success === true) {
      ToastUtils.showToast(config.successToast);
      route.close(config.result(value, text));
    } else {
      ToastUtils.showToast(config.failureToast(reply));
    }
  };

  return (
    <ScaffoldWidget
      backgroundColor={0xffffffff}
      appBar={buildTitle(null, { title: config.title, widgetColor: 0xff000000 })}
      body={
        <div data-testid="edit-field-page" style={{ padding: '10px 20px' }}>
          <div style={{ display: 'flex', alignItems: 'center' }}>
            <input
              ref={input}
              aria-label={config.title}
              {...field}
              placeholder={config.hint}
              inputMode={config.keyboard}
              enterKeyHint="done"
              onKeyDown={(e) => {
                // The keyboard's submit key does nothing here; "确定" sends.
                if (e.key === 'Enter') e.preventDefault();
              }}
              style={{ ...clearableInputStyle, background: 'transparent' }}
            />
            {config.clearable && text !== '' ? <ClearTextButton onClear={() => setText('')} /> : null}
          </div>
          <div style={{ height: 1, background: '#e0e0e0' }} />
          <div style={{ height: 30 }} />
          <button
            type="button"
            onClick={() => void submit()}
            disabled={busy}
            style={{
              width: '100%',
              minHeight: 44,
              border: 'none',
              borderRadius: 25,
              background: toCssColor(redAccent),
              color: '#fff',
              fontSize: 16,
              opacity: busy ? 0.6 : 1,
              cursor: busy ? 'default' : 'pointer',
            }}
          >
            确定
          </button>
        </div>
      }
    />
  );
}
