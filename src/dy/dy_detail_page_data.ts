import Decimal from 'decimal.js';
import { numberOf } from '../page/detail_frame/readers';
import { BService, type JsonMap } from '../service';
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
  const imgs = detail?.imgs;
  return Array.isArray(imgs) ? imgs : [];
}

/** Rebate points on the commission in yuan (`cosFee`); 0 when it is not a number. */
export function dyRebatePoints(detail: JsonMap): number {
  return BService.calIntegral(numberOf(detail.cosFee));
}

function scoreOf(scores: unknown, key: string): string {
  if (typeof scores !== 'object' || scores === null) return '';
  const entry = (scores as JsonMap)[key];
  if (typeof entry !== 'object' || entry === null) return '';
  const score = (entry as JsonMap).score;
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
  if (!Number.isFinite(n)) return '';
  const yuan = new Decimal(n).div(100);
  return yuan.isInteger() ? yuan.toFixed(1) : yuan.toString();
}
