import { type Product, priceOf } from '../data/catalog';

/** Orders sample goods the way a sort parameter asks; anything unknown keeps the default order. */
export function sorted(list: Product[], by: 'sales' | 'priceAsc' | 'priceDesc' | 'newest' | null): Product[] {
  const out = [...list];
  if (by === 'sales') out.sort((a, b) => b.sales - a.sales);
  if (by === 'priceAsc') out.sort((a, b) => priceOf(a) - priceOf(b));
  if (by === 'priceDesc') out.sort((a, b) => priceOf(b) - priceOf(a));
  if (by === 'newest') out.reverse();
  return out;
}

/** Goods whose title holds the keyword (all goods for an empty keyword, the first few for one that matches none). */
export function matching(list: Product[], keyword: string | null): Product[] {
  const k = (keyword ?? '').trim();
  if (k === '') return list;
  const hits = list.filter((p) => p.title.includes(k) || k.includes(p.short));
  return hits.length > 0 ? hits : list.slice(0, 12);
}
