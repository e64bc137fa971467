/*
 * Serves the points mall from the fixed mallGoods list: the list handler leaves detailPics out of
 * each item, and the detail handler returns them beside storeInfo.
 */
import { mallGoods } from '../data/mall';
import { fail, ok, pageOf } from '../lib/reply';
import { api } from '../lib/route';

/** The points mall, fetched with plain GETs (no bearer). */
export const mallHandlers = [
  api.get('/products', ({ query }) => {
    const limit = Math.min(Math.max(query.int('limit', 10), 1), 50);
    return ok(pageOf(mallGoods, query.int('page', 1), limit).map(({ detailPics: _, ...g }) => g));
  }),
  api.get('/product/detail/:id', ({ params }) => {
    // Both ids become strings because the path parameter arrives as text.
    const goods = mallGoods.find((g) => String(g.id) === String(params.id));
    if (!goods) return fail('商品不存在');
    const { detailPics, ...storeInfo } = goods;
    return ok({ storeInfo, detailPics });
  }),
];
