import type { ListPage } from '../tessik_utils/model/paged_list';
import { isMap, type JsonMap, mapsOf, textOf } from '../tessik_utils/util/json';
import { commissionPoints, formatApi } from './format';
import { goodsPage } from './replies';

/**
 * The goods replies as the list pages read them: one record and one reader per reply shape. A reader never throws;
 * a missing or wrong-typed text field is "", and each field says what else it becomes. Every goods record keeps
 * `source`, the item as the server sent it: the detail page it opens reads its own keys from that.
 */

/** Reads every map of a page's list into a record; null stays null (the page's error state). */
export function pageOf<T>(page: ListPage<JsonMap> | null, read: (m: JsonMap) => T): ListPage<T> | null {
  return page ? { list: page.list.map(read), total: page.total } : null;
}

/**
 * A decimal text printed back with at least one digit after the point ("10" → "10.0", "9.90" → "9.9"). A text that
 * is not a number is shown as it came rather than as "NaN".
 */
export function decimalText(value: unknown): string {
  if (value === null || value === undefined) return '';
  const text = String(value).trim();
  const n = Number(text);
  if (text === '' || !Number.isFinite(n)) return String(value);
  const printed = String(n);
  return Number.isInteger(n) && !/e/i.test(printed) ? `${printed}.0` : printed;
}

/** A goods of the coupon-data lists (the topic pages, the samples channel). */
export interface CouponGoods {
  readonly source: JsonMap;
  /** The picture; null when absent. */
  itempic: string | null;
  /** Short title and shop name; a missing one is "", anything else printed as it is. */
  itemshorttitle: string;
  shopname: string;
  /** End price and list price, each with at least one digit after the point. */
  itemendprice: string;
  itemprice: string;
}

export function couponGoodsOf(m: JsonMap): CouponGoods {
  return {
    source: m,
    itempic: m.itempic === null || m.itempic === undefined ? null : String(m.itempic),
    itemshorttitle: String(m.itemshorttitle ?? ''),
    shopname: String(m.shopname ?? ''),
    itemendprice: decimalText(m.itemendprice),
    itemprice: decimalText(m.itemprice),
  };
}

/** A goods of the Taobao lists (the feed, the deal channels, the rankings, the flash sale, the brand sale). */
export interface TaoGoods {
  readonly source: JsonMap;
  mainPic: string;
  dtitle: string;
  desc: string;
  actualPrice: string;
  /** The list price of the goods lists. */
  originalPrice: string;
  /** The list price as the brand sale names it. */
  originPrice: string;
  shopName: string;
  /** Monthly sales as sent. */
  monthSales: string;
  /** Monthly sales counted in "万"; "" when not a number. */
  monthSalesCount: string;
  twoHoursSales: string;
  /** The flash sale's selling points, joined; "" when not a list. */
  specialText: string;
  /** The list price is struck through only where the two prices differ as sent (10 and "10" differ). */
  struck: boolean;
  /** Rebate points of a feed card: only a numeric rate and a numeric price earn any. */
  points: number;
  /** Rebate points of a ranking row: rate and price as `Number` reads them ("12.5" counts, a missing one is 0). */
  rankPoints: number;
}

/** Rebate points of a feed card: the commission in yuan (rate % of the price) through `calIntegral`. */
export function goodsPoints(item: JsonMap): number {
  const rate = item.commissionRate;
  const price = item.actualPrice;
  return typeof rate === 'number' && typeof price === 'number' ? commissionPoints(rate, price) : 0;
}

export function taoGoodsOf(m: JsonMap): TaoGoods {
  return {
    source: m,
    mainPic: textOf(m.mainPic),
    dtitle: textOf(m.dtitle),
    desc: textOf(m.desc),
    actualPrice: textOf(m.actualPrice),
    originalPrice: textOf(m.originalPrice),
    originPrice: textOf(m.originPrice),
    shopName: textOf(m.shopName),
    monthSales: textOf(m.monthSales),
    monthSalesCount: formatApi.formatNum(m.monthSales),
    twoHoursSales: textOf(m.twoHoursSales),
    specialText: Array.isArray(m.specialText) ? m.specialText.map(textOf).join('') : '',
    struck: m.originalPrice !== m.actualPrice,
    points: goodsPoints(m),
    rankPoints: commissionPoints(Number(m.commissionRate), Number(m.actualPrice)),
  };
}

/** The maps of a goods list, read; anything but a map is skipped. */
export function taoGoodsList(v: unknown): TaoGoods[] {
  return mapsOf(v).map(taoGoodsOf);
}

/** A page of goods, `data` of the goods lists (`list` and `totalNum`), read. */
export function taoGoodsPage(data: unknown): ListPage<TaoGoods> | null {
  return pageOf(goodsPage(data), taoGoodsOf);
}

