import { serviceSession } from './auth';
import { exactOf, shiftDown, times, toFixedText, toNumber, truncate } from './exact_decimal';

/** The points multiplier while no user (or no user with a discount) is loaded. */
const defaultDiscount = 30;

function finite(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

/**
 * Rebate points on a commission of `ratePercent` % of `price` yuan, the commission summed exactly before
 * `calIntegral`; 0 unless both are finite numbers.
 */
export function commissionPoints(ratePercent: number, price: number): number {
  if (!finite(ratePercent) || !finite(price)) return 0;
  return formatApi.calIntegral(toNumber(shiftDown(times(exactOf(ratePercent), exactOf(price)), 2)));
}

/** Display helpers for numbers, points, image addresses and masked personal data. They never throw. */
export const formatApi = {
  /** Rebate points for a commission in yuan: commission × the user's discount (30 with none), cut toward zero. */
  calIntegral(commission: unknown): number {
    if (!finite(commission)) return 0;
    const discount = serviceSession().currentUser()?.discount;
    const multiplier = finite(discount) ? discount : defaultDiscount;
    return toNumber(truncate(times(exactOf(commission), exactOf(multiplier))));
  },

  /** A count, in "万" with one decimal cut (not rounded) from 10000 on. */
  formatNum(count: unknown): string {
    if (!finite(count)) return '';
    if (count < 10000) return String(count);
    return `${toFixedText(truncate(shiftDown(exactOf(count), 4), 1), 1)}万`;
  },

  /** A complete image address: "http…" as it is, anything else (a protocol-relative "//…") made https. */
  formatUrl(address: unknown): string {
    if (typeof address !== 'string') return '';
    return address.startsWith('http') ? address : `https:${address}`;
  },

  /** A legal name with its first one or two characters masked. */
  formatName(name: unknown): string {
    if (typeof name !== 'string') return '';
    const chars = Array.from(name);
    if (chars.length <= 1) return name;
    if (chars.length === 2) return `*${chars[1]}`;
    return `**${chars.slice(2).join('')}`;
  },

  /** An 11-character phone number with the four middle digits masked; anything else gives "". */
  formatPhone(phone: unknown): string {
    if (typeof phone !== 'string' || phone.length !== 11) return '';
    return `${phone.slice(0, 3)}****${phone.slice(7)}`;
  },
};
