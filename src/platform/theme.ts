import { hexColor, toCssColor } from './color';

/**
 * The app's named colours, as 0xAARRGGBB (the form the toolkit takes). Pages use these names, not literals;
 * the style sheets read the brand as `--app-accent` (global.css), which a test keeps equal to `Theme.brand`.
 */
export const Theme = {
  /** Prices, accents, buttons, toasts, the web view's bar. */
  brand: 0xfffe4365,
  /** The consent dialogs' main buttons. */
  primaryAction: 0xfffb040f,
  /** The app bar's red, the sort and tab marks. */
  red: 0xfff44336,
  /** Struck-out prices, hints, chevrons, disabled buttons. */
  grey: 0xff9e9e9e,
  /** Buttons that cannot be pressed yet. */
  disabled: 0xffd6d6d6,
  /** Footers and quiet secondary lines. */
  lightGrey: 0xff999999,
  /** Body text on white. */
  textDark: 0xff333333,
  /** Company lines and small print. */
  textMid: 0xff666666,
  /** Titles and body text on cards. */
  text: 0xbf000000,
  /** Secondary lines: shop names, sales, dates. */
  textSecondary: 0x8a000000,
  /** Hints and quiet notes. */
  textHint: 0x73000000,
  /** Page backgrounds behind cards. */
  pageGrey: 0xfff5f5f5,
  /** The shops' own colours, for their web pages' bar. */
  taobao: 0xffff5e00,
  jd: 0xffe81123,
  pdd: 0xffff5e00,
  douyin: 0xff000000,
  vip: 0xfffb008d,
} as const;

export type ThemeColor = keyof typeof Theme;

// Opaque colours as "#rrggbb" (an SVG fill takes them as they are); the others as rgba() with the alpha the
// design gives, in hundredths.
const cssOf = (argb: number): string => (argb >>> 24 === 0xff ? hexColor(argb) : (toCssColor(argb, 2) ?? ''));

/** The same colours for inline styles. */
export const ThemeCss = Object.fromEntries(Object.entries(Theme).map(([name, argb]) => [name, cssOf(argb)])) as Record<
  ThemeColor,
  string
>;
