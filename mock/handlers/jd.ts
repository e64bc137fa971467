import { numberIn, product, products } from '../data/catalog';
import { idBase, jdDetail, jdItem } from '../data/goods';
import { missing, ok, pageOf } from '../lib/reply';
import { api } from '../lib/route';
import { matching, sorted } from './sorting';

function jdPage(from: number, count: number, page: number) {
  const list = products(from + count).slice(from);
  return ok({ list: pageOf(list, page).map(jdItem), totalNum: list.length });
}

/** JD goods: channel lists, search, detail and the user's promotion link. */
export const jdHandlers = [
  api.get('/jd/goods/list', ({ query }) => {
    const field = query.str('sortName');
    const desc = query.str('sort') === 'desc';
    const by = field === 'inOrderCount30Days' ? 'sales' : field === 'price' ? (desc ? 'priceDesc' : 'priceAsc') : null;
    const list = sorted(matching(products(80), query.str('keyword')), by);
    // The sales ranking counts its pages from 2: its first ten answer pageId 2, which is what the app asks first.
    const pageId = query.int('pageId', 1);
    const page = by === 'sales' ? pageId - 1 : pageId;
    return ok({ list: pageOf(list, page).map(jdItem), totalNum: list.length });
  }),
  api.get('/jd/nines/list', ({ query }) => jdPage(10, 30, query.int('pageId', 1))),
  api.get('/jd/brand/list', ({ query }) => jdPage(20, 30, query.int('pageId', 1))),
  api.get('/jd/rank/list', ({ query }) => jdPage(30, 40, query.int('pageId', 1))),
  api.get('/jd/goods/detail', ({ query }) => {
    const n = numberIn(query.str('goodsId'));
    // The real service answers an unknown item with an empty list.
    return n === null ? ok([]) : ok([jdDetail(product(n))]);
  }),
  api.signedIn.get('/jd/goods/parse', ({ query, user }) => {
    const itemUrl = query.str('itemUrl');
    if (!itemUrl) return missing('itemUrl');
    const n = numberIn(itemUrl) ?? 0;
    return ok(`https://u.jd.com/demo${idBase.jd + n}?uid=${user.uid}`);
  }),
];
