import { BBase } from '../base';
import { BService, type JsonMap } from '../service';
import { commissionPoints } from '../service/format';
import { numberOf } from '../tessik_utils/util/json';
import { textForm } from '../tessik_utils/widget/text_form';
import { Global } from '../util/global';

/** The route keys that may hold the product id, in the order they are tried. */
const idKeys = ['goodsSign', 'goodsId', 'goodsid', 'itemId', 'itemid', 'item_id', 'originalProductId'] as const;

/** The product id: the first id key with a value (not null, "" or "null"), as text; "null" when there is none. */
export function getGoodsId(data: JsonMap | null | undefined): string {
  let value: unknown = null;
  for (const key of idKeys) {
    value = data?.[key];
    if (!Global.isEmpty(value)) break;
  }
  return textForm(value);
}

/** The favourites id: the second part of an id of at least four "-" parts, else the id itself. */
export function suffixGoodsIdOf(goodsId: string): string {
  const parts = goodsId.split('-');
  return parts.length >= 4 ? parts[1] : goodsId;
}

/** The carousel: `imgs` split at ",", empty entries dropped; the main picture alone when nothing is left. */
export function getBannerImages(detail: JsonMap | null | undefined): string[] {
  const imgs = detail?.imgs;
  const list = String(imgs ?? '')
    .trim()
    .split(',')
    .filter((s) => s !== '');
  return list.length > 0 ? list : [textForm(detail?.mainPic)];
}

/** The description images: `detailPics`, or the carousel when it is ""; absent stays absent (no "详情" tab). */
export function getDetailImages(detail: JsonMap | null | undefined): unknown {
  const pics = detail?.detailPics;
  return pics === '' ? getBannerImages(detail) : (pics ?? null);
}

/**
 * The shop logo's address, or null for none. A logo doubled behind the image gateway loses the image host inside
 * it; the gateway alone is the default logo.
 */
export function shopLogoUrl(
  shopLogo: unknown,
  {
    gateway = BBase.imageGatewayPrefix,
    imageHost = BBase.imageHostPrefix,
    defaultLogo = BBase.defaultShopLogo,
  }: { gateway?: string; imageHost?: string; defaultLogo?: string } = {},
): string | null {
  let s = textForm(shopLogo);
  if (Global.isEmpty(s)) return null;
  if (s.includes(gateway) && s.includes(imageHost)) {
    // The gateway's own text is kept even where the image host is a prefix of it.
    s = s
      .split(gateway)
      .map((part) => part.split(imageHost).join(''))
      .join(gateway);
  }
  if (s === gateway) s = defaultLogo;
  return BService.formatUrl(s);
}

function isZero(v: unknown): boolean {
  return v === 0 || (typeof v === 'string' && v.trim() !== '' && Number(v) === 0);
}

/** The description score: 4.8 when missing or when its text is five characters long (a raw "4.812"). */
export function descScoreOf(v: unknown): string {
  if (v === null || v === undefined || Global.isEmpty(textForm(v)) || textForm(v).length === 5) return '4.8';
  return textForm(v);
}

/** The service and shipping scores: 4.8 when missing or 0. */
export function shopScoreOf(v: unknown): string {
  if (v === null || v === undefined || isZero(v) || Global.isEmpty(textForm(v))) return '4.8';
  return textForm(v);
}

export function scoreLine(detail: JsonMap | null | undefined): string {
  return `描述：${descScoreOf(detail?.descScore)}   卖家：${shopScoreOf(detail?.serviceScore)}   物流：${shopScoreOf(detail?.shipScore)}`;
}

/** Rebate points on the commission in yuan, commission rate (percent) × deal price ÷ 100; 0 when unknown. */
export function rebatePoints(commissionRate: unknown, actualPrice: unknown): number {
  return commissionPoints(numberOf(commissionRate) ?? Number.NaN, numberOf(actualPrice) ?? Number.NaN);
}

/** The similar card's picture: the 400 × 400 size of the main picture, unless it is a png. */
export function similarImageUrl(mainPic: unknown): string {
  const url = textForm(mainPic);
  return url.endsWith('png') ? url : `${url}_400x400`;
}

/** Where "领券购买" goes: the coupon link, or the item page when there is none. */
export function couponUrlOf(link: JsonMap): string | null {
  const url = Global.isEmpty(link.couponClickUrl) ? link.itemUrl : link.couponClickUrl;
  return Global.isEmpty(url) ? null : String(url);
}

/** The order link of the share text: the quick-site link, or the short link. */
export function shareLinkOf(link: JsonMap): string | null {
  const url = Global.isEmpty(link.kuaiZhanUrl) ? link.shortUrl : link.kuaiZhanUrl;
  return Global.isEmpty(url) ? null : String(url);
}

/** The shop of the route map, for the shop link: id and name under either of their keys. */
export function shopQueryOf(data: JsonMap | null | undefined): [shopId: unknown, shopName: unknown] {
  return [data?.sellerId ?? data?.seller_id ?? null, data?.shopName ?? data?.ship_title ?? null];
}
