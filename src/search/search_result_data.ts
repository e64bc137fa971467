import type { JsonMap } from '../service';
import {
  dyResultOf,
  jdResultOf,
  pddResultOf,
  type ResultCell,
  taobaoResultOf,
  vipResultOf,
} from '../service/search_records';
import { ShopCode } from './model/search_param';

export type { ResultCell } from '../service/search_records';

/** The cell of a result item, by the field table of shop `code` (any code past JD's and Douyin's is Vipshop). */
export function resultCell(code: number, item: JsonMap): ResultCell {
  switch (code) {
    case ShopCode.tb:
      return taobaoResultOf(item);
    case ShopCode.pdd:
      return pddResultOf(item);
    case ShopCode.jd:
      return jdResultOf(item);
    case ShopCode.dy:
      return dyResultOf(item);
    default:
      return vipResultOf(item);
  }
}
