import { type ComponentType, lazy } from 'react';
import type { JsonMap } from '../service';

export type DetailPage = ComponentType<{ data?: JsonMap | null }>;

// Each detail page loads with the first result that opens it, not with the page that lists it.
function detailPage(load: () => Promise<Record<string, unknown>>, name: string): DetailPage {
  return lazy(() => load().then((m) => ({ default: m[name] as DetailPage })));
}

export const ProductDetails = detailPage(() => import('../page/product_details'), 'ProductDetails');
export const PddDetailPage = detailPage(() => import('../pdd/pdd_detail_page'), 'PddDetailPage');
export const JDDetailsPage = detailPage(() => import('../jd/jd_details_page'), 'JDDetailsPage');
export const DyDetailPage = detailPage(() => import('../dy/dy_detail_page'), 'DyDetailPage');
export const VipDetailPage = detailPage(() => import('../vip/vip_detail_page'), 'VipDetailPage');
