import { products } from '../data/catalog';
import { tbItem } from '../data/goods';
import { activities, banners, categories, homeConfig, hotKeywords, hotWords, tiles } from '../data/home';
import { json, missing, ok } from '../lib/reply';
import { api } from '../lib/route';
import { parseContent } from './parse';
import { flashRounds } from './rounds';

/** Home configuration, carousels, cards, categories, hot words and the link-dispatch lookups. */
export const homeHandlers = [
  // The configuration is the whole body, next to the envelope's members.
  api.get('/tao/home/url', () => json({ success: true, msg: '请求成功', ...homeConfig })),
  api.get('/ku/banners', () => json(banners)),
  api.get('/ku/tiles', () => json(tiles)),
  api.get('/cms/hot', () => ok(products(2, 8).map(tbItem))),
  api.get('/cms/ddq', () => ok({ goodsList: products(3, 6).map(tbItem), roundsList: flashRounds(new Date()) })),
  api.get('/tao/goods/category', () => ok(categories)),
  api.get('/cms/hot-words', () => ok(hotWords)),
  api.get('/ku/hot/words', () => ok(hotKeywords)),
  api.get('/tao/parse/content', ({ query }) =>
    query.has('content') ? ok(parseContent(query.str('content') ?? '')) : missing('content'),
  ),
  api.get('/ku/activity/detail', ({ query }) => {
    const id = query.str('id');
    if (id === null) return missing('id');
    return ok({ meeting: activities[id] ?? null });
  }),
  api.get('/tao/activity/parse', ({ query }) => {
    const scene = query.str('promotionSceneId');
    if (!scene) return missing('promotionSceneId');
    return ok({
      click_url: `https://s.click.taobao.com/demo-${encodeURIComponent(scene)}`,
      wx_miniprogram_path: `pages/index/index?scene=${encodeURIComponent(scene)}`,
    });
  }),
  // Fetched with a plain GET outside the client: no bearer.
  api.get('/cms/everyone/buy', () => {
    const list = products(12).map(tbItem);
    return ok({ list, totalNum: list.length });
  }),
  api.get('/ku/dy/banner/word', () => ok({ deep_link: 'snssdk1128://ec/demo-summer-care' })),
];
