/*
 * Answers the Douyin requests from generated sample goods. The list and search handlers build a
 * product list, order or filter it, cut out one page and shape that page last, so total counts the
 * whole list. The detail and link handlers instead take a product number out of the request text
 * through numberIn.
 */
import { listPriceOf, numberIn, product, products } from '../data/catalog';
import { dyDetail, dyListItem, dySearchItem, idBase } from '../data/goods';
import { picture } from '../data/images';
import { missing, ok, pageOf } from '../lib/reply';
import { api } from '../lib/route';
import { matching, sorted } from './sorting';

const dyBanners = [
  { id: 501, title: '抖音盛夏洗护', link_type: 0, link: '', img: picture('banner', 170, '抖音盛夏洗护') },
  { id: 530, title: '抖音直播专区', link_type: 4, link: 'topic-2', img: picture('banner', 290, '直播专区') },
  { id: 502, title: '好物专场', link_type: 4, link: 'topic-1', img: picture('banner', 80, '抖音好物专场') },
];

// The channel puts its own category-0 tab "精选" in front of these.
const dyCategories = [
  { id: 3, name: '美妆' },
  { id: 6, name: '美食' },
  { id: 8, name: '数码' },
  { id: 13, name: '运动' },
];

/**
 * Other search types find no entry here and end as null, which leaves the default order.
 */
const dySort = { '1': 'sales', '2': 'price' } as const;

/** Douyin goods: channel, search, detail and the promotion link. */
export const dyHandlers = [
  api.get('/ku/dy/nav', () => ok({ banners: dyBanners })),
  api.get('/ku/dy/cate', () => ok({ category: dyCategories })),
  api.get('/ku/dy/list', ({ query }) => {
    // With || a cateId of 0 counts as not given, so firstCid decides; if both are 0, category 0 is
    // asked for.
    const cat = query.int('cateId', 0) || query.int('firstCid', 0);
    const list = products(60, cat);
    const size = Math.min(Math.max(query.int('pageSize', 20), 1), 50);
    // For search type 1, 60 goods at size 20 make 3 pages, so pageId 59 becomes 59 % 3 + 1 = 3.
    let pageId = query.int('pageId', 1);
    // Search type 1 is the detail page's "more of this category" at a random page 0-59: every page has goods.
    if (query.str('searchType') === '1') pageId = (pageId % Math.ceil(list.length / size)) + 1;
    return ok({ products: pageOf(list, pageId, size).map(dyListItem), total: list.length });
  }),
  api.get('/dy/goods/search', ({ query }) => {
    const by = dySort[query.str('searchType') as keyof typeof dySort] ?? null;
    const found = matching(products(80), query.str('title'));
    // By the price the cells show; sortType 0 ascending, 1 descending.
    const list = by === 'price' ? [...found].sort((a, b) => listPriceOf(a) - listPriceOf(b)) : sorted(found, by);
    // The price branch sorted a fresh copy, so reversing in place leaves found as it was.
    if (by === 'price' && query.str('sortType') === '1') list.reverse();
    return ok({ list: pageOf(list, query.int('page', 1)).map(dySearchItem), total: list.length });
  }),
  api.get('/dy/goods/detail', ({ query }) => {
    const n = numberIn(query.str('goodsId'));
    return n === null ? missing('goodsId') : ok({ list: [dyDetail(product(n))] });
  }),
  api.get('/dy/word', ({ query }) => {
    const url = query.str('productUrl');
    if (!url) return missing('productUrl');
    // An address without a number falls back to product 0, whose id is idBase.dy itself.
    const id = idBase.dy + (numberIn(url) ?? 0);
    return ok({
      dyDeeplink: `snssdk1128://ec_goods_detail?promotion_id=${id}`,
      dyZlink: `https://v.douyin.com/demo${id}/`,
      dyPassword: `9.7 复制打开抖音，看看【Dunrelo好物】 demo${id}`,
    });
  }),
];
