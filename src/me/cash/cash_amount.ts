import Decimal from 'decimal.js';

// Digits with at most one point; no sign, exponent, spaces or hex, which Number() would all take.
const decimalText = /^(\d+(\.\d*)?|\.\d+)$/;

/** A decimal text as a Decimal, or null when it is not one. */
export function parseDecimal(text: unknown): Decimal | null {
  if (typeof text !== 'string' || !decimalText.test(text)) return null;
  return new Decimal(text);
}

/** A reply number (or decimal text) as a Decimal; anything else counts as 0. */
export function decimalOf(value: unknown): Decimal {
  if (typeof value === 'number' && Number.isFinite(value)) return new Decimal(value);
  return parseDecimal(value) ?? new Decimal(0);
}

/**
 * The withdrawable balance: settled cash plus current money, summed exactly and cut to whole fen, so the field and
 * the request never carry a float tail ("3.3000000000000003") nor ask for more than there is.
 */
export function balanceOf(user: { totalCash: number | null; nowMoney: number | null }): Decimal {
  return decimalOf(user.totalCash).plus(decimalOf(user.nowMoney)).toDecimalPlaces(2, Decimal.ROUND_DOWN);
}

/** The amount field's text for a balance: the shortest form, a whole number with ".0" (12.5, 20.0, 0.0). */
export function cashText(cash: unknown): string {
  const d = decimalOf(cash).toDecimalPlaces(2, Decimal.ROUND_DOWN);
  return d.isInteger() ? d.toFixed(1) : d.toString();
}

/** The "提现" button's rule: an amount of at least 1 yuan. */
export function canWithdraw(text: string): boolean {
  if (text === '') return false;
  const value = parseDecimal(text);
  return value?.gte(1) ?? false;
}
