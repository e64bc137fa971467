/*
 * Lets a user claim an order by typing its number and sending it to the server. `useOrderClaim`
 * holds the typed value and the submit action, and `OrderRetrieval` hands these to a controlled
 * field and a bottom button. Typing updates the value, the value decides whether the button is
 * enabled, and a submit ends in a toast for success or failure. After a success the page also
 * raises a change signal through the `data` it was opened with.
 */
import { X } from 'lucide-react';
import { type RefObject, useRef, useState } from 'react';
import { type SignalArgs, signalChanged } from '../listener/value_notifier_data';
import { ThemeCss } from '../platform/theme';
import { ToastUtils } from '../platform/toast_utils';
import { useBusyAction } from '../platform/use_busy';
import { useMounted } from '../platform/use_rebuild';
import { BService } from '../service';
import { flog } from '../tessik_utils/util/utils';
import { buildTitle, ScaffoldWidget } from '../tessik_utils/widget/scaffold_widget';
import { Loading } from '../widget/loading';
import { TextStyles } from '../widget/text_styles';

/**
 * The text doubles as the React key in `RetrievalRules`, so no two lines may be equal. The leading
 * tab shows as an indent because `ruleText` keeps white space.
 */
const rules = [
  '\t1.支持淘宝、京东、拼多多、抖音、唯品会订单；',
  '\t2.购买人没有同步的订单可以通过这里找回；',
  '\t3.当查找人查找到订单，并且该订单确实找不到归属时，该订单归属查找人；',
  '\t4.已归属的订单不支持继续找回；',
];

const black54 = ThemeCss.textSecondary;
/**
 * `as const` keeps values such as 'pre-wrap' as literal types; widened to plain strings they would
 * not fit the `style` prop.
 */
const ruleText = {
  color: black54,
  fontSize: 14,
  lineHeight: 1.3,
  whiteSpace: 'pre-wrap',
  tabSize: 4,
  display: '-webkit-box',
  WebkitBoxOrient: 'vertical',
  WebkitLineClamp: 2,
  overflow: 'hidden',
} as const;

/** The typed number, whether it can be sent, and the one claim at a time. */
function useOrderClaim(data: SignalArgs | null | undefined) {
  const mounted = useMounted();
  const [value, setValue] = useState<string | null>(null);
  const field = useRef<HTMLInputElement>(null);
  // False for null, for '' and for text made only of spaces, such as '   '. The clear button
  // follows a different rule: it appears for spaces too, so they can be removed.
  const verify = value !== null && value.trim() !== '';

  // Goes back to null, the initial state, which the field displays as an empty string.
  const clear = () => setValue(null);

  const { run: submit } = useBusyAction(async () => {
    // Repeats the button's condition for any other caller of `submit`, and narrows `value` from
    // `string | null` to the string that is sent below.
    if (!verify) return;
    const loading = Loading.show();
    // Stays false unless the reply's `success` is exactly true. A thrown error, an empty reply and
    // a refusal therefore all end in the same failure toast.
    let success = false;
    try {
      // Sent as typed: the server decides what it accepts as an order number.
      const reply = await BService.orderSubmit(value);
      success = reply?.success === true;
    } catch (e) {
      // The error is logged and goes no further, so the steps after the `try` still run and the
      // user gets an answer.
      flog(`order submit: ${e}`);
    } finally {
      // Runs on success and on error alike, with the handle from `show`, so the loading overlay is
      // taken down before a toast appears.
      Loading.hide(loading);
    }
    // The page may have closed during the request, leaving the ref null; the optional call then
    // does nothing.
    field.current?.blur();
    if (success) {
      // Signalled even when the page is gone, because the claim has succeeded either way. Only
      // clearing the field depends on the page being mounted, and after a failure the number stays
      // for another try.
      signalChanged(data);
      if (mounted()) clear();
      ToastUtils.showToast('提交成功');
    } else {
      ToastUtils.showToast('提交失败');
    }
  });
  return { value, setValue, clear, verify, field, submit };
}

