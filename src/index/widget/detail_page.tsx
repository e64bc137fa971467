import { lazy, type ReactElement } from 'react';
import type { JsonMap } from '../../service';

// The detail page loads with its first opening, not with the home tab.
const ProductDetails = lazy(() => import('../../page/product_details').then((m) => ({ default: m.ProductDetails })));

/** The Taobao/Tmall detail page of a goods map, for `Global.openFadeContainer`. */
export function detailPage(item: JsonMap): ReactElement {
  return <ProductDetails data={item} />;
}
