import { textForm } from '../tessik_utils/widget/text_form';

type Json = Record<string, unknown>;

/** The keys each detail page takes its goods id from, in the order it tries them. */
const idKeys: Record<string, readonly string[]> = {
  '/detail': ['goodsSign', 'goodsId', 'goodsid', 'itemId', 'itemid', 'item_id', 'originalProductId'],
  '/detailJD': ['skuId', 'itemId', 'productId'],
  '/detailPDD': ['goods_sign', 'goodsSign', 'productId'],
  '/detailDY': ['product_id', 'productId', 'itemId'],
  '/detailVIP': ['productId', 'itemId'],
};

/** The key a missing id is handed over under. */
const mainKey: Record<string, string> = {
  '/detail': 'goodsId',
  '/detailJD': 'skuId',
  '/detailPDD': 'goodsSign',
  '/detailDY': 'productId',
  '/detailVIP': 'productId',
};

const usable = (v: unknown) => v !== null && v !== undefined && textForm(v) !== '' && textForm(v) !== 'null';

/** Whether the page of `route` finds a goods id in `record`. */
export function hasDetailId(route: string, record: Json): boolean {
  // A Vipshop map that is not a parse result is read as the detail itself, by its own goods id.
  if (route === '/detailVIP' && record.category !== 'vip') return usable(record.goodsId);
  return (idKeys[route] ?? []).some((k) => usable(record[k]));
}

/**
 * The argument for the detail page of `route`: the record itself when the page finds its id there, else a copy
 * with `fallbackId` under the key the page reads, or null when there is no id at all, so a page is never opened
 * to ask for the product "null".
 */
export function detailArgs(route: string, record: Json, fallbackId: unknown): Json | null {
  if (hasDetailId(route, record)) return record;
  if (!usable(fallbackId)) return null;
  const id = textForm(fallbackId);
  if (route === '/detailVIP') return { ...record, category: 'vip', productId: id };
  return { ...record, [mainKey[route] ?? 'goodsId']: id };
}
