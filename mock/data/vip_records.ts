import { type Product, pic } from './catalog';
import { vipDetail } from './goods';

/**
 * A Vipshop goods record as the search and channel lists carry it: everything the detail page shows, since a
 * record opens the detail page without a detail request, plus the list's thumbnail.
 */
export function vipRecord(p: Product) {
  return { ...vipDetail(p), goodsThumbUrl: pic(p) };
}
