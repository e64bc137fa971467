/*
 * Reshapes one catalogue `Product` into the goods records of five shops, each function using that
 * shop's key names, units and value types. The detail functions spread the shop's list or search
 * record and `rank`, then add pictures and scores, so a change to the smaller record shows up in
 * the detail too. Ids are a shop offset plus the catalogue number. The offsets are multiples of
 * 100,000, so the remainder that `numberIn` takes gives the number back: 700012 leads to product
 * 12. Nothing here keeps state.
 */
import { couponOf, listPriceOf, originalOf, type Product, pic, priceOf, shopLogo } from './catalog';

/** Sample ids per shop: a fixed offset plus the catalogue number, so any id leads back to its product. */
export const idBase = { tb: 600000, jd: 700000, pdd: 800000, dy: 900000, vip: 1100000 } as const;

/**
 * Counts from 1, so the captions carry a number from 2 up; `pic` leaves the caption plain only for
 * 0.
 */
const detailPics = (p: Product, n = 3) => Array.from({ length: n }, (_, k) => pic(p, 'detail', k + 1));
/**
 * Counts from 0, so the first gallery picture is the same address as the main picture `pic(p)`.
 */
const gallery = (p: Product, n = 4) => Array.from({ length: n }, (_, k) => pic(p, 'goods', k));
/**
 * The rank stays within 1 to 9: product 13 gives 13 % 9 + 1 = 5.
 */
const rank = (p: Product) => ({ subdivisionName: p.short, subdivisionRank: (p.n % 9) + 1 });

/** Taobao/Tmall goods in the shape of the goods lists, rankings and flash sales. */
export function tbItem(p: Product) {
  // `actualPrice` is what remains after the coupon and `originalPrice` is the price before it; the
  // higher `originalFen` is not used in this shape.
  return {
    goodsId: String(idBase.tb + p.n),
    dtitle: p.short,
    title: p.title,
    mainPic: pic(p),
    actualPrice: priceOf(p),
    originalPrice: listPriceOf(p),
    couponPrice: couponOf(p),
    monthSales: p.sales,
    twoHoursSales: p.twoHoursSales,
    commissionRate: p.rate,
    shopName: p.shop,
    shopLogo: shopLogo(p),
    sellerId: String(5000 + p.shopIndex),
    desc: `${p.title}，精选好物，领券更划算。`,
    specialText: p.n % 2 === 0 ? ['券后价', '限时抢'] : ['爆款'],
    couponReceiveNum: Math.trunc(p.sales / 3),
    couponTotalNum: p.sales,
  };
}

export function tbDetail(p: Product) {
  // `imgs` is one comma-joined text, which works because `picture` percent-encodes commas in a
  // label. `detailPics` is JSON text, with the size that `picture` addresses of kind "detail" are
  // drawn in.
  return {
    ...tbItem(p),
    ...rank(p),
    imgs: gallery(p).join(','),
    detailPics: JSON.stringify(detailPics(p).map((img) => ({ img, width: 750, height: 560 }))),
    descScore: 4.9,
    serviceScore: 4.8,
    shipScore: 4.7,
  };
}

/** Taobao search results (the shop platform's own key names). */
export function tbSearchItem(p: Product) {
  // Prices and the rate are texts here, and `zk_final_price` is still the price before the coupon.
  return {
    goodsId: String(idBase.tb + p.n),
    title: p.title,
    short_title: p.short,
    pict_url: pic(p),
    white_image: '',
    mainPic: pic(p),
    zk_final_price: String(listPriceOf(p)),
    coupon_amount: String(couponOf(p)),
    // In percent, as the rebate points read it (rate × price / 100).
    commission_rate: String(p.rate),
    shop_title: p.shop,
    volume: p.sales,
    tk_total_sales: String(p.sales),
  };
}

export function jdItem(p: Product) {
  // The commission is taken from the price after the coupon and rounded to whole fen: 49.9 yuan at
  // 10 percent is 499 / 100 = 4.99. `isOwner` and `owner` use the same test, so they agree.
  return {
    skuId: idBase.jd + p.n,
    skuName: p.title,
    picMain: pic(p),
    whiteImage: '',
    imageUrlList: gallery(p, 2),
    actualPrice: priceOf(p),
    originPrice: listPriceOf(p),
    lowestPrice: priceOf(p),
    price: listPriceOf(p),
    commission: Math.round(priceOf(p) * p.rate) / 100,
    commissionShare: p.rate,
    inOrderCount30Days: p.sales,
    isOwner: p.n % 3 === 0 ? 1 : 0,
    owner: p.n % 3 === 0 ? 'g' : 'p',
    shopName: p.shop,
  };
}

export function jdDetail(p: Product) {
  // The coupon link is empty when the product has no coupon.
  return {
    ...jdItem(p),
    ...rank(p),
    materialUrl: `https://item.jd.com/${idBase.jd + p.n}.html`,
    couponLink: p.couponFen > 0 ? `https://coupon.m.jd.com/coupons/show.action?key=demo${p.n}` : '',
    smallImages: gallery(p),
    detailImages: detailPics(p),
    extensionContent: `${p.short}：做工扎实，用着放心。`,
    shopLogo: shopLogo(p),
    comments: 1000 + p.sales,
    goodsCommentShare: 97,
  };
}

