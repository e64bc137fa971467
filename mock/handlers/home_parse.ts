import { couponOf, listPriceOf, type Product, pic, priceOf, product } from '../data/catalog';
import { idBase } from '../data/goods';

type Shop = 'taobao' | 'jd' | 'pdd' | 'dy' | 'vip';

/** Titles are unique over this many sample products (42 names × 4 variants). */
const catalogSize = 168;

/** The usual item-page addresses of the five shops, each with the place of its item id. */
const itemPages: [RegExp, Shop][] = [
  [/(?:item\.taobao\.com|detail\.tmall\.com|detail\.m\.tmall\.com|h5\.m\.taobao\.com)\/\S*?[?&]id=(\d+)/i, 'taobao'],
  [/(?:item\.jd\.com|item\.m\.jd\.com\/product)\/(\d+)\.html/i, 'jd'],
  [/(?:mobile\.)?yangkeduo\.com\/goods\d?\.html\?\S*?goods_id=(\d+)/i, 'pdd'],
  [/haohuo\.jinritemai\.com\/\S*?[?&]id=(\d+)/i, 'dy'],
  [/(?:detail|m)\.vip\.com\/(?:detail|product)-\d+-(\d+)\.html/i, 'vip'],
];

/** The id keys each shop's detail page reads from the parse result. */
function idKeys(shop: Shop, p: Product): Record<string, unknown> {
  switch (shop) {
    case 'jd':
      return { skuId: idBase.jd + p.n };
    case 'pdd':
      return { goodsSign: `demo-sign-${idBase.pdd + p.n}` };
    case 'dy':
      return { productId: String(idBase.dy + p.n) };
    case 'vip':
      return { productId: String(idBase.vip + p.n) };
    default:
      return { goodsId: String(idBase.tb + p.n) };
  }
}

function byTitle(text: string): Product | null {
  const t = text.trim();
  for (let n = 0; n < catalogSize; n++) {
    const p = product(n);
    if (t === p.title || t === p.short) return p;
  }
  // A title inside a longer copied text ("快看这个保温杯") still names the product.
  for (let n = 0; n < catalogSize; n++) {
    const p = product(n);
    if (t.includes(p.title)) return p;
  }
  for (let n = 0; n < catalogSize; n++) {
    const p = product(n);
    if (t.includes(p.short)) return p;
  }
  return null;
}

/** The sample product a copied text names: an item page of one of the shops, or a product's title. */
function recognise(text: string): [Shop, Product] | null {
  for (const [re, shop] of itemPages) {
    const id = re.exec(text)?.[1];
    if (id) return [shop, product(Number(id) % 100_000)];
  }
  const p = byTitle(text);
  return p ? ['taobao', p] : null;
}

/** The clipboard parse: a recognised product (status 3), or status 2 with the text as the search keyword. */
export function parseContentReply(text: string) {
  const found = recognise(text);
  if (!found) return { parseStatus: 2, itemName: '', originContent: text, keyword: text.trim().slice(0, 30) };
  const [shop, p] = found;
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
