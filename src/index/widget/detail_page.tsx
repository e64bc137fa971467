import type { ReactElement } from 'react';
import { ProductDetailsLazy } from '../../lazy_pages/taobao_detail';
import type { JsonMap } from '../../service';

// The detail page loads with its first opening, not with the home tab.

/** The Taobao/Tmall detail page of a goods map, for `Global.openFadeContainer`. */
export function detailPage(item: JsonMap): ReactElement {
  return <ProductDetailsLazy data={item} />;
}
