/*
 * Answers the Taobao requests from generated sample goods. The list and search handlers translate
 * their own sort codes into the names sorted() knows, then page and shape the result. Detail, link
 * and similar goods start from the number found in an id parameter and refuse a request without
 * one.
 */
import { numberIn, product, products } from '../data/catalog';
import { idBase, tbDetail, tbItem, tbSearchItem } from '../data/goods';
import { missing, ok, pageOf } from '../lib/reply';
import { api } from '../lib/route';
import { matching, sorted } from './sorting';

/**
 * The two endpoints use different sort codes, hence two tables; an unlisted code becomes null and
 * keeps the default order.
 */
const taoSort = { '1': 'newest', '3': 'sales', '5': 'priceAsc', '6': 'priceDesc' } as const;
const searchSort = { total_sales_des: 'sales', price_asc: 'priceAsc', price_des: 'priceDesc' } as const;

/** Taobao/Tmall goods: lists, search, detail, the user's promotion link and the shop link. */
export const taobaoHandlers = [
  api.get('/tao/goods/list', ({ query }) => {
    let list = products(60, query.int('cids', 0));
    // Keeps even product numbers only, before paging, so totalNum counts the filtered list.
    if (query.str('inspectedGoods') === '1') list = list.filter((p) => p.n % 2 === 0);
    list = sorted(list, taoSort[query.str('sort') as keyof typeof taoSort] ?? null);
    return ok({ list: pageOf(list, query.int('pageId', 1)).map(tbItem), totalNum: list.length });
  }),
  api.get('/tao/goods/search', ({ query }) => {
    const by = searchSort[query.str('sort') as keyof typeof searchSort] ?? null;
    const list = sorted(matching(products(120), query.str('keyWords')), by);
    // Search returns the bare page array, without the list and totalNum wrapper used above.
    return ok(pageOf(list, query.int('pageNo', 1)).map(tbSearchItem));
  }),
  api.get('/tao/goods/detail', ({ query }) => {
    const n = numberIn(query.str('goodsId'));
    return n === null ? missing('goodsId') : ok(tbDetail(product(n)));
  }),
  api.signedIn.get('/tao/goods/word', ({ query, user }) => {
    const n = numberIn(query.str('goodsId'));
    if (n === null) return missing('goodsId');
    const id = idBase.tb + n;
    return ok({
      couponClickUrl: `https://uland.taobao.com/coupon/edetail?e=demo${id}&relationId=${user.uid}`,
      itemUrl: `https://item.taobao.com/item.htm?id=${id}`,
      longTpwd: `￥DEMO${id}￥ 复制这段话打开淘宝领券`,
      kuaiZhanUrl: `https://m.tb.cn/demo-${id}`,
      shortUrl: `https://m.tb.cn/s-${id}`,
    });
  }),
  api.get('/tao/goods/similar/list', ({ query }) => {
    const n = numberIn(query.str('id'));
    if (n === null) return missing('id');
    const cat = product(n).cat;
    // Seven goods are requested so that six remain once the product itself is removed; the slice
    // covers the case where it wasn't among them.
    return ok(
      products(7, cat)
        .filter((p) => p.n !== n)
        .slice(0, 6)
        .map(tbItem),
    );
  }),
];