/** A goods of the low-price channel ("9块9"), in that list's own keys. */
export interface NineGoods {
  readonly source: JsonMap;
  pic: string;
  dtitle: string;
  jiage: string;
  yuanjia: string;
  quanJine: string;
  /** Sales counted in "万"; "" when not a number. */
  xiaoliang: string;
}

export function nineGoodsOf(m: JsonMap): NineGoods {
  return {
    source: m,
    pic: textOf(m.pic),
    dtitle: textOf(m.dtitle),
    jiage: textOf(m.jiage),
    yuanjia: textOf(m.yuanjia),
    quanJine: textOf(m.quanJine),
    xiaoliang: formatApi.formatNum(m.xiaoliang),
  };
}

/** A goods of the price-drop channel ("捡漏"), in that list's own keys. */
export interface PickGoods {
  readonly source: JsonMap;
  itempic: string;
  itemendprice: string;
  itemshorttitle: string;
  activity_gameplay: string;
  itemprice: string;
}

export function pickGoodsOf(m: JsonMap): PickGoods {
  return {
    source: m,
    itempic: textOf(m.itempic),
    itemendprice: textOf(m.itemendprice),
    itemshorttitle: textOf(m.itemshorttitle),
    activity_gameplay: textOf(m.activity_gameplay),
    itemprice: textOf(m.itemprice),
  };
}

/** A brand of the brand sale: the first tab's and the other tabs' brands share one record. */
export interface SaleBrand {
  readonly source: JsonMap;
  /** The logo as sent: the first tab hands it to the picture as it is. */
  brandLogoValue: unknown;
  /** The logo address of the other tabs: a protocol-relative one gets "https:". */
  brandLogo: string;
  brandName: string;
  background_img: string;
  brand_text: string;
  brandFeatures: string;
  maxDiscount: string;
  /** Fans and sales counted in "万"; "" when not a number. */
  fansNum: string;
  sales: string;
  /** The first tab's goods strip (`list`) and the other tabs' (`goodsList`). */
  list: TaoGoods[];
  goodsList: TaoGoods[];
}

/** A brand logo of another tab: protocol-relative addresses get "https:". */
export function brandLogoUrl(logo: unknown): string {
  const url = textOf(logo);
  return url.startsWith('http') ? url : `https:${url}`;
}

export function saleBrandOf(m: JsonMap): SaleBrand {
  return {
    source: m,
    brandLogoValue: m.brandLogo,
    brandLogo: brandLogoUrl(m.brandLogo),
    brandName: textOf(m.brandName),
    background_img: textOf(m.background_img),
    brand_text: textOf(m.brand_text),
    brandFeatures: textOf(m.brandFeatures),
    maxDiscount: textOf(m.maxDiscount),
    fansNum: formatApi.formatNum(m.fansNum),
    sales: formatApi.formatNum(m.sales),
    list: taoGoodsList(m.list),
    goodsList: taoGoodsList(m.goodsList),
  };
}

/**
 * The "HH:mm" of a round's "YYYY-MM-DD HH:mm:ss" time, read field by field (no Date parsing, which some web views
 * refuse for the space form). A time that does not parse shows as sent.
 */
export function roundLabel(ddqTime: unknown): string {
  const raw = textOf(ddqTime);
  const m = /^\d{4}-\d{1,2}-\d{1,2}[ T](\d{1,2}):(\d{1,2})(?::\d{1,2}(?:\.\d+)?)?$/.exec(raw.trim());
  if (!m) return raw;
  const [h, min] = [Number(m[1]), Number(m[2])];
  if (h > 23 || min > 59) return raw;
  return `${String(h).padStart(2, '0')}:${String(min).padStart(2, '0')}`;
}

/** A round of the flash sale. */
export interface FlashRound {
  /** The round's time as sent: it goes back to the server as it came. */
  ddqTimeValue: unknown;
  ddqTime: string;
  /** The tile's "HH:mm". */
  label: string;
  /** 0 started, 1 selling, 2 coming; -1 when not a number. */
  status: number;
}

export function flashRoundOf(m: JsonMap): FlashRound {
  return {
    ddqTimeValue: m.ddqTime,
    ddqTime: textOf(m.ddqTime),
    label: roundLabel(m.ddqTime),
    status: typeof m.status === 'number' ? m.status : -1,
  };
}

/** The flash sale of one round, `data` of "/ddq": today's rounds and the round's goods. */
export interface FlashSale {
  roundsList: FlashRound[];
  goodsList: TaoGoods[];
}

export function flashSaleOf(m: JsonMap): FlashSale {
  return { roundsList: mapsOf(m.roundsList).map(flashRoundOf), goodsList: taoGoodsList(m.goodsList) };
}

/** A tab of a channel: its title, with the map the tab's page reads its query from. */
export interface ChannelTab {
  readonly source: JsonMap;
  title: string;
}

/** A tab named by `title`. */
export function titledTabOf(m: JsonMap): ChannelTab {
  return { source: m, title: textOf(m.title) };
}

