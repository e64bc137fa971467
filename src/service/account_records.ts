import Decimal from 'decimal.js';
import { isMap, type JsonMap, textOf } from '../tessik_utils/util/json';
import { textForm } from '../tessik_utils/widget/text_form';
import { isEmpty } from '../util/checks';
import { formatApi } from './format';

/**
 * The account side's replies as typed records, each read once here; none of the readers throws. Ids the server
 * wants back are kept as it sent them (`unknown`): they go back on the wire unchanged.
 */

/** A text field that may be missing: null and a missing key are empty rather than "null". */
const optText = (v: unknown): string => (v === null || v === undefined ? '' : textForm(v));
const onlyText = (v: unknown): string | null => (typeof v === 'string' ? v : null);
const finite = (v: unknown): number | null => (typeof v === 'number' && Number.isFinite(v) ? v : null);

/** A delivery address of "/address/list" and "/address/default"; handed between the address pages and the order form. */
export class AddressRecord {
  id: unknown = undefined;
  province = '';
  city = '';
  district = '';
  detail = '';
  realName = '';
  phone = '';
  isDefault = false;
  /** The server's map, which the address list hands back to the page that opened it. */
  source: JsonMap = {};

  static fromJson(m: JsonMap): AddressRecord {
    const a = new AddressRecord();
    a.source = m;
    a.id = m.id;
    a.province = optText(m.province);
    a.city = optText(m.city);
    a.district = optText(m.district);
    a.detail = optText(m.detail);
    a.realName = optText(m.realName);
    a.phone = optText(m.phone);
    a.isDefault = m.isDefault === 1;
    return a;
  }
}

/** An address as a route argument or reply: a record as it is, a map read into one, anything else none. */
export function addressOf(v: unknown): AddressRecord | null {
  if (v instanceof AddressRecord) return v;
  return isMap(v) ? AddressRecord.fromJson(v) : null;
}

/**
 * A points-mall goods: a card of "/products", the `storeInfo` of "/product/detail", and the argument of the order
 * form. Price and picture stay as sent: the points and the address are worked out where they are shown.
 */
export class PointsGoods {
  id: unknown = undefined;
  storeName = '';
  /** The picture address as sent; `imageText` is its text, empty when there is none. */
  image: unknown = undefined;
  imageText = '';
  price: unknown = undefined;
  otPrice = '';
  sales: unknown = undefined;
  salesText = '';
  /** The detail images, one text split at ",". */
  sliderImage: unknown = undefined;

  static fromJson(m: JsonMap): PointsGoods {
    const g = new PointsGoods();
    g.id = m.id;
    g.storeName = optText(m.storeName);
    g.image = m.image;
    g.imageText = optText(m.image);
    g.price = m.price;
    g.otPrice = optText(m.otPrice);
    g.sales = m.sales;
    g.salesText = optText(m.sales);
    g.sliderImage = m.sliderImage;
    return g;
  }
}

/** A points goods as a route argument: a record as it is, a map read into one, anything else an empty one. */
export function pointsGoodsOf(v: unknown): PointsGoods {
  if (v instanceof PointsGoods) return v;
  return PointsGoods.fromJson(isMap(v) ? v : {});
}

/** "/product/detail": the goods and whether it has detail pictures. */
export interface PointsGoodsDetail {
  goods: PointsGoods;
  hasPics: boolean;
}

export function pointsGoodsDetailOf(m: JsonMap): PointsGoodsDetail {
  const pics = m.detailPics;
  return {
    goods: PointsGoods.fromJson(isMap(m.storeInfo) ? m.storeInfo : {}),
    hasPics: pics !== '' && pics !== undefined && pics !== null,
  };
}

/** One points movement of "/integral/list". */
export interface PointsRecord {
  title: string;
  /** "order" for an order credit. */
  type: unknown;
  number: number | null;
  createTime: string;
  balance: number | null;
  mark: string;
  /** The order's time, when the movement comes from one; its points unlock 7 days later. */
  orderCreateTime: string | null;
}

export function pointsRecordOf(m: JsonMap): PointsRecord {
  return {
    title: textForm(m.title),
    type: m.type,
    number: finite(m.number),
    createTime: textForm(m.createTime),
    balance: finite(m.balance),
    mark: optText(m.mark),
    orderCreateTime: onlyText(m.orderCreateTime),
  };
}

/** A favourite of "/collect/user"; `source` is the stored record, which its detail page reads. */
export interface Favourite {
  id: unknown;
  originalId: unknown;
  category: unknown;
  img: string;
  title: string;
  endPrice: string;
  /** The list price, empty when missing. */
  startPrice: string;
  createTime: string;
  source: JsonMap;
}

export function favouriteOf(m: JsonMap): Favourite {
  return {
    id: m.id,
    originalId: m.originalId,
    category: m.category,
    img: onlyText(m.img) ?? '',
    title: textForm(m.title),
    endPrice: textForm(m.endPrice),
    startPrice: optText(m.startPrice),
    createTime: textForm(m.createTime),
    source: m,
  };
}

/** A friend of "/spread/people". */
export interface Fan {
  nickname: string;
  phone: unknown;
  avatar: string;
  integral: string;
  time: string;
}

export function fanOf(m: JsonMap): Fan {
  return {
    nickname: onlyText(m.nickname) ?? '',
    phone: m.phone,
    avatar: onlyText(m.avatar) ?? '',
    integral: textForm(m.integral),
    time: textForm(m.time),
  };
}

/** A withdrawal of "/extract/list". */
export interface Withdrawal {
  createTime: string;
  /** Paid out, rather than still being checked. */
  done: boolean;
  toWeChat: boolean;
  extractPrice: string;
}

