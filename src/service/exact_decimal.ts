/**
 * Exact decimal arithmetic for the few sums the first screen needs (rebate points, "万" counts), small enough that the
 * first load does not carry a decimal library. A value is `digits × 10^-scale`.
 */
export interface ExactDecimal {
  digits: bigint;
  scale: number;
}

const ten = (power: number) => 10n ** BigInt(power);

/**
 * The decimal a finite float stands for. 15 significant digits drop the binary noise of a float product (4.1 arriving
 * as 4.0999999999999996), so the result is the value the server meant.
 */
export function exactOf(n: number): ExactDecimal {
  const [mantissa, exponent = '0'] = n.toPrecision(15).split('e');
  const negative = mantissa.startsWith('-');
  const [whole, fraction = ''] = mantissa.replace('-', '').split('.');
  const digits = BigInt(whole + fraction) * (negative ? -1n : 1n);
  const scale = fraction.length - Number(exponent);
  return scale >= 0 ? { digits, scale } : { digits: digits * ten(-scale), scale: 0 };
}

export function times(a: ExactDecimal, b: ExactDecimal): ExactDecimal {
  return { digits: a.digits * b.digits, scale: a.scale + b.scale };
}

/** `a` ÷ 10^places. */
export function shiftDown(a: ExactDecimal, places: number): ExactDecimal {
  return { digits: a.digits, scale: a.scale + places };
}

/** `a` cut toward zero to `places` decimals. */
export function truncate(a: ExactDecimal, places = 0): ExactDecimal {
  if (a.scale <= places) return a;
  return { digits: a.digits / ten(a.scale - places), scale: places };
}

/** `a` written with exactly `places` decimals; `a` must have no more than that. */
export function toFixedText(a: ExactDecimal, places: number): string {
  const padded = a.scale < places ? a.digits * ten(places - a.scale) : a.digits;
  const negative = padded < 0n;
  const text = (negative ? -padded : padded).toString().padStart(places + 1, '0');
  const whole = text.slice(0, text.length - places);
  const fraction = text.slice(text.length - places);
  return `${negative ? '-' : ''}${whole}${places > 0 ? `.${fraction}` : ''}`;
}

export function toNumber(a: ExactDecimal): number {
  const n = Number(toFixedText(a, a.scale));
  return Object.is(n, -0) ? 0 : n;
}
