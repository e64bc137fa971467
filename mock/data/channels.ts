/*
 * Builds the sample data of the deal channels by shaping goods from the shared catalogue into
 * tabs, brand shops and topic pages. The tab lists and brand records are fixed when the module
 * loads, while goods are worked out on each call from a brand index or a topic id. In the tabs
 * whose ids are catalogue categories, 0 stands for all goods, as `products` reads it.
 */
import { products } from './catalog';
import { couponDataItem, tbItem } from './goods';
import { picture } from './images';

/** Deal channels: tabs, brands and topic pages. Goods come from the shared catalogue. */
export const bigCouponFloors = [
  { title: '推荐', config: { url: 'floor=0' } },
  { title: '居家百货', config: { url: 'cid=4' } },
  { title: '美食零食', config: { url: 'cid=6' } },
  { title: '数码家电', config: { url: 'cid=8' } },
  { title: '运动户外', config: { url: 'cid=13' } },
];

/** The category asked for by a big-coupon floor's `params` ("cid=4"), 0 for all. */
export function floorCategory(params: string | null): number {
  // A floor without a cid, such as "floor=0", and null params both end as 0.
  return Number(/cid=(\d+)/.exec(params ?? '')?.[1] ?? 0);
}

const brandNames = ['鹿鸣', '青禾', '暖阳', '山野', '小满', '白鹭', '棉语', '知行', '禾木', '云朵', '松果', '星河'];

function brandGoods(b: number, count: number) {
  // Each brand starts three products after the one before it: brand 2 with a count of 6 takes
  // numbers 6 to 11 of the first 12. Neighbouring brands share goods once the count is above 3.
  return products(count + b * 3)
    .slice(b * 3, b * 3 + count)
    .map((p) => ({ ...tbItem(p), originPrice: tbItem(p).originalPrice }));
}

export const brands = brandNames.map((name, b) => ({
  brandId: 3000 + b,
  brandName: `${name}官方旗舰店`,
  brandLogo: picture('logo', b * 30, name),
  background_img: picture('banner', b * 30 + 15, `${name}品牌日`),
  brand_text: `${name}品牌特卖，低至1折`,
  brandFeatures: '品牌直供 · 正品保障',
  fansNum: 12_000 + b * 3_411,
  sales: 52_000 + b * 1_733,
  maxDiscount: (b % 5) + 1,
}));

/**
 * `b` is an index into `brands`, which is the brandId minus 3000.
 */
export const brandWithGoods = (b: number, count: number) => ({
  ...brands[b],
  list: brandGoods(b, count),
  goodsList: brandGoods(b, count),
});

/** Topic pages behind `link_type` 4: a banner component, then one list component per tab. */
export function topic(id: string) {
  // Only the length of the id counts, so "topic-1" and "topic-2" both get 7 × 53 % 360 = 11.
  const hue = (id.length * 53) % 360;
  // `from` is the first catalogue number of a tab: 6 gives products 6 to 11. The list holds ids
  // alone.
  const tab = (name: string, appName: string, from: number) => ({
    type: 'list',
    _attr: {
      name,
      appName,
      auto_form: { cid: String(from % 14), sort: '0' },
      goodsList: products(from + 6)
        .slice(from)
        .map((p) => ({ id: couponDataItem(p).itemid })),
    },
  });
  return {
    content: [
      {
        type: 'banner',
        _attr: {
          appUrl: picture('banner', hue, id === 'topic-2' ? '品牌专场' : '品质家居节'),
          backgroundColor: '#FF6A3D',
        },
      },
      tab('爆款必抢', '', 0),
      tab('居家好物', '家居', 6),
      tab('美食零食', '', 12),
    ],
  };
}

export const nineCategories = [
  { title: '全部', id: 0 },
  { title: '居家', id: 4 },
  { title: '美食', id: 6 },
  { title: '女装', id: 1 },
  { title: '数码', id: 8 },
];

/**
 * Ids from 185 up lie outside the catalogue's 1 to 14, so `products` would find nothing for them.
 */
export const pickCategories = [
  { id: 0, name: '全部', type: 0 },
  { id: 185, name: '精选', type: 1 },
  { id: 186, name: '居家', type: 1 },
  { id: 187, name: '美妆', type: 1 },
  { id: 188, name: '美食', type: 1 },
];

export const rankingCategories = [
  { title: '实时榜', id: 0 },
  { title: '全天榜', id: 0 },
  { title: '数码家电', id: 8 },
  { title: '美食', id: 6 },
];