export function withdrawalOf(m: JsonMap): Withdrawal {
  return {
    createTime: textForm(m.createTime),
    done: m.status === 1,
    toWeChat: m.extractType === 'weixin',
    extractPrice: textForm(m.extractPrice),
  };
}

/**
 * The "/userinfo" fields the account pages show beside `Userinfo`, read as those pages do: the security page's
 * texts print a number too (where `Userinfo` keeps only texts), the settled total prints as sent.
 */
export interface ProfileTexts {
  wxProfile: string;
  realName: string;
  phone: string;
  totalExtract: string;
  /** How many times the invitation code may still change. */
  canChangeCode: number;
}

export function profileTextsOf(m: JsonMap | null): ProfileTexts {
  const p = m ?? {};
  return {
    wxProfile: textOf(p.wxProfile),
    realName: textOf(p.realName),
    phone: textOf(p.phone),
    totalExtract: textForm(p.totalExtract),
    canChangeCode: typeof p.canChangeCode === 'number' ? p.canChangeCode : 0,
  };
}

/** What a shop order card shows, read from one order record; `source` is the record its detail page reads. */
export interface ShopOrder {
  picture: string;
  badge: string;
  title: unknown;
  orderNo: unknown;
  amount: unknown;
  points: unknown;
  time: unknown;
  /** The goods id of a Vipshop order: its first goods line's, which the record itself does not repeat. */
  goodsId: unknown;
  source: JsonMap;
}

/** Fen to yuan in the shortest form, a whole amount with ".0" (1990 → 19.9, 2000 → 20.0). */
export function fenToYuan(fen: unknown): string {
  if (typeof fen !== 'number' || !Number.isFinite(fen)) return textForm(fen);
  const yuan = new Decimal(fen).div(100);
  return yuan.isInteger() ? yuan.toFixed(1) : yuan.toString();
}

/** The card of a shop order (tabs 0 to 4), by the keys that shop's records carry. */
export function shopOrderOf(tab: number, o: JsonMap): ShopOrder {
  const base = { goodsId: null, source: o };
  switch (tab) {
    case 1: {
      const info = isMap(o.goodsInfo) ? o.goodsInfo : {};
      return {
        ...base,
        picture: textOf(info.imageUrl),
        badge: 'jd.png',
        title: o.skuName,
        orderNo: o.orderId,
        amount: o.price,
        points: o.price === 0 ? 0 : o.integral,
        time: o.orderTime,
      };
    }
    case 2:
      return {
        ...base,
        picture: textOf(o.goodsThumbnailUrl),
        badge: 'pdd.png',
        title: o.goodsName,
        orderNo: o.orderSn,
        amount: fenToYuan(o.orderAmount),
        points: o.integral,
        time: o.orderCreateTime,
      };
    case 3:
      return {
        ...base,
        picture: textOf(o.productImg),
        badge: 'dy.png',
        title: o.productName,
        orderNo: o.orderId,
        amount: o.totalPayAmount,
        points: o.integral,
        time: o.paySuccessTime,
      };
    case 4: {
      // An order without goods lines still shows its number and amount.
      const lines = Array.isArray(o.detailList) ? o.detailList : [];
      const first = isMap(lines[0]) ? lines[0] : {};
      // A first line that is some other object still has no goods id to offer.
      const head: unknown = lines[0];
      return {
        ...base,
        picture: textOf(first.goodsThumb),
        badge: 'vip.png',
        title: first.goodsName,
        orderNo: o.orderSn,
        amount: o.totalCost,
        points: o.integral,
        time: o.orderTime,
        goodsId: head && typeof head === 'object' ? (head as JsonMap).goodsId : null,
      };
    }
    default:
      return {
        ...base,
        picture: formatApi.formatUrl(o.itemImg),
        badge: o.orderType === '天猫' ? 'tm.png' : 'tb.png',
        title: o.itemTitle,
        orderNo: o.tradeParentId,
        amount: o.alipayTotalPrice,
        points: o.integral,
        time: o.tkCreateTime,
      };
  }
}

/** An order of the points mall ("/order/list"). */
export interface PointsOrder {
  goodsImg: string;
  goodsName: string;
  orderId: string;
  payIntegral: string;
  createTime: string;
}

export function pointsOrderOf(m: JsonMap): PointsOrder {
  return {
    goodsImg: textOf(m.goodsImg),
    goodsName: textForm(m.goodsName),
    orderId: textForm(m.orderId),
    payIntegral: textForm(m.payIntegral),
    createTime: textForm(m.createTime),
  };
}

/**
 * A goods pick of the me tab ("/pick" list), as its card reads it; `source` is the pick the Taobao detail page
 * opens with.
 */
export interface MePick {
  title: string;
  picture: string | null;
  /** The final price as sent; the card prints it in its shortest form. */
  endPrice: unknown;
  /** The promotion line, or null when the pick has none. */
  gameplay: string | null;
  source: JsonMap;
}

export function mePickOf(m: JsonMap): MePick {
  return {
    title: String(m.itemtitle ?? ''),
    picture: onlyText(m.itempic),
    endPrice: m.itemendprice,
    gameplay: isEmpty(m.activity_gameplay) ? null : String(m.activity_gameplay),
    source: m,
  };
}

/** The `data` of a sign-in or WeChat binding reply: the token and its expiry, as the key store takes them. */
export interface SignInSession {
  token: unknown;
  expiresTime: unknown;
}

export function signInSessionOf(data: unknown): SignInSession {
  const m = isMap(data) ? data : {};
  return { token: m.token, expiresTime: m.expires_time };
}
