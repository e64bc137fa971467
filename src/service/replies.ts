import type { ListPage } from '../tessik_utils/model/paged_list';
import { isMap, type JsonMap, mapsOf } from '../tessik_utils/util/json';
import { Userinfo } from './userinfo';

/**
 * Typed readers of the busiest replies. Each takes the loose value a `BService` call answered and gives the page's
 * value, or null when the reply has the wrong shape (the page's error state); none throws.
 */

/** The records and total of one page; null when the records are not a list. */
// A total that is not a number is no total: the list then stops after this page rather than paging on a guess.
export function listPage(records: unknown, total: unknown): ListPage<JsonMap> | null {
  if (!Array.isArray(records)) return null;
  return { list: mapsOf(records), total: typeof total === 'number' && Number.isFinite(total) ? total : null };
}

/** A page of goods, `data` of the goods lists: `list` and `totalNum`. */
export function goodsPage(data: unknown): ListPage<JsonMap> | null {
  return isMap(data) ? listPage(data.list, data.totalNum) : null;
}

/** A page of an account list whose whole body holds `data` and `total` (favourites, points records). */
export function accountPage(body: unknown): ListPage<JsonMap> | null {
  return isMap(body) ? listPage(body.data, body.total) : null;
}

/** The points-mall tab of the order centre. */
export const pointsTab = 5;

/** A page of orders: `content` and `totalElements` for the shop tabs, `data` and `total` for the points orders. */
export function ordersPage(tab: number, body: unknown): ListPage<JsonMap> | null {
  if (!isMap(body)) return null;
  return tab === pointsTab ? listPage(body.data, body.total) : listPage(body.content, body.totalElements);
}

/** The signed-in user, `data` of "/userinfo"; null when it is not a map. */
export function userOf(data: unknown): Userinfo | null {
  return isMap(data) ? Userinfo.fromJson(data) : null;
}