/** Pinduoduo goods as its search and detail replies carry them. */
export function pddItem(p: Product) {
  // Both prices are before the coupon. Sales above 10000 are cut to whole 万, so 23456 reads "2万+",
  // while exactly 10000 stays as digits.
  return {
    goodsSign: `demo-sign-${p.n}`,
    goodsId: idBase.pdd + p.n,
    goodsName: p.title,
    goodsThumbnailUrl: pic(p),
    goodsImageUrl: pic(p),
    minGroupPrice: listPriceOf(p),
    minNormalPrice: originalOf(p),
    couponDiscount: couponOf(p),
    promotionRate: p.rate,
    mallName: p.shop,
    salesTip: p.sales > 10000 ? `${Math.trunc(p.sales / 10000)}万+` : String(p.sales),
  };
}

export function pddDetail(p: Product) {
  return {
    ...pddItem(p),
    ...rank(p),
    goodsGalleryUrls: gallery(p),
    materialList: [{ goodsGalleryUrls: detailPics(p) }],
    descTxt: '高',
    servTxt: '高',
    lgstTxt: '中',
  };
}

/** Douyin goods of the channel lists: prices and commission in fen. */
export function dyListItem(p: Product) {
  // The commission is rounded to whole fen: 4990 at 15 percent is 748.5, which becomes 749.
  return {
    product_id: String(idBase.dy + p.n),
    title: p.title,
    cover: pic(p),
    price: p.priceFen,
    cos_fee: Math.round((p.priceFen * p.rate) / 100),
    shop_name: p.shop,
    sales: p.sales,
  };
}

/** Douyin goods of the search and the detail: prices and commission in yuan. */
export function dySearchItem(p: Product) {
  // Multiplying yuan by the percent gives fen, so rounding comes before the division by 100.
  return {
    product_id: String(idBase.dy + p.n),
    title: p.title,
    cover: pic(p),
    price: listPriceOf(p),
    cosFee: Math.round(listPriceOf(p) * p.rate) / 100,
    shopName: p.shop,
    sales: p.sales,
  };
}

export function dyDetail(p: Product) {
  return {
    ...dySearchItem(p),
    ...rank(p),
    imgs: gallery(p),
    shopTotalScore: {
      productScore: { score: '4.9' },
      serviceScore: { score: '4.8' },
      logisticsScore: { score: '4.8' },
    },
    logisticsInfo: '48小时内发货',
    detailUrl: `https://haohuo.jinritemai.com/views/product/item2?id=${idBase.dy + p.n}`,
    firstCid: p.cat,
  };
}

/** Vipshop goods: prices and commission as decimal texts. */
function vipItem(p: Product) {
  // `toFixed(2)` keeps trailing zeros, so 35 yuan reads "35.00".
  return {
    goodsId: String(idBase.vip + p.n),
    goodsName: p.title,
    goodsMainPicture: pic(p),
    white_image: '',
    marketPrice: originalOf(p).toFixed(2),
    vipPrice: listPriceOf(p).toFixed(2),
    commission: (Math.round(listPriceOf(p) * p.rate) / 100).toFixed(2),
    storeInfo: { storeName: p.shop },
    destUrl: `https://m.vip.com/product-${idBase.vip + p.n}.html`,
  };
}

export function vipDetail(p: Product) {
  return {
    ...vipItem(p),
    ...rank(p),
    goodsCarouselPictures: gallery(p),
    goodsDetailPictures: detailPics(p),
    brandLogoFull: shopLogo(p),
  };
}

/** Goods in the coupon-data format of the topic, sample and bargain channels. */
export function couponDataItem(p: Product) {
  // The id uses the Taobao offset, so it also opens the product as a Taobao detail. `new_label` is
  // JSON text while `label` is a real array.
  return {
    itemid: String(idBase.tb + p.n),
    itempic: pic(p),
    itemtitle: p.title,
    itemshorttitle: p.short,
    shopname: p.shop,
    itemprice: listPriceOf(p).toFixed(2),
    itemendprice: priceOf(p).toFixed(2),
    itemsale: p.sales,
    new_label: JSON.stringify([{ name: p.n % 2 ? '包邮' : '爆款' }, { name: '官方正品' }]),
    label: ['热卖', '好评'],
    activity_gameplay: p.n % 2 ? '第二件0元' : '限时立减',
  };
}

/** Pinduoduo channel goods (the coupon-data service's own key names). */
export function pddChannelItem(p: Product) {
  // The sign is given under both spellings, and its last digits are the catalogue number.
  return {
    goods_sign: `demo-sign-${p.n}`,
    goodsSign: `demo-sign-${p.n}`,
    itempic: pic(p),
    goodsnameshort: p.short,
    itemprice: listPriceOf(p).toFixed(2),
    shopname: p.shop,
    itemsale: p.sales,
  };
}

/** Low-price channel goods. */
export function nineItem(p: Product) {
  // The price is capped at 9.9 and the old price raised to at least 19.9: a product at 35 yuan
  // without a coupon shows 9.9 and 35. `quanJine` stays the product's own coupon.
  const price = Math.min(priceOf(p), 9.9);
  return {
    goodsId: String(idBase.tb + p.n),
    pic: pic(p),
    dtitle: p.short,
    jiage: price,
    yuanjia: Math.max(listPriceOf(p), 19.9),
    quanJine: couponOf(p),
    xiaoliang: p.sales,
  };
}
