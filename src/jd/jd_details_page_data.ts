import { numberOf } from '../page/detail_frame/readers';
import { BService, type JsonMap } from '../service';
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
