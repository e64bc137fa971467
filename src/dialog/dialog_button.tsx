/*
 * Draws the one button shape the dialogs share. Callers pass colours as numbers, which are turned
 * into CSS here, and the size, padding and outline that differ between buttons.
 */
import type { CSSProperties } from 'react';
import { toCssColor } from '../platform/color';

export interface PillButtonProps {
  label: string;
  onPressed: () => void;
  background: number;
  labelColor: number;
  fontSize: number;
  /** An empty 5-wide lead before the label. */
  lead?: boolean;
  /** [vertical, horizontal] content padding. */
  padding: [number, number];
  /**
   * Outline colour. Only `undefined` means no outline; the number 0 is still taken as a colour.
   */
  border?: number;
  /**
   * Spread last over the built-in styles, so a property given here wins, even over `padding` or
   * `background`.
   */
  style?: CSSProperties;
}

/** The dialogs' text button: a pill (corner radius 25) with a centred label. */
export function PillButton({
  label,
  onPressed,
  background,
  labelColor,
  fontSize,
  lead,
  padding,
  border,
  style,
}: PillButtonProps) {
  return (
    <button
      type="button"
      onClick={onPressed}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        boxSizing: 'border-box',
        minWidth: 64,
        minHeight: 36,
        margin: 0,
        padding: `${padding[0]}px ${padding[1]}px`,
        borderRadius: 25,
        border: border === undefined ? 'none' : `1px solid ${toCssColor(border)}`,
        background: toCssColor(background),
        color: toCssColor(labelColor),
        fontSize,
        fontFamily: 'inherit',
        lineHeight: 1.3,
        cursor: 'pointer',
        ...style,
      }}
    >
      {lead ? <span style={{ display: 'inline-block', width: 5 }} /> : null}
      <span style={{ textAlign: 'center' }}>{label}</span>
    </button>
  );
}
