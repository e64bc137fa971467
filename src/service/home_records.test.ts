/*
 * Checks how the card, everyone-strip and flash-sale readers turn loosely typed reply values into
 * records, mostly by feeding them values of the wrong kind.
 */
import { describe, expect, it } from 'vitest';
import { taoGoodsOf } from './goods_records';
import { cardGoodsOf, everyoneGoodsOf, homeFlashSaleOf } from './home_records';

describe('home card and strip records', () => {
  it('joins the flash card’s selling points as printed, where the flash sale’s goods take texts only', () => {
    const specialText = ['限时', { a: 1 }, null, 2];
    // The object prints through `String` as "[object Object]" and null as "", so four entries join
    // into three visible pieces.
    expect(cardGoodsOf({ specialText }).specialText).toBe('限时[object Object]2');
    expect(taoGoodsOf({ specialText }).specialText).toBe('限时2');
  });

  it('reads a flash reply that is no map as one without goods or rounds', () => {
    expect(homeFlashSaleOf(['x'])).toEqual({ goodsList: [], roundsList: [] });
  });

  it('keeps an everyone price as sent beside its text, and counts coupons sent as text', () => {
    const g = everyoneGoodsOf({ actualPrice: 39, couponReceiveNum: '12', couponTotalNum: {} });
    expect([g.actualPrice, g.price, g.couponReceiveNum, g.couponTotalNum]).toEqual([39, '39', 12, 0]);
  });
});