/** The store name of a Vipshop goods; "" without store data. */
export function vipStoreOf(m: JsonMap): string {
  return isMap(m.storeInfo) ? textOf(m.storeInfo.storeName) : '';
}

/** A category chip of the price-drop channel. */
export interface PickChip {
  name: string;
  /** The category id as text, as the goods list asks for it. */
  id: string;
}

export function pickChipOf(m: JsonMap): PickChip {
  return { name: textOf(m.name), id: textOf(m.id) };
}

/** A goods of the JD channel's strip and grid. */
export interface JdGoods {
  readonly source: JsonMap;
  skuName: string;
  picMain: string;
  /** The strip's picture: the white-background one, else the first of the gallery. */
  stripPicture: string;
  inOrderCount30Days: string;
  /** The month's orders counted in "万"; "" when not a number. */
  inOrderCount30DaysCount: string;
  /** Ordered this month: only a count of exactly 0 says no. */
  orderedThisMonth: boolean;
  lowestPrice: string;
  actualPrice: string;
  originPrice: string;
  /** JD's own goods, as the strip (`owner` "g") and the grid (`isOwner` 1) each say it. */
  owner: boolean;
  isOwner: boolean;
  /** Rebate points: the commission share of the price; 0 unless both are numbers. */
  points: number;
}

/** Rebate points of a JD goods: its commission share of the price, in yuan, turned into points. */
export function jdPoints(goods: JsonMap): number {
  const share = goods.commissionShare;
  const price = goods.actualPrice;
  if (typeof share !== 'number' || typeof price !== 'number') return 0;
  return commissionPoints(share, price);
}

export function jdGoodsOf(m: JsonMap): JdGoods {
  const white = textOf(m.whiteImage);
  return {
    source: m,
    skuName: textOf(m.skuName),
    picMain: textOf(m.picMain),
    stripPicture: white !== '' ? white : Array.isArray(m.imageUrlList) ? textOf(m.imageUrlList[0]) : '',
    inOrderCount30Days: textOf(m.inOrderCount30Days),
    inOrderCount30DaysCount: formatApi.formatNum(m.inOrderCount30Days),
    orderedThisMonth: m.inOrderCount30Days !== 0,
    lowestPrice: textOf(m.lowestPrice),
    actualPrice: textOf(m.actualPrice),
    originPrice: textOf(m.originPrice),
    owner: m.owner === 'g',
    isOwner: m.isOwner === 1,
    points: jdPoints(m),
  };
}

/** A page of JD goods, `data` of the JD goods lists (`list` and `totalNum`), read. */
export function jdGoodsPage(data: unknown): ListPage<JdGoods> | null {
  return pageOf(goodsPage(data), jdGoodsOf);
}

/** A goods of the Pinduoduo channel. */
export interface PddGoods {
  readonly source: JsonMap;
  itempic: string;
  goodsnameshort: string;
  itemprice: string;
  shopname: string;
  /** Sales counted in "万"; "" when not a number. */
  itemsale: string;
}

export function pddGoodsOf(m: JsonMap): PddGoods {
  return {
    source: m,
    itempic: textOf(m.itempic),
    goodsnameshort: textOf(m.goodsnameshort),
    itemprice: textOf(m.itemprice),
    shopname: textOf(m.shopname),
    itemsale: formatApi.formatNum(m.itemsale),
  };
}

/** A goods of the Douyin channel. */
export interface DyGoods {
  readonly source: JsonMap;
  cover: string;
  title: string;
  shop_name: string;
  /** The price in fen as yuan, with at least one digit after the point (1990 → "19.9"); "" unless a finite number. */
  price: string;
  /** Rebate points of the commission in fen (`cos_fee`); 0 unless it is a number. */
  points: number;
  /** Sales counted in "万"; "" when not a number. */
  sales: string;
}

export function dyGoodsOf(m: JsonMap): DyGoods {
  const fee = m.cos_fee;
  return {
    source: m,
    cover: textOf(m.cover),
    title: textOf(m.title),
    shop_name: textOf(m.shop_name),
    price: typeof m.price === 'number' && Number.isFinite(m.price) ? decimalText(m.price / 100) : '',
    points: typeof fee === 'number' ? formatApi.calIntegral(fee / 100) : 0,
    sales: formatApi.formatNum(m.sales),
  };
}

/** A category tab of the Pinduoduo and Douyin channels. */
export interface ShopTab {
  title: string;
  /** The category id as sent: the goods list asks with it. */
  cateId: unknown;
  /** The id as text, the tab's key. */
  key: string;
}

/** A Pinduoduo category: `title` and `value`. */
export function pddTabOf(m: JsonMap): ShopTab {
  return { title: textOf(m.title), cateId: m.value, key: textOf(m.value) };
}

/** A Douyin category: `name` and `id`. */
export function dyTabOf(m: JsonMap): ShopTab {
  return { title: textOf(m.name), cateId: m.id, key: textOf(m.id) };
}
