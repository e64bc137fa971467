import { isMap, type JsonMap, mapsOf, numberOf, textOf } from '../tessik_utils/util/json';
import { type FlashRound, flashRoundOf } from './goods_records';

/**
 * The home tab's own records: the day's activity of the home configuration, a category's sub-categories, the everyone
 * strip's goods and the hot and flash-sale cards.
 */

/** The activity (`huodong`) of the home configuration: the float's picture and name. */
export interface HomeActivity {
  /** The map as sent: the pop-up reads its own keys from it. */
  readonly source: JsonMap;
  title: string;
  /** The float's picture: anything but a missing one is printed as it is. */
  img: string;
}

export function homeActivityOf(m: JsonMap): HomeActivity {
  return { source: m, title: textOf(m.title), img: m.img == null ? '' : String(m.img) };
}

/** A sub-category of a home category: a tap searches for its name. */
export interface SubCategory {
  subcname: string;
  scpic: string;
}

/** The sub-categories of a home category (`subcategories`); anything but a map is skipped. */
export function subCategoriesOf(category: JsonMap): SubCategory[] {
  return mapsOf(category.subcategories).map((m) => ({ subcname: textOf(m.subcname), scpic: textOf(m.scpic) }));
}

/** A goods of the everyone strip. */
export interface EveryoneGoods {
  /** The goods as sent: a tap opens its detail page with it. */
  readonly source: JsonMap;
  /** The picture: anything but a missing one is printed as it is. */
  mainPic: string;
  /** The price as sent, and as the cell prints it (anything but a missing one as it is). */
  actualPrice: unknown;
  price: string;
  /** Claimed and issued coupons: numbers, or texts that read as one; 0 otherwise. */
  couponReceiveNum: number;
  couponTotalNum: number;
}

const printed = (v: unknown): string => (v === null || v === undefined ? '' : String(v));

export function everyoneGoodsOf(m: JsonMap): EveryoneGoods {
  return {
    source: m,
    mainPic: printed(m.mainPic),
    actualPrice: m.actualPrice,
    price: printed(m.actualPrice),
    couponReceiveNum: numberOf(m.couponReceiveNum) ?? 0,
    couponTotalNum: numberOf(m.couponTotalNum) ?? 0,
  };
}

/** A goods cell of the hot and flash-sale cards. */
export interface CardGoods {
  /** Picture and price: a missing one is "", anything else printed as it is. */
  mainPic: string;
  actualPrice: string;
  /** Sales of the last two hours (the hot card); 0 unless a finite number. */
  twoHoursSales: number;
  /**
   * The selling points (the flash card), each printed as it is and joined, a missing one as ""; "" when not a list.
   * The flash sale's own goods record reads them as texts (a map there is "").
   */
  specialText: string;
}

export function cardGoodsOf(m: JsonMap): CardGoods {
  return {
    mainPic: printed(m.mainPic),
    actualPrice: printed(m.actualPrice),
    twoHoursSales: typeof m.twoHoursSales === 'number' && Number.isFinite(m.twoHoursSales) ? m.twoHoursSales : 0,
    specialText: Array.isArray(m.specialText) ? m.specialText.map(printed).join('') : '',
  };
}

/** The goods of a card's list; anything but a map is skipped. */
export function cardGoodsList(v: unknown): CardGoods[] {
  return mapsOf(v).map(cardGoodsOf);
}

/** The flash-sale card's reply: the day's rounds and the goods. A reply that is no map reads as an empty one. */
export interface HomeFlashSale {
  goodsList: CardGoods[];
  roundsList: FlashRound[];
}

export function homeFlashSaleOf(v: unknown): HomeFlashSale {
  const m = isMap(v) ? v : {};
  return { goodsList: cardGoodsList(m.goodsList), roundsList: mapsOf(m.roundsList).map(flashRoundOf) };
}
