import { BService, type JsonMap } from '../service';
import { textForm } from '../tessik_utils/widget/text_form';
import { Global } from '../util/global';

/**
 * How the page was given its product: a parse result (`category` "vip") names the id, whose detail the page
 * loads; anything else is the goods record itself.
 */
export type VipSource = { kind: 'fetch'; id: string } | { kind: 'record'; record: JsonMap; id: string };

export function vipSourceOf(data: JsonMap | null | undefined): VipSource {
  if (data?.category === 'vip') {
    const id = Global.isEmpty(data.productId) ? data.itemId : data.productId;
    return { kind: 'fetch', id: textForm(id) };
  }
  const record = data ?? {};
  return { kind: 'record', record, id: textForm(record.goodsId) };
}

function listOf(v: unknown): unknown[] {
  return Array.isArray(v) ? v : [];
}

/** The carousel. */
export function vipBannerImages(detail: JsonMap | null | undefined): unknown[] {
  return listOf(detail?.goodsCarouselPictures);
}

/** Rebate points on the commission in yuan, a decimal text; 0 when it is not a number. */
export function vipRebatePoints(commission: unknown): number {
  return BService.calIntegral(Number.parseFloat(textForm(commission)));
}

/** The store's name; "" without store data. */
export function storeNameOf(detail: JsonMap): string {
  const info = detail.storeInfo;
  const name = typeof info === 'object' && info !== null ? (info as JsonMap).storeName : undefined;
  return name === null || name === undefined ? '' : textForm(name);
}
