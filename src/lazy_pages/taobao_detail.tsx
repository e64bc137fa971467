import { lazy, type ReactNode } from 'react';
import type { JsonMap } from '../service';
import { Global } from '../util/global';

// Beside the route table: the one place besides it that names a page, always loaded with its first use.

/** The Taobao/Tmall detail page every goods card opens, loaded with its first use. */
export const ProductDetailsLazy = lazy(() =>
  import('../page/product_details').then((m) => ({ default: m.ProductDetails })),
);

/** A goods card that opens the Taobao/Tmall detail page with its goods map. */
export function openDetail(card: ReactNode, item: JsonMap): ReactNode {
  return Global.openFadeContainer(card, <ProductDetailsLazy data={item} />);
}
