import { isPlainObject, textForm } from './text_form';

/** A positional style list; rows and columns also take their config as a string of digits ("221"). */
export type StyleList = readonly unknown[] | string;
/** An option map of abbreviated keys; a key whose value is null counts as absent. */
export type OptionMap = Record<string, unknown>;
/** The second and third argument of a builder: a style list and an option map, in either order. */
export type StyleOrOptions = StyleList | object | null | undefined;

/** Four numbers: [top, bottom, left, right] for sides, [top-left, top-right, bottom-left, bottom-right] for corners. */
export type Quad = [number, number, number, number];
export type Alignment = [number, number];

/** A number or a list item that may be missing or of the wrong type. */
export type Num = number | null | undefined;
/** "pd", "mg", "br", "crr": one number for all four, or a list. */
export type SideValue = number | readonly Num[] | null | undefined;

/**
 * Reads a numeric item: the fetched value when it is a finite number, else `def`.
 * Fetching may fail (a list too short, not a list at all); that is a miss too. Text and booleans are no numbers.
 */
export function isDataNull(fn: () => unknown, def = 0): number {
  try {
    const v = fn();
    return typeof v === 'number' && Number.isFinite(v) ? v : def;
  } catch {
    return def;
  }
}

/** Item `i` of a loose list; anything that is not a list or string has no items. */
export function item(list: unknown, i: number): unknown {
  if (Array.isArray(list) || typeof list === 'string') return list[i];
  return undefined;
}

/**
 * The "{" test: if the text form of the second argument contains "{", it is the option map and the third the
 * style list; otherwise the other way round. Missing ones count as empty; an "option map" that is no map has no keys.
 */
export function splitArgs(second: unknown, third: unknown): { style: StyleList; opts: OptionMap } {
  const mapFirst = second !== null && second !== undefined && textForm(second).includes('{');
  const map = mapFirst ? second : third;
  const list = mapFirst ? third : second;
  const opts: OptionMap = {};
  if (isPlainObject(map)) {
    for (const [k, v] of Object.entries(map)) if (v !== null && v !== undefined) opts[k] = v;
  }
  const style: StyleList = Array.isArray(list) || typeof list === 'string' ? (list as StyleList) : [];
  return { style, opts };
}

/** A value of the convention that describes four sides or corners: a list (its text holds "[") or one number. */
export function readQuad(value: unknown): Quad | undefined {
  if (value === null || value === undefined) return undefined;
  if (textForm(value).includes('[')) {
    return [0, 1, 2, 3].map((i) => isDataNull(() => item(value, i))) as Quad;
  }
  const all = isDataNull(() => value);
  return [all, all, all, all];
}

/** An [x, y] alignment, each coordinate `def` when missing or not a number. */
export function readAlignment(value: unknown, def: number): Alignment {
  return [isDataNull(() => item(value, 0), def), isDataNull(() => item(value, 1), def)];
}

/** CSS padding (or margin) from a side quad [top, bottom, left, right]. */
export function sidesCss(q: Quad): string {
  const [top, bottom, left, right] = q;
  return `${top}px ${right}px ${bottom}px ${left}px`;
}

/** CSS border-radius from a corner quad [top-left, top-right, bottom-left, bottom-right]. */
export function cornersCss(q: Quad): string {
  const [tl, tr, bl, br] = q;
  return `${tl}px ${tr}px ${br}px ${bl}px`;
}

/** A colour item: a 0xAARRGGBB number, or nothing. */
export function colorItem(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}
