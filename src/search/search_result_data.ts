/*
 * Turns a raw search item from any of the five shops into one common cell, so the view that draws
 * it needs no knowledge of the shop. resultCell picks a reader by shop code, and each reader maps
 * its shop's keys to the same fields. Numbers used in arithmetic pass through decimalOf, which
 * answers null for malformed input, so a bad price or rate gives an empty text or 0 points instead
 * of an exception. The readers hand BService.calIntegral a commission amount: Taobao and Pinduoduo
 * first work it out from a rate, the others receive it ready.
 */
import Decimal from 'decimal.js';
import { BService, type JsonMap } from '../service';
import { isMap, textOf } from '../tessik_utils/util/json';
import { Global } from '../util/global';
import { ShopCode } from './model/search_param';

/** What a result cell shows, read from the shop's own item keys. */
export interface ResultCell {
  title: string;
  picture: string;
  /**
   * Prices are texts, so a shop's own form such as '199.00' survives. The view compares the two
   * prices as texts too.
   */
  price: string;
  regularPrice: string;
  points: number;
  shopName: string;
  /** Null where the shop shows no sales. */
  sold: string | null;
  selfOperated: boolean;
}

/**
 * Only numbers and non-blank strings are tried; null, objects and booleans give null, which
 * callers must handle.
 */
function decimalOf(v: unknown): Decimal | null {
  if (typeof v !== 'number' && typeof v !== 'string') return null;
  if (typeof v === 'string' && v.trim() === '') return null;
  // The Decimal constructor throws on text such as 'n/a'. 'NaN' and 'Infinity' parse without an
  // error, which is why the result is also checked for being finite.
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
  // A Decimal is an object and so truthy even at zero; this line stops nulls only. A rate of 20 on
  // 49.90 gives 9.98.
  if (!r || !price) return 0;
  return r.times(price).div(100).toNumber();
}

/** A picture key, or its fallback when that is empty or absent. */
function pictureOr(item: JsonMap, key: string, fallback: unknown): string {
  return Global.isEmpty(item[key]) ? textOf(fallback) : textOf(item[key]);
}

/**
 * An empty array and a value that is no array both give undefined.
 */
function firstOf(v: unknown): unknown {
  return Array.isArray(v) ? v[0] : undefined;
}

function taobao(item: JsonMap): ResultCell {
  const listPrice = decimalOf(item.zk_final_price);
  // A missing coupon counts as 0, but one that is present and unreadable gives null. The price
  // then stays empty and the points 0, so no price is shown that ignores the coupon.
  const coupon = Global.isEmpty(item.coupon_amount) ? new Decimal(0) : decimalOf(item.coupon_amount);
  const price = listPrice && coupon ? listPrice.minus(coupon) : null;
  return {
    title: textOf(item.title),
    picture: `${pictureOr(item, 'white_image', item.pict_url)}_310x310`,
    price: price ? price.toFixed(2) : '',
    regularPrice: textOf(item.zk_final_price),
    points: BService.calIntegral(percentOf(item.commission_rate, price)),
    shopName: textOf(item.shop_title),
    sold: BService.formatNum(item.volume),
    selfOperated: false,
  };
}

/**
 * The group price is both the price shown and the base for the points.
 */
function pdd(item: JsonMap): ResultCell {
  return {
    title: textOf(item.goodsName),
    picture: textOf(item.goodsImageUrl),
    price: textOf(item.minGroupPrice),
    regularPrice: textOf(item.minNormalPrice),
    points: BService.calIntegral(percentOf(item.promotionRate, decimalOf(item.minGroupPrice))),
    shopName: textOf(item.mallName),
    sold: textOf(item.salesTip),
    selfOperated: false,
  };
}

/**
 * The commission is already an amount in yuan, so it skips percentOf: 3.5 goes to calIntegral as
 * it is. An unreadable one goes in as undefined.
 */
function jd(item: JsonMap): ResultCell {
  return {
    title: textOf(item.skuName),
    picture: pictureOr(item, 'whiteImage', firstOf(item.imageUrlList)),
    price: textOf(item.lowestPrice),
    regularPrice: textOf(item.price),
    points: BService.calIntegral(decimalOf(item.commission)?.toNumber()),
    shopName: textOf(item.shopName),
    sold: textOf(item.inOrderCount30Days),
    selfOperated: item.owner === 'g',
  };
}

/**
 * Both prices come from the same key, so the texts are equal and the view leaves the struck price
 * out.
 */
function dy(item: JsonMap): ResultCell {
  return {
    title: textOf(item.title),
    picture: textOf(item.cover),
    price: textOf(item.price),
    regularPrice: textOf(item.price),
    points: BService.calIntegral(decimalOf(item.cosFee)?.toNumber()),
    shopName: textOf(item.shopName),
    sold: BService.formatNum(item.sales),
    selfOperated: false,
  };
}

/**
 * The store name is nested, and the isMap check keeps a number or string in storeInfo from being
 * read as an object. The null in `sold` makes the view leave out the sales label.
 */
function vip(item: JsonMap): ResultCell {
  return {
    title: textOf(item.goodsName),
    picture: pictureOr(item, 'white_image', item.goodsMainPicture),
    price: textOf(item.vipPrice),
    regularPrice: textOf(item.marketPrice),
    points: BService.calIntegral(decimalOf(item.commission)?.toNumber()),
    shopName: isMap(item.storeInfo) ? textOf(item.storeInfo.storeName) : '',
    sold: null,
    selfOperated: false,
  };
}

/** The cell of a result item, by the field table of shop `code` (any code past JD's and Douyin's is Vipshop). */
export function resultCell(code: number, item: JsonMap): ResultCell {
  switch (code) {
    case ShopCode.tb:
      return taobao(item);
    case ShopCode.pdd:
      return pdd(item);
    case ShopCode.jd:
      return jd(item);
    case ShopCode.dy:
      return dy(item);
    default:
      return vip(item);
  }
}
