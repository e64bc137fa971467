/*
 * Serves the deal channels from the shared catalogue and channel data. The paged product routes
 * build the full list, map it to their item shape and cut out the asked page with pageOf; where a
 * total is sent, it counts the list before the cut. Envelopes and key names differ between routes,
 * so a client of one cannot read another's reply unchanged.
 */
import { numberIn, product, products } from '../data/catalog';
import {
  bigCouponFloors,
  brands,
  brandWithGoods,
  floorCategory,
  nineCategories,
  pickCategories,
  rankingCategories,
  topic,
} from '../data/channels';
import { couponDataItem, nineItem, tbItem } from '../data/goods';
import { json, missing, ok, pageOf } from '../lib/reply';
import { api } from '../lib/route';
import { flashRounds } from './rounds';

/**
 * Returns null when the value is present, so callers chain it with ?? and build the real reply
 * only then.
 */
const need = (value: string | null, name: string) => (value === null || value === '' ? missing(name) : null);

/** The deal channels: big coupons, brand sale, topic pages, samples, low price, bargains, flash sale, ranking. */
export const channelHandlers = [
  api.get('/cms/cate', ({ query }) => (query.str('id') === '411' ? ok({ floor: bigCouponFloors }) : ok({ floor: [] }))),
  api.get('/cms/big/list', ({ query }) => {
    const all = products(40, floorCategory(query.str('params'))).map(tbItem);
    return ok({ list: pageOf(all, query.int('pageId', 1)), totalNum: all.length });
  }),
  api.get('/tao/brand/list', ({ query }) => {
    // The index comes from the whole brand list, not the page; a position within page 2 would
    // fetch the goods of page 1's brands.
    const page = pageOf(brands, query.int('pageId', 1)).map((b) => brandWithGoods(brands.indexOf(b), 3));
    if (query.int('cid', 0) === 0) return ok({ list: page, total_num: String(brands.length) });
    return ok({ lists: page, totalCount: brands.length });
  }),
  api.get('/cms/brand/goods/list', ({ query }) => {
    const b = brands.findIndex((x) => String(x.brandId) === query.str('brandId'));
    return b < 0 ? ok({ list: [] }) : ok({ list: brandWithGoods(b, 1).list });
  }),
  api.get('/tao/shop/convert', ({ query }) => {
    const shopId = query.str('shopId');
    return (
      need(shopId, 'shopId') ?? ok({ shopLinks: `https://shop${encodeURIComponent(shopId ?? '')}.taobao.com/demo` })
    );
  }),
  api.get('/ku/custom/cate', ({ query }) => need(query.str('id'), 'id') ?? ok(topic(query.str('id') ?? ''))),
  api.get('/ku/custom/list', ({ query }) => {
    // Splitting an empty string gives one empty entry, so the filter is what makes a blank item
    // yield no ids.
    const ids = (query.str('item') ?? '').split(',').filter((s) => s !== '');
    // Ids for which numberIn gives null are dropped, so the list can be shorter than the one asked
    // for.
    const list = ids.map((id) => numberIn(id)).filter((n): n is number => n !== null);
    return ok({ list: list.map((n) => couponDataItem(product(n))) });
  }),
  api.get('/ku/mini/list', ({ query }) => ok(pageOf(products(30).map(couponDataItem), query.int('pageId', 1)))),
  api.get('/cms/nine/cate', () => ok(nineCategories)),
  api.get('/cms/nine/list', ({ query }) => {
    const all = products(36, query.int('cid', 0)).map(nineItem);
    return ok({ data: { lists: pageOf(all, query.int('pageId', 1)), totalCount: all.length } });
  }),
  api.get('/cms/nine/top', () => ok({ goodsList: products(6).map(nineItem) })),
  api.get('/ku/pick/cate', () => ok(pickCategories)),
  api.get('/ku/pick/list', ({ query }) => {
    // Shifts the catalogue window by category: cateId 187 gives offset 10, so 70 products are
    // requested and the first 10 dropped. A missing or lower cateId is held at 0.
    const offset = Math.max(0, query.int('cateId', 0) - 185) * 5;
    return ok(
      pageOf(
        products(60 + offset)
          .slice(offset)
          .map(couponDataItem),
        query.int('pageId', 1),
      ),
    );
  }),
  api.get('/tao/ddq', ({ query }) => {
    const roundsList = flashRounds(new Date());
    const asked = query.str('roundTime');
    // findIndex gives -1 for an absent or unknown time, which max turns into the first round.
    const round = Math.max(
      0,
      roundsList.findIndex((r) => r.ddqTime === asked),
    );
    // Round 2 requests 18 products and drops 8, so each round starts four products later but still
    // asks for ten.
    const goodsList = products(10 + round * 4)
      .slice(round * 4)
      .map(tbItem);
    return json({ success: true, msg: '请求成功', data: { roundsList, goodsList } });
  }),
  api.get('/cms/ranking/cate', () => ok(rankingCategories)),
  api.get('/tao/ranking/list', ({ query }) => {
    // Rank types differ only by where they start: type 1 skips 3 products and type 2 skips 6, with
    // the requested count raised to match.
    const shift = query.int('rankType', 1) * 3;
    const all = products(50 + shift, query.int('cid', 0))
      .slice(shift)
      .map(tbItem);
    return ok(pageOf(all, query.int('pageId', 1)));
  }),
];
