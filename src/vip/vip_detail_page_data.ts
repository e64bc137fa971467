import { vipDetailValueChange } from '../listener/notifiers';
import { BService, type JsonMap } from '../service';
import type { ShopDetail, ShopPage } from '../shop_kit/detail_frame/shop_detail';
import { isMap, listOf } from '../tessik_utils/util/json';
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
  const name = isMap(info) ? info.storeName : undefined;
  return name === null || name === undefined ? '' : textForm(name);
}

/** The title-bar signal of every open Vipshop detail page. */
export const valueChange = vipDetailValueChange;

export interface VipPage extends ShopPage {
  /** The promotion-link entry: app link, web link, share link and mini-program path; {} until it answers. */
  linkData: JsonMap;
}

/**
 * The Vipshop page's loads. A record shows at once; a parse result waits for its detail like the other shops, so a
 * failed or empty load ends in the page's error view and leaves nothing to buy or keep.
 */
export const vipShop: ShopDetail<VipPage, JsonMap | null> = {
  placeholder: { minGroupPrice: '', vipPrice: '', commission: '0' },
  category: 'vip',
  valueChange,
  page: (data) => ({ goodsId: vipSourceOf(data).id, linkData: {}, linkFailed: false }),
  known: (data) => {
    const source = vipSourceOf(data);
    return source.kind === 'record' ? source.record : null;
  },
  detail: (page) => BService.vipGoodsDetail(page.goodsId),
  emptyIsNotFound: true,
  keys: { img: 'goodsMainPicture', title: 'goodsName', startPrice: 'marketPrice', endPrice: 'vipPrice' },
  askLink: (detail) => BService.goodsWordVIP(detail.destUrl),
  takeLink: (entry, page) => {
    if (entry !== null) page.linkData = entry;
    return entry !== null && !Global.isEmpty(entry.deeplinkUrl);
  },
  similar: async (_detail, state) => {
    const reply = await BService.vipSearch(1, state.title);
    return [isMap(reply) ? reply.goodsInfoList : null, false, isMap(reply) ? reply.total : 0];
  },
};
