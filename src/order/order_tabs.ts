import { pointsTab } from '../service/replies';

export { pointsTab };

/** The six tabs of the order centre, in order; 0 to 4 are the shops, 5 the points-mall orders. */
export const orderTabs = [
  { title: '淘宝' },
  { title: '京东' },
  { title: '拼多多' },
  { title: '抖音' },
  { title: '唯品会' },
  { title: '积分订单' },
] as const;

/** The detail route a shop tab's card opens. */
export const orderDetailRoutes = ['/detail', '/detailJD', '/detailPDD', '/detailDY', '/detailVIP'] as const;

/**
 * The page number sent for the list model's page `page` (1 for the first page): 0 for the first page, then the
 * model's own number (2, 3, …). Every tab's server takes these numbers and reads 0 as its first page.
 */
export function requestPage(page: number): number {
  return page <= 1 ? 0 : page;
}
