import type { Curve } from '../../platform/curves';
import type { BoxFit, ImageType } from './image';
import type { TextDecoration } from './mytext';
import type { SideValue, StyleList } from './option_map';

/**
 * The keys each builder reads from its option map, so a mistyped key fails to compile instead of being ignored.
 * Every value may be null: a null value counts as absent.
 */

type Opt<T> = T | null | undefined;
/** An [x, y] pair of -1..1 coordinates. */
type AlignValue = Opt<readonly (number | null | undefined)[]>;

interface TapOptions {
  /** Called on tap. */
  fun?: Opt<() => unknown>;
}

export interface ContainerOptions extends TapOptions {
  /** [milliseconds, curve] of the change animation. */
  anima?: Opt<readonly [number?, Curve?] | readonly unknown[]>;
  /** Aligns the child in the box. */
  ali?: AlignValue;
  pd?: SideValue;
  br?: SideValue;
  /** Border: [colour, top, bottom, left, right] or [colour, width]. */
  bd?: Opt<readonly unknown[]>;
  /** Shadow: [colour, blur, x, y, spread]. */
  sd?: Opt<readonly unknown[]>;
  /** Gradient: colours and stops. */
  gd?: Opt<readonly unknown[]>;
  /** Clips the box, decoration included, to these corners. */
  crr?: SideValue;
  mg?: SideValue;
  /** Aligns the box in its parent. */
  wali?: AlignValue;
  /** Press feedback on tap. */
  tap?: Opt<boolean>;
  exp?: Opt<boolean>;
  /** Keeps the child out of the safe-area insets. */
  safe?: Opt<boolean>;
}

export interface TextSpanOptions {
  /** Centred on the line. */
  ct?: Opt<boolean>;
  /** Shown for a null or empty value. */
  null?: Opt<string>;
  td?: Opt<TextDecoration>;
}

export interface TextOptions extends TextSpanOptions, TapOptions {
  /** Ellipsis on overflow (default on). */
  isOf?: Opt<boolean>;
  max?: Opt<number>;
  /** Line height factor. */
  h?: Opt<number>;
  /** Spans shown after the text. */
  ts?: Opt<readonly unknown[]>;
  /** Index into start, centre, end, justify. */
  ali?: Opt<number>;
  pd?: SideValue;
  exp?: Opt<boolean>;
}

export interface ColumnOptions extends TapOptions {
  /** Padding of the scroll view the column becomes. */
  pd?: SideValue;
  tap?: Opt<boolean>;
  cs?: Opt<number>;
  /** Flex factor inside a row or column. */
  exp?: Opt<number>;
}

export interface RowOptions extends ColumnOptions {
  /** Padding; a single number makes the row scroll sideways. */
  pd?: SideValue;
  /** Present (any value): the row fills its parent. */
  fill?: unknown;
}

export interface IconOptions extends TapOptions {
  pd?: SideValue;
}

export type ImageOptions = IconOptions;

export interface WrapperImageOptions extends TapOptions {
  /** Width to decode at. */
  mcw?: Opt<number>;
  /** No fixed size: the picture's own. */
  isNull?: Opt<boolean>;
  fit?: Opt<BoxFit>;
  ali?: AlignValue;
  type?: Opt<ImageType>;
  /** Width asked of the image server. */
  w?: Opt<number>;
  headers?: Opt<Record<string, string>>;
  br?: SideValue;
  pd?: SideValue;
  /** Present: keep this aspect ratio (a number; otherwise 1). */
  ar?: unknown;
  exp?: Opt<boolean>;
}

/** The second or third argument of a builder: its style list or its option map. */
export type StyleOr<O> = StyleList | O | null | undefined;
