/*
 * Stands in for two outside hosts with sample data. Suggestions are drawn from product titles and
 * short names, and the buyer list is the fixed set of nicks, each with a generated avatar.
 */
import { BBase } from '../../src/base';
import { products } from '../data/catalog';
import { picture } from '../data/images';
import { fail, json } from '../lib/reply';
import { outsideGet } from '../lib/route';

const nicks = ['阿*哥', '小*鱼', '清*风', '米*粒', 't**9', '晴*天', '橙*子', '木*木'];

/** The two outside coupon-data services: search suggestions and the recent buyers. */
export const outsideHandlers = [
  outsideGet(BBase.suggestHost, '/search/associationalWord', ({ query }) => {
    if (query.str('cid') !== BBase.couponDataCid) return fail('cid错误');
    const keyword = (query.str('keyword') ?? '').trim();
    if (keyword === '') return json({ code: 0, data: [] });
    const hits = products(160)
      .filter((p) => p.title.includes(keyword) || p.short.includes(keyword))
      .map((p) => ({ keyword: p.short }));
    // The Map keeps one entry per short name, and the cut to 8 comes afterwards so that repeats
    // don't use up places.
    const unique = [...new Map(hits.map((h) => [h.keyword, h])).values()].slice(0, 8);
    // The typed keyword comes first and is removed from the hits, giving nine entries at the most.
    return json({ code: 0, data: [{ keyword }, ...unique.filter((h) => h.keyword !== keyword)] });
  }),
  outsideGet(BBase.buyHistoryHost, '/cms-v2/goods-buy-history', () =>
    json({
      code: 0,
      data: nicks.map((taobao_user_nick, i) => ({
        taobao_user_nick,
        taobao_user_head: picture('avatar', i * 45, 'buyer'),
      })),
    }),
  ),
];
