// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { Userinfo } from '../service/userinfo';
import { Global } from '../util/global';
import { resultCell } from './search_result_data';
import { nextSortCode } from './search_result_widgets';

// The signed-in user sits in the shared Global object, and one case below sets a discount of 50.
// Clearing it after each test keeps that multiplier out of the cases that expect 30.
afterEach(() => {
  Global.currentUser = null;
});

describe('resultCell', () => {
  // Each row holds a name, the shop code, a raw item with that shop's own keys, and the whole cell
  // it must give. The expected points drop the fraction: Pinduoduo's 50 % of 9.9 is 4.95, × 30 is
  // 148.5, shown as 148, and Douyin's 0.01 × 30 is 0.3, shown as 0.
  it.each([
    [
      'Taobao: price less coupon, picture fallback with the size suffix',
      0,
      {
        title: '保温杯',
        white_image: '',
        pict_url: 'https://img.example/a.jpg',
        zk_final_price: '59.9',
        coupon_amount: '10',
        commission_rate: '20',
        shop_title: '杯子铺',
        volume: 123456,
      },
      {
        title: '保温杯',
        picture: 'https://img.example/a.jpg_310x310',
        price: '49.90',
        regularPrice: '59.9',
        points: 299, // 20 % of 49.90 is 9.98 yuan, × 30
        shopName: '杯子铺',
        sold: '12.3万',
        selfOperated: false,
      },
    ],
    [
      'Pinduoduo',
      1,
      {
        goodsName: '抽纸',
        goodsImageUrl: 'https://img.example/p.jpg',
        minGroupPrice: 9.9,
        minNormalPrice: 19.9,
        promotionRate: 50,
        mallName: '百货',
        salesTip: '1万+',
      },
      {
        title: '抽纸',
        picture: 'https://img.example/p.jpg',
        price: '9.9',
        regularPrice: '19.9',
        points: 148,
        shopName: '百货',
        sold: '1万+',
        selfOperated: false,
      },
    ],
    [
      'JD: first gallery picture, self-operated mark',
      2,
      {
        skuName: '耳机',
        whiteImage: '',
        imageUrlList: ['https://img.example/j1.jpg', 'https://img.example/j2.jpg'],
        lowestPrice: 99,
        price: 129,
        commission: 3.5,
        shopName: '京东自营店',
        inOrderCount30Days: 2000,
        owner: 'g',
      },
      {
        title: '耳机',
        picture: 'https://img.example/j1.jpg',
        price: '99',
        regularPrice: '129',
        points: 105,
        shopName: '京东自营店',
        sold: '2000',
        selfOperated: true,
      },
    ],
    [
      'Douyin: one price for both',
      3,
      { title: '洗发水', cover: 'https://img.example/d.jpg', price: 39, cosFee: 0.01, shopName: '洗护', sales: 9999 },
      {
        title: '洗发水',
        picture: 'https://img.example/d.jpg',
        price: '39',
        regularPrice: '39',
        points: 0,
        shopName: '洗护',
        sold: '9999',
        selfOperated: false,
      },
    ],
    [
      'Vipshop: no sales, store name from storeInfo',
      4,
      {
        goodsName: '运动鞋',
        goodsMainPicture: 'https://img.example/v.jpg',
        vipPrice: '199.00',
        marketPrice: '399.00',
        commission: '12.34',
        storeInfo: { storeName: '鞋店' },
      },
      {
        title: '运动鞋',
        picture: 'https://img.example/v.jpg',
        price: '199.00',
        regularPrice: '399.00',
        points: 370,
        shopName: '鞋店',
        sold: null,
        selfOperated: false,
      },
    ],
  ])('%s', (_, code, item, cell) => {
    // The whole cell is compared, so a field read from another shop's key fails its row.
    expect(resultCell(code, item)).toEqual(cell);
  });

  // A null coupon counts as zero, yet the price still passes through toFixed(2) while the regular
  // price stays the shop's own text. The two strings differ, so the cell view draws the struck
  // price as well.
  it('shows a Taobao item without coupon at 59.90, so the struck price 59.9 differs', () => {
    const cell = resultCell(0, { zk_final_price: '59.9', coupon_amount: null, commission_rate: '10' });
    expect([cell.price, cell.regularPrice]).toEqual(['59.90', '59.9']);
  });

  // 2.5 × 50 is 125; with no user signed in the same item would give 75.
  it('multiplies the points by the signed-in user’s discount instead of 30', () => {
    Global.currentUser = Userinfo.fromJson({ discount: 50 });
    expect(resultCell(4, { commission: '2.5' }).points).toBe(125);
  });

  // The text 'n/a' cannot be parsed, so the price becomes empty and the points fall to 0. A
  // storeInfo that is not an object gives an empty shop name.
  it('reads a malformed item as empty texts instead of failing', () => {
    const cell = resultCell(0, { zk_final_price: 'n/a', storeInfo: 3 });
    expect(cell.price).toBe('');
    expect(cell.points).toBe(0);
    expect(resultCell(4, { storeInfo: 'x' }).shopName).toBe('');
  });
});

describe('nextSortCode', () => {
  // Replays a series of taps from code 0, feeding each result into the next tap as the sort bar
  // does, and returns the code after each one.
  const taps = (labels: number[]) => {
    let code = 0;
    return labels.map((i) => {
      code = nextSortCode(i, code);
      return code;
    });
  };

  // Labels are positions in the sort bar. The last row shows that "综合" resets the code to 0, so
  // the next "价格" tap starts ascending again at 4 rather than going on to 5.
  it.each([
    ['"价格" three times', [2, 2, 2], [4, 5, 4]],
    ['"销量" then "价格"', [1, 2], [2, 4]],
    ['"价格", "综合", "价格"', [2, 0, 2], [4, 0, 4]],
  ])('%s', (_, labels, codes) => {
    expect(taps(labels)).toEqual(codes);
  });
});
