import type { CSSProperties } from 'react';
import { toCssColor } from '../platform/color';
import { Theme } from '../platform/theme';
import { robotoThin } from '../tessik_utils/widget/mytext';

type FontWeight = 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;

const cache = new Map<string, CSSProperties>();
function once(name: string, make: () => CSSProperties): CSSProperties {
  let s = cache.get(name);
  if (!s) {
    s = Object.freeze(make()) as CSSProperties;
    cache.set(name, s);
  }
  return s;
}

/** Text styles shared by the share sheet, the loading overlay, the order search and the me tab. */
export class TextStyles {
  /** A style in "RobotoThin" without decoration. */
  static ts({
    color = 0xffffffff,
    fontSize = 14,
    fontWeight = 700,
  }: {
    color?: number;
    fontSize?: number;
    fontWeight?: FontWeight;
  } = {}): CSSProperties {
    return { color: toCssColor(color), fontSize, fontWeight, textDecoration: 'none', fontFamily: robotoThin };
  }

  /** A style in the default family and weight, without decoration. */
  static textStyle({ color = 0xffffffff, fontSize = 12 }: { color?: number; fontSize?: number } = {}): CSSProperties {
    return { color: toCssColor(color), fontSize, textDecoration: 'none' };
  }

  static get shareContent() {
    return once('shareContent', () => TextStyles.ts({ color: 0xff000000, fontSize: 12, fontWeight: 400 }));
  }
  static get shareTitle() {
    return once('shareTitle', () => TextStyles.ts({ color: 0xff000000, fontSize: 16 }));
  }
  static get orderTitle() {
    return once('orderTitle', () => TextStyles.ts({ color: 0xff000000, fontSize: 16, fontWeight: 400 }));
  }
  static get loading() {
    return once('loading', () => TextStyles.ts({ color: Theme.grey, fontSize: 16, fontWeight: 400 }));
  }
  static get textWhite12() {
    return once('textWhite12', () => TextStyles.textStyle());
  }
  static get textWhite14() {
    return once('textWhite14', () => TextStyles.textStyle({ fontSize: 14 }));
  }
  /** Size 20, whatever the name says; the me tab is laid out with it. */
  static get textWhite16() {
    return once('textWhite16', () => TextStyles.textStyle({ fontSize: 20 }));
  }
  static get textGrey12() {
    return once('textGrey12', () => TextStyles.textStyle({ color: Theme.grey }));
  }
  static get textDark14() {
    return once('textDark14', () => TextStyles.textStyle({ color: Theme.textDark, fontSize: 14 }));
  }
}
