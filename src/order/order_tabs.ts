import type { PageReply } from '../me/paged_list';
import { isMap } from '../tessik_utils/util/json';

/** The six tabs of the order centre, in order; 0 to 4 are the shops, 5 the points-mall orders. */
export const orderTabs = [
  { title: '淘宝' },
  { title: '京东' },
  { title: '拼多多' },
  { title: '抖音' },
  { title: '唯品会' },
  { title: '积分订单' },
] as const;

export const pointsTab = 5;

/** The detail route a shop tab's card opens. */
export const orderDetailRoutes = ['/detail', '/detailJD', '/detailPDD', '/detailDY', '/detailVIP'] as const;

/**
 * The page number sent for the list model's page `page` (1 for the first page): 0 for the first page, then the
 * model's own number (2, 3, …). Every tab's server takes these numbers and reads 0 as its first page.
 */
export function requestPage(page: number): number {
  return page <= 1 ? 0 : page;
}

/** A tab's reply as the list reads it: `content` and `totalElements` for the shops, `data` and `total` for points. */
export function orderPage(tab: number, body: unknown): PageReply | null {
  if (!isMap(body)) return null;
  return tab === pointsTab
    ? { items: body.data, total: body.total }
    : { items: body.content, total: body.totalElements };
}
