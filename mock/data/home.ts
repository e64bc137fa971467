/*
 * Holds the fixed content of the home and search tabs, with its pictures addressed through
 * `picture` when the module loads. The `link_type` and `link` of a banner or tile belong together:
 * type 6 links are keys of `activities`, so "9002" leads to the JD page, and type 4 links are
 * topic ids. Categories and hot words are derived from plain name lists, so editing a list changes
 * the records built from it.
 */
import { picture } from './images';

/** Home configuration, carousel items, categories and hot words: the content the home and search tabs read. */
export const homeConfig = {
  share: 'https://app.dunrelo.com/download',
  huodong: {
    img: picture('goods', 350, '双12狂欢'),
    url: 'https://uland.taobao.com/demo/huodong-1212',
    color: 'FE4365',
    webUrl: 'https://uland.taobao.com/demo/huodong-1212',
    title: '双12主会场',
  },
  kuCid: 'dnr01',
  ele: 'demo-ele-scene',
  myCateId: '185',
  xianbao: 'https://uland.taobao.com/demo/xianbao',
  shoudan: 'https://uland.taobao.com/demo/shoudan',
  maochao: 'https://uland.taobao.com/demo/maochao',
  remai: 'https://uland.taobao.com/demo/remai',
  baiyi: 'https://uland.taobao.com/demo/baiyi',
  chihe: 'https://uland.taobao.com/demo/chihe',
  zheshangzhe: 'https://uland.taobao.com/demo/zheshangzhe',
  taote: 'https://uland.taobao.com/demo/taote',
  jinkou: 'https://uland.taobao.com/demo/jinkou',
  feizhu: 'https://uland.taobao.com/demo/feizhu',
  baopin: 'https://uland.taobao.com/demo/baopin',
};

/**
 * The title is also the caption drawn on the picture, and `hue` seeds its colour.
 */
const banner = (id: number, title: string, link_type: number, link: string | number, hue: number) => ({
  id,
  title,
  link_type,
  link,
  img: picture('banner', hue, title),
});

/** Every dispatch kind is here once: a topic page, two activity lookups, the sample channel, Douyin, a web page. */
export const banners = [
  banner(101, '品质家居节', 4, 'topic-1', 10),
  banner(102, '淘宝会场', 6, '9001', 200),
  banner(380, '小样种草', 3, '35', 300),
  banner(103, '抖音盛夏洗护', 0, '', 160),
  banner(12, '热卖会场', 3, '9', 40),
  banner(530, '抖音专区', 4, 'topic-2', 260),
];

/**
 * `img` has to come after the spread, or the banner-sized picture would replace the tile-sized
 * one.
 */
export const tiles = [
  { ...banner(201, '京东超市', 6, '9002', 0), img: picture('tile', 0, '京东超市') },
  { ...banner(202, '天天特价', 3, '6', 120), img: picture('tile', 120, '天天特价') },
  { ...banner(203, '品牌专场', 4, 'topic-2', 220), img: picture('tile', 220, '品牌专场') },
];

/** Activities behind `link_type` 6: 1 a Taobao promotion scene, 2 a JD page. */
export const activities: Record<string, { terrace: number; activity_id: string; activity_url: string }> = {
  '9001': { terrace: 1, activity_id: 'scene-9001', activity_url: '' },
  '9002': { terrace: 2, activity_id: '', activity_url: 'https://pro.m.jd.com/mall/active/demo9002/index.html' },
};

/**
 * The order is fixed: position plus one is the category number the catalogue products carry, so
 * the fourth name has to fit the goods with `cat` 4.
 */
const categoryNames = [
  '女装',
  '母婴',
  '美妆',
  '居家日用',
  '鞋品',
  '美食',
  '文娱车品',
  '数码家电',
  '男装',
  '内衣',
  '箱包',
  '配饰',
  '户外运动',
  '家装家纺',
];
const subNames = ['热卖', '新品', '特惠', '精选'];

/**
 * Subcategory ids are the category id times 100 plus the position: the second one of category 4 is
 * 401.
 */
export const categories = categoryNames.map((cname, i) => ({
  cid: i + 1,
  cname,
  cpic: picture('icon', i * 25, cname),
  subcategories: subNames.map((s, k) => ({
    subcid: (i + 1) * 100 + k,
    subcname: `${cname}${s}`,
    scpic: picture('icon', i * 25 + k * 7, s),
  })),
}));

const words = ['保温杯', '蓝牙耳机', '连衣裙', '四件套', '瑜伽垫', '坚果', '口红', '跑步鞋'];

/**
 * Heat falls by 7,350 per place, from 98,000 to 46,550 for the eighth word.
 */
export const hotWords = words.map((w, i) => ({
  pic: picture('icon', i * 40, w),
  theme: `${w}限时好价`,
  hotValue: 98_000 - i * 7_350,
  words: w,
}));

export const hotKeywords = words.map((keyword) => ({ keyword }));
