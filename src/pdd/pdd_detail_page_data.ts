import Decimal from 'decimal.js';
import { pddDetailValueChange } from '../listener/notifiers';
import { BService, type JsonMap } from '../service';
import { commissionPoints } from '../service/format';
import type { ShopDetail, ShopPage } from '../shop_kit/detail_frame/shop_detail';
import { isMap, numberOf } from '../tessik_utils/util/json';
import { textForm } from '../tessik_utils/widget/text_form';
import { Global } from '../util/global';

/** The goods sign: `goods_sign`, else `goodsSign`, else `productId` as it is ("null" when absent). */
export function pddGoodsId(data: JsonMap | null | undefined): string {
  for (const key of ['goods_sign', 'goodsSign'] as const) {
    const v = data?.[key];
    if (!Global.isEmpty(v)) return textForm(v);
  }
  return textForm(data?.productId);
}

/** The carousel: `goodsGalleryUrls` without its empty entries. */
export function pddBannerImages(detail: JsonMap | null | undefined): unknown[] {
  const list = detail?.goodsGalleryUrls;
  return Array.isArray(list) ? list.filter((s) => s !== '') : [];
}

/**
 * The description images: the gallery of the first material when there is one (null when it has none, which
 * leaves out the "详情" tab), else the goods gallery.
 */
export function pddDetailImages(detail: JsonMap): unknown {
  const materials = detail.materialList;
  if (Array.isArray(materials) && materials.length > 0) {
    const first = materials[0];
    return (isMap(first) ? first.goodsGalleryUrls : undefined) ?? null;
  }
  return detail.goodsGalleryUrls ?? [];
}

/**
 * The deal price kept for the favourite: the group price less the coupon, with two decimals; the group price as it
 * came when there is no coupon (a missing coupon counts as none).
 */
export function pddEndPrice(detail: JsonMap): string {
  const coupon = numberOf(detail.couponDiscount);
  const price = numberOf(detail.minGroupPrice);
  if (coupon === null || coupon === 0 || price === null) return textForm(detail.minGroupPrice);
  return new Decimal(price).minus(coupon).toFixed(2);
}

/** Rebate points on the commission in yuan, promotion rate (per hundred) × group price ÷ 100. */
export function pddRebatePoints(detail: JsonMap): number {
  return commissionPoints(numberOf(detail.promotionRate) ?? Number.NaN, numberOf(detail.minGroupPrice) ?? Number.NaN);
}

/** "描述：…\t\t\t服务：…\t\t\t物流：…", the shop's three ratings as the reply words them. */
export function pddScoreLine(detail: JsonMap): string {
  return `描述：${textForm(detail.descTxt)}\t\t\t服务：${textForm(detail.servTxt)}\t\t\t物流：${textForm(detail.lgstTxt)}`;
}

/** The similar card's sales figure; "0" when there is none. */
export function similarSalesOf(item: JsonMap): string {
  const tip = item.salesTip;
  return tip === '' || tip === null || tip === undefined ? '0' : textForm(tip);
}

/** The title-bar signal of every open Pinduoduo detail page. */
export const valueChange = pddDetailValueChange;

export interface PddPage extends ShopPage {
  /** The description images; null when the first material has none. */
  detailImgs: unknown;
  /** The promotion-link reply ({} until it answers, null when it brought nothing). */
  linkMap: JsonMap | null;
}

/** The Pinduoduo page's loads; the similar goods are found by the name. */
export const pddShop: ShopDetail<PddPage, JsonMap | null> = {
  placeholder: { minGroupPrice: '', goodsName: '', mallName: '' },
  category: 'pdd',
  valueChange,
  page: (data) => ({ goodsId: pddGoodsId(data), detailImgs: [], linkMap: {}, linkFailed: false }),
  detail: (page) => BService.goodsDetailPDD(page.goodsId),
  // The start price stays "0": the favourites list reads it as "no list price".
  keys: { img: 'goodsThumbnailUrl', title: 'goodsName' },
  take: (detail, state, page) => {
    page.detailImgs = pddDetailImages(detail);
    state.endPrice = pddEndPrice(detail);
  },
  askLink: (detail, page) => {
    // Until the new reply is in, the old one says nothing of it.
    page.linkMap = {};
    return BService.goodsWordPDD(page.goodsId, detail.goodsId);
  },
  takeLink: (reply, page) => {
    page.linkMap = reply;
    return reply !== null && !Global.isEmpty(reply.mobile_url);
  },
  similar: async (_detail, state) => {
    const reply = await BService.pddSearch(1, state.title);
    return [isMap(reply) ? reply.goodsList : null, false, isMap(reply) ? reply.totalCount : 0];
  },
  signedIn: true,
};
