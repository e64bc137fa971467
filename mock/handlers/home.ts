import { HttpResponse } from 'msw';
import { BBase } from '../../src/base';
import { products } from '../data/catalog';
import { tbItem } from '../data/goods';
import { activities, banners, categories, homeConfig, hotKeywords, hotWords, tiles } from '../data/home';
import { drawPicture } from '../data/images';
import { json, missing, ok } from '../lib/reply';
import { api, outsideGet } from '../lib/route';
import { parseContentReply } from './home_parse';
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
    query.has('content') ? ok(parseContentReply(query.str('content') ?? '')) : missing('content'),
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
  // The banner picture of the bargain-picks entry, a setting on the operator's file storage.
  outsideGet(new URL(BBase.pickLeakBanner).host, new URL(BBase.pickLeakBanner).pathname, () =>
    HttpResponse.text(drawPicture('banner-120', '捡漏清单.svg'), { headers: { 'content-type': 'image/svg+xml' } }),
  ),
];