/** The order-number field, with a clear button while it holds text; the keyboard's submit does nothing. */
function OrderNumberField({
  value,
  field,
  onChange,
  onClear,
}: {
  value: string | null;
  field: RefObject<HTMLInputElement | null>;
  onChange: (text: string) => void;
  onClear: () => void;
}) {
  // The input is controlled: it shows `value` and reports edits through `onChange`, so clearing
  // happens in the parent's state and not in the DOM.
  return (
    <div
      style={{
        margin: '16px 16px 24px',
        padding: '0 12px',
        height: 48,
        display: 'flex',
        alignItems: 'center',
        borderRadius: 8,
        background: ThemeCss.pageGrey,
      }}
    >
      <input
        ref={field}
        data-testid="order-number"
        value={value ?? ''}
        onChange={(e) => onChange(e.target.value)}
        onKeyDown={(e) => {
          if (e.key === 'Enter') e.preventDefault();
        }}
        inputMode="numeric"
        placeholder="请输入或粘贴订单号"
        aria-label="订单号"
        style={{
          ...TextStyles.orderTitle,
          flex: 1,
          minWidth: 0,
          border: 'none',
          outline: 'none',
          background: 'none',
        }}
      />
      {value !== null && value !== '' ? (
        <button
          type="button"
          aria-label="清除"
          onClick={onClear}
          style={{ border: 'none', background: 'none', padding: 4, lineHeight: 0, cursor: 'pointer' }}
        >
          <X size={18} color={ThemeCss.grey} />
        </button>
      ) : null}
    </div>
  );
}

/** "找回规则" and its four lines. */
function RetrievalRules() {
  return (
    <div style={{ padding: '0 16px', display: 'grid', gap: 8 }}>
      <span style={{ color: black54, fontSize: 16, fontWeight: 700 }}>找回规则</span>
      {rules.map((r) => (
        <span key={r} style={ruleText}>
          {r}
        </span>
      ))}
    </div>
  );
}

/** "提交订单", fixed at the bottom over the body; enabled only while the number is not blank. */
function SubmitButton({ verify, onSubmit }: { verify: boolean; onSubmit: () => void }) {
  // Placed against the `position: relative` box in `OrderRetrieval`, outside the scrolling part,
  // so it stays put while the rules scroll beneath it.
  return (
    <div
      style={{
        position: 'absolute',
        left: 20,
        right: 20,
        bottom: 'calc(10px + env(safe-area-inset-bottom))',
      }}
    >
      <button
        type="button"
        disabled={!verify}
        onClick={onSubmit}
        style={{
          width: '100%',
          minHeight: 44,
          borderRadius: 25,
          border: 'none',
          fontSize: 16,
          background: verify ? ThemeCss.primaryAction : ThemeCss.disabled,
          color: verify ? '#fff' : ThemeCss.grey,
          cursor: verify ? 'pointer' : 'default',
        }}
      >
        提交订单
      </button>
    </div>
  );
}

/** "订单找回": claims a shop order that was not credited, by its number; the server decides. */
export function OrderRetrieval({ data }: { data?: SignalArgs | null }) {
  const { value, setValue, clear, verify, field, submit } = useOrderClaim(data);

  // The scrolling part has 80 of bottom padding to keep the last rule clear of the button. The
  // button takes at least 44 plus a 10 offset, 54 in all, which leaves 26 to cover the safe area
  // and a gap. Raising the button's height means raising this padding too.
  return (
    <ScaffoldWidget
      appBar={buildTitle(null, { title: '订单找回' })}
      backgroundColor={0xffffffff}
      body={
        <div style={{ position: 'relative', height: '100%' }}>
          <div style={{ height: '100%', overflowY: 'auto', paddingBottom: 80, boxSizing: 'border-box' }}>
            <div style={{ display: 'flex', justifyContent: 'center' }}>
              <img
                src={`${import.meta.env.BASE_URL}assets/images/me/order_retrieval.jpg`}
                alt=""
                style={{ width: '100%', maxWidth: 750, display: 'block' }}
              />
            </div>
            <OrderNumberField value={value} field={field} onChange={setValue} onClear={clear} />
            <RetrievalRules />
          </div>
          <SubmitButton verify={verify} onSubmit={() => void submit()} />
        </div>
      }
    />
  );
}
