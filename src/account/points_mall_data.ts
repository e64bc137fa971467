import Decimal from 'decimal.js';
import { plainGet } from '../httpUrl';
import { isMap } from '../tessik_utils/util/json';

/** The whole points of a price text ("1500.00" → "1500"); anything that is not a number shows 0. */
export function pointsOf(price: unknown): string {
  try {
    return new Decimal(String(price ?? '0').trim() || '0').trunc().toFixed(0);
  } catch {
    return '0';
  }
}

/** A plain GET outside the API client, its text decoded as JSON; undecodable text fails like a lost request. */
export async function getJson(url: string): Promise<unknown> {
  return JSON.parse(await plainGet(url));
}

/** `data` of a decoded reply, or null when the reply has none. */
export function replyData(body: unknown): unknown {
  return isMap(body) ? (body.data ?? null) : null;
}

/** The detail images of a goods record: `sliderImage` split at ",", blanks dropped. */
export function sliderImages(value: unknown): string[] {
  const text = typeof value === 'string' ? value : '';
  return text
    .trim()
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s !== '');
}
