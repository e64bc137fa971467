/*
 * Turns copied text into a parse result: recognise picks a shop and a product, and parseContent
 * adds prices, picture and the id key from idKeys. A shop host in the text takes precedence over a
 * product name.
 */
import { couponOf, listPriceOf, type Product, pic, priceOf, product } from '../data/catalog';
import { idBase } from '../data/goods';

type Shop = 'taobao' | 'jd' | 'pdd' | 'dy' | 'vip';

/**
 * The first matching pattern wins, so order decides for a text naming two shops.
 */
const shopHosts: [RegExp, Shop][] = [
  [/jd\.com/i, 'jd'],
  [/yangkeduo\.com|pinduoduo\.com/i, 'pdd'],
  [/jinritemai\.com|douyin\.com/i, 'dy'],
  [/vip\.com/i, 'vip'],
  [/taobao\.com|tmall\.com|tb\.cn/i, 'taobao'],
];

function idKeys(shop: Shop, p: Product): Record<string, unknown> {
  switch (shop) {
    case 'jd':
      return { skuId: idBase.jd + p.n };
    case 'pdd':
      return { goodsSign: `demo-sign-${p.n}` };
    case 'dy':
      return { productId: String(idBase.dy + p.n) };
    case 'vip':
      return { productId: String(idBase.vip + p.n) };
    default:
      return { goodsId: String(idBase.tb + p.n) };
  }
}

/** Finds the sample product a copied text names: by a shop link (its trailing number) or by a product title. */
function recognise(text: string): [Shop, Product] | null {
  const shop = shopHosts.find(([re]) => re.test(text))?.[1];
  if (shop) {
    // Takes the last run of digits: in detail-1710-1100012.html that is 1100012, and the remainder
    // by 100,000 gives product 12. A link without digits gives product 0.
    const digits = /(\d+)(?!.*\d)/.exec(text)?.[1];
    return [shop, product(digits ? Number(digits) % 100_000 : 0)];
  }
  for (let n = 0; n < 168; n++) {
    const p = product(n);
    if (text.includes(p.short)) return ['taobao', p];
  }
  return null;
}

/** The clipboard parse: a recognised product, or status 2 with the text as the search keyword. */
export function parseContent(text: string) {
  const found = recognise(text);
  if (!found) return { parseStatus: 2, itemName: '', originContent: text, keyword: text.trim().slice(0, 30) };
  const [shop, p] = found;
  // For a price of 50 and a rate of 20, integral is 50 * 20 * 30 / 100 = 300, with any fraction
  // cut off.
  return {
    parseStatus: 3,
    itemName: p.title,
    originContent: text,
    keyword: p.short,
    platType: shop,
    mainPic: pic(p),
    couponPrice: couponOf(p),
    actualPrice: priceOf(p),
    originalPrice: listPriceOf(p),
    integral: Math.trunc((priceOf(p) * p.rate * 30) / 100),
    ...idKeys(shop, p),
  };
}
