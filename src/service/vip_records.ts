import Decimal from 'decimal.js';
import { type JsonMap, textOf } from '../tessik_utils/util/json';
import { vipStoreOf } from './goods_records';

// Apart from the other goods records: decimal.js stays out of the home tab's first load.

/**
 * A price sent as a decimal text (or number) in whole yuan, halves away from zero ("19.5" → "20"); null when it is
 * missing or no decimal number, so the card leaves it out rather than showing "NaN".
 */
export function wholeYuan(value: unknown): string | null {
  const t = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  if (!/^[-+]?(\d+\.?\d*|\.\d+)$/.test(t)) return null;
  return new Decimal(t).toDecimalPlaces(0, Decimal.ROUND_HALF_UP).toFixed(0);
}

/** A goods of the Vipshop channel. */
export interface VipGoods {
  readonly source: JsonMap;
  goodsName: string;
  goodsMainPicture: string;
  /** The store's name; "" without store data. */
  storeName: string;
  /** The prices in whole yuan; null when not a decimal number. */
  vipPrice: string | null;
  marketPrice: string | null;
}

export function vipGoodsOf(m: JsonMap): VipGoods {
  return {
    source: m,
    goodsName: textOf(m.goodsName),
    goodsMainPicture: textOf(m.goodsMainPicture),
    storeName: vipStoreOf(m),
    vipPrice: wholeYuan(m.vipPrice),
    marketPrice: wholeYuan(m.marketPrice),
  };
}
