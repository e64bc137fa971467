import Decimal from 'decimal.js';
import { isMap, type JsonMap, textOf } from '../tessik_utils/util/json';
import { isEmpty } from '../util/checks';
import { formatApi } from './format';
import { vipStoreOf } from './goods_records';

/**
 * A search result as its cell shows it, one reader per shop's item keys. The result itself stays the shop's item as
 * sent: it is the detail page's argument.
 */
export interface ResultCell {
  title: string;
  picture: string;
  price: string;
  regularPrice: string;
  points: number;
  shopName: string;
  /** Null where the shop shows no sales. */
  sold: string | null;
  selfOperated: boolean;
}

function decimalOf(v: unknown): Decimal | null {
  if (typeof v !== 'number' && typeof v !== 'string') return null;
  if (typeof v === 'string' && v.trim() === '') return null;
  try {
    const d = new Decimal(v);
    return d.isFinite() ? d : null;
  } catch {
    return null;
  }
}

/** `a × b / 100` for the rebate points; 0 when either is not a number. */
function percentOf(rate: unknown, price: Decimal | null): number {
  const r = decimalOf(rate);
  if (!r || !price) return 0;
  return r.times(price).div(100).toNumber();
}

/** A picture, or its fallback when that is empty or absent. */
function pictureOr(picture: unknown, fallback: unknown): string {
  return isEmpty(picture) ? textOf(fallback) : textOf(picture);
}

function firstOf(v: unknown): unknown {
  return Array.isArray(v) ? v[0] : undefined;
}

const points = formatApi.calIntegral;

export function taobaoResultOf(item: JsonMap): ResultCell {
  const listPrice = decimalOf(item.zk_final_price);
  const coupon = isEmpty(item.coupon_amount) ? new Decimal(0) : decimalOf(item.coupon_amount);
  const price = listPrice && coupon ? listPrice.minus(coupon) : null;
  return {
    title: textOf(item.title),
    picture: `${pictureOr(item.white_image, item.pict_url)}_310x310`,
    price: price ? price.toFixed(2) : '',
    regularPrice: textOf(item.zk_final_price),
    points: points(percentOf(item.commission_rate, price)),
    shopName: textOf(item.shop_title),
    sold: formatApi.formatNum(item.volume),
    selfOperated: false,
  };
}

export function pddResultOf(item: JsonMap): ResultCell {
  return {
    title: textOf(item.goodsName),
    picture: textOf(item.goodsImageUrl),
    price: textOf(item.minGroupPrice),
    regularPrice: textOf(item.minNormalPrice),
    points: points(percentOf(item.promotionRate, decimalOf(item.minGroupPrice))),
    shopName: textOf(item.mallName),
    sold: textOf(item.salesTip),
    selfOperated: false,
  };
}

export function jdResultOf(item: JsonMap): ResultCell {
  return {
    title: textOf(item.skuName),
    picture: pictureOr(item.whiteImage, firstOf(item.imageUrlList)),
    price: textOf(item.lowestPrice),
    regularPrice: textOf(item.price),
    points: points(decimalOf(item.commission)?.toNumber()),
    shopName: textOf(item.shopName),
    sold: textOf(item.inOrderCount30Days),
    selfOperated: item.owner === 'g',
  };
}

export function dyResultOf(item: JsonMap): ResultCell {
  return {
    title: textOf(item.title),
    picture: textOf(item.cover),
    price: textOf(item.price),
    regularPrice: textOf(item.price),
    points: points(decimalOf(item.cosFee)?.toNumber()),
    shopName: textOf(item.shopName),
    sold: formatApi.formatNum(item.sales),
    selfOperated: false,
  };
}

export function vipResultOf(item: JsonMap): ResultCell {
  return {
    title: textOf(item.goodsName),
    picture: pictureOr(item.white_image, item.goodsMainPicture),
    price: textOf(item.vipPrice),
    regularPrice: textOf(item.marketPrice),
    points: points(decimalOf(item.commission)?.toNumber()),
    shopName: vipStoreOf(item),
    sold: null,
    selfOperated: false,
  };
}

/** A search word of the search home: the discovery words, the hot list and the typed-ahead suggestions. */
export interface SearchWord {
  /** What a tap searches for: `keyword` (discovery, suggestions) or `words` (the hot list). */
  keyword: string;
  words: string;
  pic: string;
  theme: string;
  hotValue: string;
}

export function searchWordOf(m: JsonMap): SearchWord {
  return {
    keyword: textOf(m.keyword),
    words: textOf(m.words),
    pic: textOf(m.pic),
    theme: textOf(m.theme),
    hotValue: textOf(m.hotValue),
  };
}

/** The account's search history, each entry as text; null when the reply holds no list. */
export function searchHistoryOf(v: unknown): string[] | null {
  return Array.isArray(v) ? v.map(textOf) : null;
}

/** A text that may be absent: null and undefined stay null, anything else reads as text. */
export function textOrNull(v: unknown): string | null {
  return v === null || v === undefined ? null : textOf(v);
}

/** The list id of a Pinduoduo search reply, which the next Pinduoduo search sends back; null without one. */
export function pddListIdOf(reply: unknown): string | null {
  return textOrNull(isMap(reply) ? reply.listId : undefined);
}
