import Decimal from 'decimal.js';
import { dyDetailValueChange } from '../listener/notifiers';
import { BService, type JsonMap } from '../service';
import type { ShopDetail, ShopPage } from '../shop_kit/detail_frame/shop_detail';
import { DataModel } from '../tessik_utils/model/data_model';
import { isMap, listOf, numberOf } from '../tessik_utils/util/json';
import { textForm } from '../tessik_utils/widget/text_form';
import { Global } from '../util/global';

/** The product id: `product_id`, else `productId`, else `itemId` as it is ("null" when absent). */
export function dyGoodsId(data: JsonMap | null | undefined): string {
  for (const key of ['product_id', 'productId'] as const) {
    const v = data?.[key];
    if (!Global.isEmpty(v)) return textForm(v);
  }
  return textForm(data?.itemId);
}

/** The similar goods' page: a whole number from 0 to 59 from the secure generator, so openings differ. */
export function randomSimilarPage(): number {
  const out = new Uint32Array(1);
  crypto.getRandomValues(out);
  return out[0] % 60;
}

/** The carousel and the description images alike: the detail's `imgs` as they are. */
export function dyImages(detail: JsonMap | null | undefined): unknown[] {
  return listOf(detail?.imgs);
}

/** Rebate points on the commission in yuan (`cosFee`); 0 when it is not a number. */
export function dyRebatePoints(detail: JsonMap): number {
  return BService.calIntegral(numberOf(detail.cosFee));
}

function scoreOf(scores: unknown, key: string): string {
  const entry = isMap(scores) ? scores[key] : undefined;
  const score = isMap(entry) ? entry.score : undefined;
  return score === null || score === undefined ? '' : textForm(score);
}

/** "描述：…\t\t\t卖家：…\t\t\t物流：…"; a missing score (or score map) is left empty. */
export function getScoreText(detail: JsonMap): string {
  const s = detail.shopTotalScore;
  return `描述：${scoreOf(s, 'productScore')}\t\t\t卖家：${scoreOf(s, 'serviceScore')}\t\t\t物流：${scoreOf(s, 'logisticsScore')}`;
}

/** A list price in fen as yuan, always with a decimal: 1990 is "19.9", 2000 is "20.0". */
export function fenAsYuan(fen: unknown): string {
  const n = numberOf(fen);
  if (n === null) return '';
  const yuan = new Decimal(n).div(100);
  return yuan.isInteger() ? yuan.toFixed(1) : yuan.toString();
}

/** The title-bar signal of every open Douyin detail page. */
export const valueChange = dyDetailValueChange;

export interface DyPage extends ShopPage {
  /** The link reply (deep link, web link, password), null until it answers with data. */
  linkModel: DataModel<JsonMap>;
}

/** The Douyin page's loads: the detail is the first entry of the reply's list; the similar goods share its category. */
export const dyShop: ShopDetail<DyPage, JsonMap | null> = {
  placeholder: { price: '', sales: 0, shopTotalScore: { productScore: {}, serviceScore: {}, logisticsScore: {} } },
  category: 'dy',
  valueChange,
  page: (data) => ({ goodsId: dyGoodsId(data), linkModel: new DataModel<JsonMap>(), linkFailed: false }),
  // An empty list is no product, as a missing one is.
  detail: async (page) => {
    const first = listOf((await BService.dyGoodsDetail(page.goodsId))?.list)[0];
    return isMap(first) ? first : null;
  },
  keys: { img: 'cover', title: 'title', endPrice: 'price' },
  askLink: async (detail) => BService.dyWord(detail.detailUrl, await Global.getUid()),
  takeLink: (reply, page) => {
    if (reply === null) return false;
    page.linkModel.addObject(reply);
    return true;
  },
  hasLink: (page) => page.linkModel.object !== null,
  similar: async (detail) => {
    const reply = await BService.dyList(0, randomSimilarPage(), {
      firstCid: detail.firstCid,
      pageSize: 10,
      searchType: 1,
    });
    return [isMap(reply) ? reply.products : null, true, 0];
  },
};
