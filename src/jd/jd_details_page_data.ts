import { jdDetailValueChange } from '../listener/notifiers';
import { BService, type JsonMap } from '../service';
import type { ShopDetail, ShopPage } from '../shop_kit/detail_frame/shop_detail';
import { numberOf } from '../tessik_utils/util/json';
import { textForm } from '../tessik_utils/widget/text_form';
import { Global } from '../util/global';

/** The route keys that may hold the JD product id, in the order they are tried. */
const idKeys = ['skuId', 'itemId', 'productId'] as const;

/** The product id: the first id key whose text is not empty (null, "" or "null"); "null" when there is none. */
export function jdGoodsId(data: JsonMap | null | undefined): string {
  let id = 'null';
  for (const key of idKeys) {
    id = textForm(data?.[key]);
    if (!Global.isEmpty(id)) break;
  }
  return id;
}

/** The carousel: `smallImages` without its empty entries. */
export function jdBannerImages(detail: JsonMap | null | undefined): unknown[] {
  const list = detail?.smallImages;
  return Array.isArray(list) ? list.filter((s) => s !== '') : [];
}

/**
 * The description images: `detailImages` without the 800 × 800 thumbnails, which repeat the carousel. A value that
 * is not a list is handed on as it is ("" or null leaves out the "详情" tab).
 */
export function jdDetailImages(detail: JsonMap | null | undefined): unknown {
  const list = detail?.detailImages;
  if (!Array.isArray(list)) return list ?? null;
  return list.filter((entry) => !textForm(entry).includes('s800x800'));
}

/** Rebate points on the commission in yuan; 0 when it is not a number. */
export function jdRebatePoints(commission: unknown): number {
  return BService.calIntegral(numberOf(commission));
}

/** "评论数：…\t\t\t好评率：…%"; a missing rating leaves its figure out rather than print "null%". */
export function commentLine(detail: JsonMap | null | undefined): string {
  const share = detail?.goodsCommentShare;
  const rating = Global.isEmpty(share) ? '' : `${textForm(share)}%`;
  return `评论数：${BService.formatNum(detail?.comments)}\t\t\t好评率：${rating}`;
}

/** The similar card's picture: the white-background one, or the main picture when there is none. */
export function similarImageOf(item: JsonMap): string {
  return textForm(item.white_image === '' || item.white_image == null ? item.pict_url : item.white_image);
}

/** The similar card's sales: `tk_total_sales` read as a whole number; nothing when it is not one. */
export function similarSalesOf(item: JsonMap): string {
  return BService.formatNum(Number.parseInt(textForm(item.tk_total_sales), 10));
}

/** The title-bar signal of every open JD detail page. */
export const valueChange = jdDetailValueChange;

export interface JdPage extends ShopPage {
  /** The user's JD promotion link, null until the parse request answers with one. */
  link: string | null;
}

/** The JD page's loads. Its similar goods are Taobao goods found by the title. */
export const jdShop: ShopDetail<JdPage, unknown> = {
  placeholder: { actualPrice: '', detailImages: [], dtitle: '', couponAmount: 0 },
  category: 'jd',
  valueChange,
  page: (data) => ({ goodsId: jdGoodsId(data), link: null, linkFailed: false }),
  detail: (page) => BService.goodsDetailJD(page.goodsId),
  emptyIsNotFound: true,
  keys: { img: 'picMain', title: 'skuName', startPrice: 'originPrice', endPrice: 'actualPrice' },
  askLink: (detail) => BService.goodsWordJD(detail.materialUrl, { couponLink: detail.couponLink }),
  takeLink: (link, page) => {
    if (Global.isEmpty(link)) return false;
    page.link = String(link);
    return true;
  },
  hasLink: (page) => page.link !== null,
  similar: async (_detail, state) => [await BService.goodsSearch(1, state.title), false, 10],
  signedIn: true,
};
