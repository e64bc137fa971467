/*
 * Answers the Pinduoduo requests from generated sample goods. Search filters by keyword, sorts,
 * then pages, while detail and the promotion link find their product by the number inside
 * goodsSign. Only the link handler needs a signed-in user, because the uid goes into the address
 * it returns.
 */
import { numberIn, product, products } from '../data/catalog';
import { idBase, pddChannelItem, pddDetail, pddItem } from '../data/goods';
import { picture } from '../data/images';
import { missing, ok, pageOf } from '../lib/reply';
import { api } from '../lib/route';
import { matching, sorted } from './sorting';

/**
 * Keys are the sortType values of the search request; other values become null and keep the
 * default order.
 */
const pddSort = { '3': 'priceAsc', '4': 'priceDesc', '6': 'sales' } as const;

const pddBanners = [
  { id: 401, title: '百亿补贴', link_type: 4, link: 'topic-1', img: picture('banner', 5, '拼多多百亿补贴') },
  { id: 402, title: '限时秒杀', link_type: 6, link: '9001', img: picture('banner', 345, '拼多多限时秒杀') },
];

// The channel puts its own category-0 tab "精选" in front of these.
const pddCategories = [
  { value: 1, title: '女装' },
  { value: 6, title: '美食' },
  { value: 4, title: '百货' },
  { value: 8, title: '电器' },
];

/** Pinduoduo goods: channel, search, detail and the user's promotion link. */
export const pddHandlers = [
  api.get('/ku/pdd/nav', () => ok({ banners: pddBanners })),
  api.get('/ku/pdd/cate', () => ok({ category: pddCategories })),
  api.get('/ku/pdd/list', ({ query }) =>
    ok(pageOf(products(40, query.int('cateId', 0)), query.int('pageId', 1)).map(pddChannelItem)),
  ),
  api.get('/pdd/goods/list', ({ query }) => {
    const by = pddSort[query.str('sortType') as keyof typeof pddSort] ?? null;
    // Filtering comes first, so when a keyword matches nothing it is the twelve fallback goods
    // that get sorted.
    const list = sorted(matching(products(80), query.str('keyword')), by);
    // The list id ties the pages of one search together.
    const listId = query.str('listId') || `demo-${Date.now().toString(36)}`;
    // A listId sent by the caller comes back unchanged, and totalCount covers every page.
    return ok({ listId, goodsList: pageOf(list, query.int('page', 1)).map(pddItem), totalCount: list.length });
  }),
  api.get('/pdd/goods/detail', ({ query }) => {
    const n = numberIn(query.str('goodsSign'));
    return n === null ? missing('goodsSign') : ok(pddDetail(product(n)));
  }),
  api.signedIn.get('/ku/pdd/goods/word', ({ query, user }) => {
    const sign = query.str('goodsSign');
    if (!sign) return missing('goodsSign');
    // A sign without a number still gets a link, to product 0: goods_id is then idBase.pdd itself.
    const n = numberIn(sign) ?? 0;
    return ok({
      mobile_url: `https://mobile.yangkeduo.com/goods.html?goods_id=${idBase.pdd + n}&pid=demo_${user.uid}`,
      short_url: `https://p.pinduoduo.com/demo${idBase.pdd + n}`,
    });
  }),
];
