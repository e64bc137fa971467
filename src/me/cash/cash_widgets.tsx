import { ChevronRight } from 'lucide-react';
import type { CSSProperties, ReactNode } from 'react';
import { toCssColor } from '../../platform/color';
import { Theme } from '../../platform/theme';
import { robotoThin } from '../../tessik_utils/widget/mytext';
import { WidgetTap } from '../../tessik_utils/widget/widget_tap';
import { RiseNumberText } from '../../widget/rise_number_text';
import { decimalOf, parseDecimal } from './cash_amount';

export interface ClickItemProps {
  title: string;
  content?: string;
  textAlign?: CSSProperties['textAlign'];
  maxLines?: number;
  onTap?: () => void;
}

/** A full-width row: title, the content on the right, and an arrow that shows only when the row does something. */
export function ClickItem({ title, content = '', textAlign = 'start', maxLines = 1, onTap }: ClickItemProps) {
  return (
    <WidgetTap fun={() => onTap?.()} style={{ width: '100%' }}>
      <div
        data-testid={`click-item-${title}`}
        style={{
          display: 'flex',
          alignItems: 'center',
          minHeight: 50,
          padding: '0 16px',
          borderBottom: '0.6px solid #eeeeee',
          background: '#fff',
          fontSize: 14,
          cursor: onTap ? 'pointer' : undefined,
        }}
      >
        <span>{title}</span>
        <span style={{ flex: 1 }} />
        <span
          style={{
            flex: 4,
            textAlign: textAlign === 'start' ? 'right' : textAlign,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: maxLines === 1 ? 'nowrap' : undefined,
          }}
        >
          {content}
        </span>
        <ChevronRight size={16} color="#999" style={{ opacity: onTap ? 1 : 0 }} aria-hidden="true" />
      </div>
    </WidgetTap>
  );
}

export interface MyButtonProps {
  text: string;
  /** The button is enabled exactly when it has a callback. */
  onPressed?: (() => void) | null;
  testId?: string;
}

/** The full-width 48-high brand button of the cash pages; greyed blue while disabled. */
export function MyButton({ text, onPressed, testId }: MyButtonProps) {
  const enabled = !!onPressed;
  return (
    <button
      type="button"
      data-testid={testId ?? text}
      disabled={!enabled}
      onClick={() => onPressed?.()}
      style={{
        width: '100%',
        height: 48,
        borderRadius: 2,
        border: 'none',
        fontSize: 18,
        background: toCssColor(enabled ? Theme.brand : 0xff96bbfa),
        color: toCssColor(enabled ? 0xffffffff : 0xffd4e2fa),
        cursor: enabled ? 'pointer' : 'default',
      }}
    >
      {text}
    </button>
  );
}

const defaultMoneyStyle: CSSProperties = { fontFamily: robotoThin, fontSize: 14, fontWeight: 700 };

export interface AccountMoneyProps {
  title: string;
  /** Text that is not a number counts as 0. */
  money: string;
  alignment?: CSSProperties['justifyContent'];
  moneyStyle?: CSSProperties;
  children?: ReactNode;
}

/** A label over an amount that counts up to its value, with 2 decimals. */
export function AccountMoney({
  title,
  money,
  alignment = 'center',
  moneyStyle = defaultMoneyStyle,
}: AccountMoneyProps) {
  const value = (parseDecimal(money) ?? decimalOf(null)).toNumber();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', justifyContent: alignment, alignItems: 'center' }}>
      <span style={{ fontSize: 12 }}>{title}</span>
      <RiseNumberText number={value} digits={2} duration={1200} style={moneyStyle} />
    </div>
  );
}
