import Decimal from 'decimal.js';
import { numberOf } from '../page/detail_frame/readers';
import type { JsonMap } from '../service';
import { commissionPoints } from '../service/format';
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
    const urls = typeof first === 'object' && first !== null ? (first as JsonMap).goodsGalleryUrls : undefined;
    return urls ?? null;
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
  if (!Number.isFinite(coupon) || coupon === 0 || !Number.isFinite(price)) return textForm(detail.minGroupPrice);
  return new Decimal(price).minus(coupon).toFixed(2);
}

/** Rebate points on the commission in yuan, promotion rate (per hundred) × group price ÷ 100. */
export function pddRebatePoints(detail: JsonMap): number {
  const rate = numberOf(detail.promotionRate);
  const price = numberOf(detail.minGroupPrice);
  return commissionPoints(rate, price);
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
