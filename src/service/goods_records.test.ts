/*
 * Feeds literal server items to the goods readers and checks what missing, mixed-type or malformed
 * fields turn into. No session is bound here, so points are worked out with the default multiplier
 * of 30.
 */
import { describe, expect, it } from 'vitest';
import { couponGoodsOf, dyGoodsOf, flashSaleOf, jdGoodsOf, taoGoodsOf } from './goods_records';

describe('taoGoodsOf', () => {
  it('reads texts, counts and the two rebate readings the lists rely on', () => {
    const g = taoGoodsOf({ dtitle: 7, monthSales: 12345, actualPrice: '19.9', commissionRate: 10, mainPic: null });
    expect([g.dtitle, g.mainPic, g.monthSales, g.monthSalesCount]).toEqual(['7', '', '12345', '1.2万']);
    // A price sent as text earns the feed card nothing but counts for a ranking row.
    expect(g.points).toBe(0);
    // `Number('19.9')` at 10 % gives 1.99 yuan; times 30 is 59.7, cut to 59.
    expect(g.rankPoints).toBeGreaterThan(0);
  });

  it.each([
    [10, '10', true],
    ['10', '10', false],
    [undefined, undefined, false],
  ])('strikes a list price of %j beside %j: %s', (originalPrice, actualPrice, struck) => {
    // The raw values are compared with `!==`, so 10 and '10' differ although both print alike, and
    // two missing prices are equal.
    expect(taoGoodsOf({ originalPrice, actualPrice }).struck).toBe(struck);
  });

  it('keeps the item as sent for the detail page', () => {
    const item = { goodsId: 'g1', dtitle: 't' };
    // `toBe` demands the same object, so a reader that copied the item would fail.
    expect(taoGoodsOf(item).source).toBe(item);
  });

  it('has no field the server does not name', () => {
    const g = taoGoodsOf({});
    // @ts-expect-error a misspelt field does not compile
    expect(g.dtitel).toBeUndefined();
  });
});

describe('other goods replies', () => {
  it('skips what is not a map and reads a round without a numeric status as -1', () => {
    const sale = flashSaleOf({ roundsList: [{ ddqTime: '2026-01-02 08:00:00', status: '1' }, 3], goodsList: 'x' });
    expect(sale.roundsList).toEqual([
      { ddqTimeValue: '2026-01-02 08:00:00', ddqTime: '2026-01-02 08:00:00', label: '08:00', status: -1 },
    ]);
    expect(sale.goodsList).toEqual([]);
  });

  it('takes the first gallery picture of a JD goods without a white one, and only 0 orders as none', () => {
    // The empty white picture falls through to the gallery, and the text '0' is not strictly 0, so
    // it counts as ordered.
    const g = jdGoodsOf({ whiteImage: '', imageUrlList: ['a.jpg'], inOrderCount30Days: '0' });
    expect([g.stripPicture, g.orderedThisMonth]).toEqual(['a.jpg', true]);
  });

  it.each([
    [2000, '20.0'],
    [1990, '19.9'],
    ['1990', ''],
    [Number.NaN, ''],
  ])('prints a Douyin price of %j fen as %j yuan', (price, text) => {
    // 2000 / 100 is the integer 20, which gains ".0"; 19.9 already has a decimal.
    expect(dyGoodsOf({ price }).price).toBe(text);
  });

  it('reads a coupon-data goods without fields as blanks, not as "undefined"', () => {
    const g = couponGoodsOf({ itemprice: '10', itemendprice: 'abc' });
    expect([g.itempic, g.itemshorttitle, g.shopname, g.itemprice, g.itemendprice]).toEqual([
      null,
      '',
      '',
      '10.0',
      'abc',
    ]);
  });
});
