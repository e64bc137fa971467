/*
 * Takes a short text, refuses an empty one, and otherwise thanks the user and closes the page. The
 * text lives only in the field's state, so it is gone once the page closes.
 */
import { capChars } from '../account/profile_rules';
import { ThemeCss } from '../platform/theme';
import { ToastUtils } from '../platform/toast_utils';
import { close } from '../tessik_utils/util/utils';
import { buildTitle, ScaffoldWidget } from '../tessik_utils/widget/scaffold_widget';
import { useCommittedText } from './committed_text';

/**
 * The placeholder states this limit as a literal 100, so the two have to change together.
 */
export const feedbackMaxLength = 100;

/** "吐槽我们": takes a short text and thanks the user; the text stays on the device. */
export function FeedbackPage() {
  // The cap applies to committed text: an input method's syllables would otherwise be cut mid-word.
  const { text, field } = useCommittedText((raw) => capChars(raw, feedbackMaxLength));
  const submit = () => {
    // Only a completely empty field is refused; spaces count as text.
    if (text === '') {
      ToastUtils.showToast('请填写更多意见');
      return;
    }
    // Nothing is awaited before this toast, so there is no busy state and no failure branch to
    // handle.
    ToastUtils.showToast('反馈成功');
    void close();
  };
  // The textarea needs all of `field`: its composition end handler is what caps the characters
  // chosen in an input method, as changes during composition are shown raw.
  return (
    <ScaffoldWidget
      appBar={buildTitle(null, { title: '吐槽我们', widgetColor: 0xff000000 })}
      backgroundColor={0xffffffff}
      body={
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', padding: 16 }}>
          <textarea
            {...field}
            rows={10}
            placeholder="请输入反馈意见（最多100字）"
            style={{
              border: 'none',
              outline: 'none',
              resize: 'none',
              fontSize: 16,
              color: '#000',
              fontFamily: 'inherit',
            }}
          />
          <div style={{ height: 0.5, background: 'rgba(0,0,0,0.12)' }} />
          <button
            type="button"
            onClick={submit}
            style={{
              marginTop: 30,
              minHeight: 44,
              border: 'none',
              borderRadius: 25,
              background: ThemeCss.brand,
              color: '#fff',
              fontSize: 16,
              cursor: 'pointer',
            }}
          >
            提交
          </button>
        </div>
      }
    />
  );
}
