// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { product } from '../data/catalog';
import { parseContentReply } from './home_parse';

describe('demo clipboard parse', () => {
  // Each row holds a copied text, the expected platType and the expected id key with its exact
  // type: a number for jd, strings for the others. The ids all end in 00012, and the parser keeps
  // the remainder by 100,000, so each row must lead to product 12.
  it.each([
    ['https://item.taobao.com/item.htm?spm=a1z10&id=600012', 'taobao', { goodsId: '600012' }],
    ['【淘宝】https://detail.tmall.com/item.htm?id=600012 复制打开', 'taobao', { goodsId: '600012' }],
    ['https://item.jd.com/700012.html', 'jd', { skuId: 700012 }],
    ['https://item.m.jd.com/product/700012.html?sid=1', 'jd', { skuId: 700012 }],
    ['https://mobile.yangkeduo.com/goods.html?goods_id=800012', 'pdd', { goodsSign: 'demo-sign-800012' }],
    ['https://haohuo.jinritemai.com/views/product/detail?id=900012&origin_type=1', 'dy', { productId: '900012' }],
    ['https://detail.vip.com/detail-1710-1100012.html', 'vip', { productId: '1100012' }],
  ])('knows the item page %s', (text, platType, ids) => {
    expect(parseContentReply(text)).toMatchObject({ parseStatus: 3, platType, itemName: product(12).title, ...ids });
  });

  it('knows a demo product by its exact title, and says "not found" for anything else', () => {
    // A title carries no shop, so the result falls back to taobao with id 600000 + 45.
    const p = product(45);
    expect(parseContentReply(p.title)).toMatchObject({ parseStatus: 3, platType: 'taobao', goodsId: '600045' });
    // A shop address without an item number matches no page pattern and no title.
    expect(parseContentReply('https://item.jd.com/')).toMatchObject({ parseStatus: 2, itemName: '' });
    expect(parseContentReply('明天下午三点开会')).toMatchObject({ parseStatus: 2, originContent: '明天下午三点开会' });
  });
});
