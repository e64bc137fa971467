import type { CSSProperties, ReactNode } from 'react';
import { toCssColor } from '../../platform/color';
import { positionalChildren } from './positional_children';
import { textForm } from './text_form';
import './tessik_widget.css';

/** The text font; Chinese glyphs come from the system fonts behind it. */
export const robotoThin = '"RobotoThin", -apple-system, "PingFang SC", "Noto Sans CJK SC", "Noto Sans SC", sans-serif';

export type TextDecoration = 'none' | 'underline' | 'line-through' | 'overline';
export type TextAlign = 'left' | 'right' | 'center' | 'justify' | 'start' | 'end';

export interface MyTextProps {
  /** Shown by its text form; a missing value shows `nullValue`. */
  text: unknown;
  /** 0xAARRGGBB; inherited when missing. */
  color?: number | null;
  isBold?: boolean;
  size?: number | null;
  maxLines?: number | null;
  /** Cut overflowing text with "…". */
  isOverflow?: boolean;
  textAlign?: TextAlign | null;
  /** Inline spans shown after the text (`MyText.ts`, `TWidget.textIs`). */
  spans?: readonly ReactNode[];
  decoration?: TextDecoration | null;
  /** Line height as a multiple of the font size, 1.3 when missing; not used with spans. */
  height?: number | null;
  nullValue?: string;
}

/** The shown text: `nullValue` when the value's text form is "null" (missing, or the word itself). */
export function shownText(value: unknown, nullValue: string): string {
  const t = textForm(value);
  return t === 'null' ? nullValue : t;
}

/**
 * Line limits: with the ellipsis on, a text without a line limit is one line cut with "…", with a limit it is cut
 * after that many lines; with the ellipsis off it wraps, and a limit clips without "…".
 */
export function overflowStyle(
  isOverflow: boolean,
  maxLines: number | null | undefined,
  lineHeight: number,
): CSSProperties {
  if (isOverflow) {
    return {
      display: '-webkit-box',
      WebkitBoxOrient: 'vertical',
      WebkitLineClamp: maxLines && maxLines > 0 ? maxLines : 1,
      overflow: 'hidden',
    };
  }
  if (maxLines && maxLines > 0)
    return { display: 'block', overflow: 'hidden', maxHeight: `${maxLines * lineHeight}em` };
  return { display: 'block' };
}

/** The app's text view; plain text in "RobotoThin", or rich text when spans follow it. */
export function MyText({
  text,
  color,
  isBold = false,
  size,
  maxLines,
  isOverflow = true,
  textAlign,
  spans = [],
  decoration,
  height,
  nullValue = '暂无',
}: MyTextProps) {
  const shown = shownText(text, nullValue);
  const rich = spans.length > 0;
  const lineHeight = rich ? 1.3 : (height ?? 1.3);
  const style: CSSProperties = {
    color: toCssColor(color),
    fontSize: size ?? undefined,
    lineHeight,
    textAlign: textAlign ?? undefined,
    textDecoration: decoration ?? undefined,
    ...overflowStyle(isOverflow, maxLines, lineHeight),
  };
  if (rich) {
    if (isBold) style.fontWeight = 700;
  } else {
    style.fontWeight = isBold ? 700 : 400;
    style.fontFamily = robotoThin;
  }
  return (
    <span className="tw-text" data-mytext={rich ? 'rich' : 'plain'} style={style}>
      {shown}
      {rich ? positionalChildren(spans) : null}
    </span>
  );
}

export interface SpanOptions {
  decoration?: TextDecoration | null;
  isBold?: boolean;
  nullValue?: string;
  size?: number | null;
}

/**
 * A text span in "RobotoThin" for the spans of a text. A missing value shows `nullValue`; any other value
 * must be a string.
 */
MyText.ts = (value: string | null | undefined, color?: number | null, o: SpanOptions = {}): ReactNode => {
  const { decoration, isBold = false, nullValue = '暂无', size } = o;
  const t = textForm(value) === 'null' ? nullValue : value;
  if (typeof t !== 'string') throw new TypeError('MyText.ts takes a string');
  return (
    <span
      data-span=""
      style={{
        color: toCssColor(color),
        fontSize: size ?? undefined,
        fontWeight: isBold ? 700 : 400,
        lineHeight: 1.3,
        textDecoration: decoration ?? undefined,
        fontFamily: robotoThin,
      }}
    >
      {t}
    </span>
  );
};
