import { intIn, rng, yuan } from '../lib/random';
import { type PictureKind, picture } from './images';

/** Invented products, shared by the five shops' sample goods. `cat` is one of the 14 home categories. */
const base: readonly [name: string, short: string, cat: number][] = [
  ['法式碎花雪纺连衣裙', '碎花连衣裙', 1],
  ['高腰显瘦直筒牛仔裤', '直筒牛仔裤', 1],
  ['宽松针织开衫外套', '针织开衫', 1],
  ['婴儿纯棉连体衣三件装', '纯棉连体衣', 2],
  ['宝宝辅食研磨碗套装', '辅食研磨碗', 2],
  ['儿童益智拼装积木', '拼装积木', 2],
  ['氨基酸温和洁面乳', '温和洁面乳', 3],
  ['玻尿酸补水面膜20片', '补水面膜', 3],
  ['哑光丝绒口红礼盒', '丝绒口红', 3],
  ['真空压缩收纳袋10只', '压缩收纳袋', 4],
  ['加厚抽纸24包整箱', '加厚抽纸', 4],
  ['不锈钢保温杯500ml', '保温杯', 4],
  ['软底透气小白鞋', '小白鞋', 5],
  ['轻量缓震跑步鞋', '跑步鞋', 5],
  ['防滑居家棉拖鞋', '棉拖鞋', 5],
  ['手工红糖姜茶礼盒', '红糖姜茶', 6],
  ['全麦低脂代餐饼干', '代餐饼干', 6],
  ['每日坚果30袋装', '每日坚果', 6],
  ['车载香薰出风口夹', '车载香薰', 7],
  ['手账本套装文具', '手账本套装', 7],
  ['桌面无线充电台灯', '充电台灯', 7],
  ['主动降噪蓝牙耳机', '降噪耳机', 8],
  ['便携迷你榨汁杯', '榨汁杯', 8],
  ['智能体脂秤', '体脂秤', 8],
  ['冰丝速干运动短袖', '速干短袖', 9],
  ['商务休闲长袖衬衫', '休闲衬衫', 9],
  ['男士工装束脚裤', '工装裤', 9],
  ['无痕舒适文胸', '无痕文胸', 10],
  ['莫代尔平角内裤4条', '莫代尔内裤', 10],
  ['纯棉家居服套装', '家居服套装', 10],
  ['大容量双肩电脑包', '双肩电脑包', 11],
  ['轻便折叠旅行袋', '旅行袋', 11],
  ['复古斜挎小方包', '斜挎小方包', 11],
  ['简约钛钢项链', '钛钢项链', 12],
  ['防紫外线遮阳帽', '遮阳帽', 12],
  ['羊毛混纺围巾', '羊毛围巾', 12],
  ['户外折叠露营椅', '露营椅', 13],
  ['专业防滑瑜伽垫', '瑜伽垫', 13],
  ['速干登山双肩包', '登山包', 13],
  ['记忆棉护颈枕', '护颈枕', 14],
  ['水洗棉四件套', '水洗棉四件套', 14],
  ['北欧风陶瓷餐具套装', '陶瓷餐具', 14],
];

const variants = ['', '升级款', '加大款', '礼盒装'];

const shops = [
  '鹿鸣家居旗舰店',
  '青禾数码专营店',
  '暖阳母婴旗舰店',
  '山野户外专营店',
  '小满食品旗舰店',
  '白鹭美妆旗舰店',
  '棉语服饰旗舰店',
  '知行文具专营店',
];

export interface Product {
  n: number;
  title: string;
  short: string;
  cat: number;
  /** Prices in fen, so every yuan value derived from them has at most two decimals. */
  priceFen: number;
  originalFen: number;
  couponFen: number;
  /** Commission rate in percent. */
  rate: number;
  sales: number;
  twoHoursSales: number;
  shop: string;
  shopIndex: number;
}

/** The n-th sample product (n from 0); the same n always gives the same product. */
export function product(n: number): Product {
  const [name, short, cat] = base[n % base.length];
  const variant = variants[Math.floor(n / base.length) % variants.length];
  const r = rng(n + 7);
  const priceFen = intIn(r, 5, 300) * 100 - intIn(r, 0, 1) * 10;
  const couponFen = intIn(r, 0, 4) * 500;
  const shopIndex = n % shops.length;
  return {
    n,
    title: variant ? `${name} ${variant}` : name,
    short,
    cat,
    priceFen,
    couponFen: Math.min(couponFen, priceFen - 100),
    originalFen: priceFen + couponFen + intIn(r, 1, 20) * 100,
    rate: intIn(r, 2, 30),
    sales: intIn(r, 50, 150_000),
    twoHoursSales: intIn(r, 10, 3000),
    shop: shops[shopIndex],
    shopIndex,
  };
}

export const priceOf = (p: Product) => yuan(p.priceFen - Math.max(p.couponFen, 0));
export const listPriceOf = (p: Product) => yuan(p.priceFen);
export const originalOf = (p: Product) => yuan(p.originalFen);
export const couponOf = (p: Product) => yuan(Math.max(p.couponFen, 0));

export function pic(p: Product, kind: PictureKind = 'goods', k = 0): string {
  return picture(kind, p.n * 37 + k * 23, k === 0 ? p.short : `${p.short}${k + 1}`);
}

export function shopLogo(p: Product): string {
  return picture('logo', p.shopIndex * 45, p.shop.slice(0, 2));
}

/** Products 0..count-1, optionally of one category. */
export function products(count: number, cat?: number): Product[] {
  const out: Product[] = [];
  for (let n = 0; out.length < count && n < 5000; n++) {
    const p = product(n);
    if (cat === undefined || cat === 0 || p.cat === cat) out.push(p);
  }
  return out;
}

/** The catalogue number inside a sample id or link (its last run of digits); null when there is none. */
export function numberIn(id: unknown): number | null {
  const m = /(\d+)(?!.*\d)/.exec(String(id ?? ''));
  return m ? Number(m[1]) % 100_000 : null;
}
