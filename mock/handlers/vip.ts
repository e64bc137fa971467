/*
 * Serves generated catalogue products as Vipshop replies and builds promotion links for one item.
 * The list and search routes filter by keyword, search also sorts, and pageOf then cuts one page
 * for vipRecord to convert. Detail and word work from a number that numberIn finds in the request
 * text. No state is kept between requests.
 */
import { numberIn, product, products } from '../data/catalog';
import { idBase, vipDetail } from '../data/goods';
import { vipRecord } from '../data/vip_records';
import { missing, ok, pageOf } from '../lib/reply';
import { api } from '../lib/route';
import { matching, sorted } from './sorting';

/** Vipshop goods: channel, search, detail and the promotion links. */
export const vipHandlers = [
  api.get('/vip/goods/list', ({ query }) => {
    const list = matching(products(60), query.str('keyword'));
    // The total counts the matches before paging: page=2 returns items 11 to 20 of the list, but
    // still the full total.
    return ok({ goodsInfoList: pageOf(list, query.int('page', 1)).map(vipRecord), total: list.length });
  }),
  api.get('/vip/goods/search', ({ query }) => {
    const field = query.str('fieldName');
    // Only PRICE reads `order`: "1" sorts descending, anything else or nothing ascending.
    const by =
      field === 'SALES' ? 'sales' : field === 'PRICE' ? (query.str('order') === '1' ? 'priceDesc' : 'priceAsc') : null;
    const list = sorted(matching(products(80), query.str('keyword')), by);
    return ok({ goodsInfoList: pageOf(list, query.int('page', 1)).map(vipRecord), total: list.length });
  }),
  api.get('/vip/goods/detail', ({ query }) => {
    const n = numberIn(query.str('goodsId'));
    // An id without a number is still a success, with an empty list.
    return n === null ? ok([]) : ok([vipDetail(product(n))]);
  }),
  api.get('/vip/goods/word', ({ query }) => {
    const itemUrl = query.str('itemUrl');
    if (!itemUrl) return missing('itemUrl');
    const id = idBase.vip + (numberIn(itemUrl) ?? 0);
    // Without the fallback, encodeURIComponent would turn null into the text "null".
    const stat = query.str('statParam') ?? '';
    return ok({
      urlInfoList: [
        {
          deeplinkUrl: `vipshop://showGoodsDetail?goodsId=${id}&chl_param=${encodeURIComponent(stat)}`,
          longUrl: `https://m.vip.com/product-${id}.html?chl=${encodeURIComponent(stat)}`,
          url: `https://t.vip.com/demo${id}`,
          vipWxUrl: `pages/goods/detail?goodsId=${id}`,
        },
      ],
    });
  }),
];
