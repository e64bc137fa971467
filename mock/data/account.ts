/*
 * Builds the sample data of a demo account: the user, addresses, withdrawals, points history, fans
 * and shop orders. Nothing is stored here; each function returns new objects made from its
 * arguments, with uid as the seed or offset that sets accounts apart. Order records draw on the
 * shared catalogue, and idBase gives each shop's goods ids a range of their own. Some figures in
 * separate functions belong together and have to be changed together.
 */
import { dateText, intIn, rng } from '../lib/random';
import type { Address, DemoUser, PointsMove, Withdrawal } from '../lib/session';
import { listPriceOf, type Product, pic, priceOf, product } from './catalog';
import { idBase } from './goods';
import { picture } from './images';

/** A new demo account; every account starts with some history so each page of the me tab has something to show. */
export function newUser(uid: number, phone: string, nickname = ''): DemoUser {
  // The amounts are drawn from r in the order of the fields below, so adding or moving a draw
  // changes the later ones. Cash is drawn in hundredths: 1234 becomes 12.34.
  const r = rng(uid);
  return {
    uid,
    phone,
    nickname,
    realName: '',
    avatar: picture('avatar', uid * 13, 'avatar'),
    level: 1,
    levelName: '普通会员',
    integral: intIn(r, 800, 5000) + 0.5,
    totalCash: intIn(r, 100, 3000) / 100,
    code: `DNR${uid}`,
    wxProfile: '',
    spreadCount: 6,
    aliProfile: '',
    spreadUid: 0,
    expired: '2027-12-31',
    discount: 30.0,
    nowMoney: intIn(r, 100, 2000) / 100,
    totalExtract: 36.5,
    canChangeCode: 1,
  };
}

/**
 * Ids are uid * 10 plus 1 or 2, so uid 1001 gets 10011 and 10012 and the next uid starts at 10021.
 * Only the first address is the default.
 */
export function sampleAddresses(uid: number, phone: string): Address[] {
  return [
    {
      id: uid * 10 + 1,
      realName: '林小满',
      phone,
      province: '浙江省',
      city: '杭州市',
      district: '西湖区',
      detail: '文三路 100 号 2 幢 301',
      isDefault: 1,
    },
    {
      id: uid * 10 + 2,
      realName: '林小满',
      phone,
      province: '上海市',
      city: '上海市',
      district: '徐汇区',
      detail: '漕溪北路 88 号',
      isDefault: 0,
    },
  ];
}

/**
 * The three amounts add up to 36.50, the totalExtract that newUser sets.
 */
export function sampleWithdrawals(): Withdrawal[] {
  return [
    { createTime: dateText(3), extractType: 'weixin', extractPrice: '20.00', status: 1 },
    { createTime: dateText(12), extractType: 'weixin', extractPrice: '10.00', status: 1 },
    { createTime: dateText(30), extractType: 'weixin', extractPrice: '6.50', status: 0 },
  ];
}

export function samplePoints(uid: number): PointsMove[] {
  // Seeded with uid + 1, so the draws do not repeat those newUser makes for the same account.
  const r = rng(uid + 1);
  let balance = 3000;
  return Array.from({ length: 26 }, (_, i) => {
    // Every fourth move, at i = 3, 7, 11 and so on, is a withdrawal.
    const credit = i % 4 !== 3;
    const number = credit ? intIn(r, 10, 300) : intIn(r, 100, 500);
    // Updated before the row is built, so each row shows the balance after its own move: 3000 and
    // a credit of 120 give 3120.
    balance += credit ? number : -number;
    return {
      type: credit ? 'order' : 'extract',
      number,
      balance,
      title: credit ? '购物返利' : '积分提现',
      createTime: dateText(i * 2, 30),
      mark: credit ? `订单${idBase.tb + i}返利` : '提现至微信',
      orderCreateTime: dateText(i * 2 + 1),
    };
  });
}

export function sampleFans(uid: number) {
  // The length must match the six nicknames, or a fan would have none; spreadCount in newUser is 6
  // too.
  return Array.from({ length: 6 }, (_, i) => ({
    phone: `1380000${String(1000 + uid + i).slice(-4)}`,
    nickname: ['清风', '小鱼', '阿木', '晴天', '橙子', '米粒'][i],
    avatar: picture('avatar', (uid + i) * 29, 'fan'),
    integral: (i + 1) * 37,
    time: dateText(i * 5),
  }));
}

/**
 * The fraction is dropped, not rounded: price 59.9 at rate 20 gives 359.4, so 359 points.
 */
const points = (p: Product) => Math.trunc((priceOf(p) * p.rate * 30) / 100);

/** One shop's order record, with the keys of that shop's order card and the id its detail page reads. */
export function orderRecord(shop: number, i: number, uid: number) {
  // Since 7 and 160 share no factor, 160 successive orders all get different products. For uid
  // 1001 and i = 3 the index is 1022 % 160 = 62.
  const p = product((uid + i * 7) % 160);
  const time = dateText(i, shop * 11);
  // Shop, last three digits of uid, then a six-digit counter: shop 2, uid 10001 and i = 5 give
  // 2001100005.
  const orderNo = `${shop}${String(uid).slice(-3)}${String(100000 + i)}`;
  switch (shop) {
    case 1:
      return {
        skuId: idBase.jd + p.n,
        goodsInfo: { imageUrl: pic(p) },
        skuName: p.title,
        orderId: orderNo,
        price: priceOf(p),
        integral: points(p),
        orderTime: time,
      };
    // This shop's amount is in hundredths; rounding turns 19.99 * 100, which is slightly under
    // 1999 in floating point, into 1999.
    case 2:
      return {
        goodsSign: `demo-sign-${p.n}`,
        goodsThumbnailUrl: pic(p),
        goodsName: p.title,
        orderSn: orderNo,
        orderAmount: Math.round(priceOf(p) * 100),
        integral: points(p),
        orderCreateTime: time,
      };
    case 3:
      return {
        productId: String(idBase.dy + p.n),
        productImg: pic(p),
        productName: p.title,
        orderId: orderNo,
        totalPayAmount: priceOf(p),
        integral: points(p),
        paySuccessTime: time,
      };
    case 4:
      return {
        category: 'vip',
        productId: String(idBase.vip + p.n),
        detailList: [{ goodsThumb: pic(p), goodsName: p.title }],
        orderSn: orderNo,
        totalCost: listPriceOf(p).toFixed(2),
        integral: points(p),
        orderTime: time,
      };
    // Any shop number other than 1 to 4 lands here. Orders 0, 3, 6 and so on are marked 天猫, the
    // others 淘宝.
    default:
      return {
        itemId: String(idBase.tb + p.n),
        mainPic: pic(p),
        itemImg: pic(p),
        orderType: i % 3 === 0 ? '天猫' : '淘宝',
        itemTitle: p.title,
        tradeParentId: orderNo,
        alipayTotalPrice: priceOf(p).toFixed(2),
        integral: points(p),
        tkCreateTime: time,
      };
  }
}

/** How many tracked orders each shop has for a demo account. */
export const ordersPerShop = 23;
