/*
 * Checks the Pinduoduo detail page from its route down to the requests it sends and the text it
 * shows. Most page tests first set the canned replies, then open the page, then look at the
 * screen, the recorded queries or the toasts. The replies have to be in place before the page
 * opens, because opening it already asks for the detail, and the link and similar goods follow
 * from that reply. The last test sets no replies of its own and reads what the demo server sends.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { noLinkText } from '../shop_kit/detail_frame';
import * as kit from '../test/detail_kit';
import { pddDetailImages } from './pdd_detail_page_data';

/**
 * The empty gallery entry is deliberate: the carousel must drop it and count two pictures, not
 * three. The coupon of 3 makes the deal price (6.90) differ from the group price (9.9), so a test
 * can tell which one was used.
 */
const detail = {
  goodsId: 800021,
  goodsThumbnailUrl: 'https://img.example/pdd.jpg',
  goodsName: '加厚抽纸',
  goodsGalleryUrls: ['https://img.example/1.jpg', '', 'https://img.example/2.jpg'],
  minGroupPrice: 9.9,
  couponDiscount: 3,
  minNormalPrice: 19.9,
  promotionRate: 5,
  salesTip: '1万+',
  mallName: '小满百货',
  descTxt: '高',
  servTxt: '高',
  lgstTxt: '中',
};

const linkMap = {
  mobile_url: 'https://mobile.yangkeduo.com/goods.html?goods_id=800021',
  short_url: 'https://p.pinduoduo.com/demo800021',
};

/**
 * The first item has an empty sales tip to exercise the "0" fallback; the second has a real
 * figure.
 */
const similar = [1, 2].map((n) => ({
  goodsSign: `sign-${n}`,
  goodsName: `同款抽纸${n}`,
  goodsThumbnailUrl: `https://img.example/s${n}.jpg`,
  minGroupPrice: 8.8,
  salesTip: n === 1 ? '' : '300',
}));

/**
 * Sets the three replies and returns the queries recorded for each, in the order they were asked.
 * The defaults replace only undefined, so passing null really answers with null.
 */
function answer({ detailReply = detail as unknown, link = linkMap as unknown } = {}) {
  return {
    detail: kit.answerGet('/pdd/goods/detail', detailReply),
    link: kit.answerGet('/ku/pdd/goods/word', link),
    similar: kit.answerGet('/pdd/goods/list', { goodsList: similar, totalCount: 2 }),
  };
}

const openPdd = (data: unknown = { goodsSign: 'sign-21' }) => kit.openDetailPage('/detailPDD', data);

kit.setUpShopDetailTests();

describe('pddDetailImages', () => {
  // A material list that is not empty wins over the goods gallery even when its first entry has no
  // pictures; an empty one does not.
  it.each([
    [{ goodsGalleryUrls: ['g.jpg'] }, ['g.jpg']],
    [{ goodsGalleryUrls: ['g.jpg'], materialList: [] }, ['g.jpg']],
    [{ goodsGalleryUrls: ['g.jpg'], materialList: [{ goodsGalleryUrls: ['m.jpg'] }] }, ['m.jpg']],
    // The first material without pictures: none, and no "详情" tab.
    [{ goodsGalleryUrls: ['g.jpg'], materialList: [{}] }, null],
    [{}, []],
  ])('of %j is %j', (d, images) => {
    // toEqual tells null from undefined here, so the missing gallery must come out as exactly
    // null.
    expect(pddDetailImages(d)).toEqual(images);
  });
});

describe('PddDetailPage', () => {
  // The rows go down the order of precedence: the first key that is filled wins, and the empty
  // string, null and the text "null" all count as not filled.
  it.each([
    [{ goods_sign: 'a', goodsSign: 'b', productId: 'c' }, 'a'],
    [{ goods_sign: '', goodsSign: 'b' }, 'b'],
    [{ goods_sign: 'null', goodsSign: null, productId: 'c' }, 'c'],
  ])('reads the goods sign from %j', async (args, sign) => {
    const { detail: asked, link } = answer();
    await openPdd(args);
    expect(asked[0].get('goodsSign')).toBe(sign);
    // The link request leaves only after the detail reply, as it needs that reply's goodsId, hence
    // the wait.
    await waitFor(() => expect(link[0]?.get('goodsSign')).toBe(sign));
    expect(link[0].get('goodsId')).toBe('800021');
  });

  it('shows the group price, the sales, the rebate badge and the shop', async () => {
    answer();
    await openPdd();
    expect(screen.getByTestId('price-row').textContent).toBe('¥9.9\t原价\t¥19.9已售1万+');
    // 5 % of 9.9 is 0.495 yuan, 14 points at the default 30.
    expect(screen.getByTestId('rebate-row').textContent).toBe('返利14积分');
    expect(screen.getByTestId('score-line').textContent).toBe('描述：高\t\t\t服务：高\t\t\t物流：中');
    expect(screen.getByTestId('detail-lunbo-counter').textContent).toBe('1/2');
    const cards = await screen.findAllByTestId('similar-card');
    // Cuts each card's text down to the part from "已售" on, leaving out name and price.
    expect(cards.map((c) => c.textContent?.match(/已售.*$/)?.[0])).toEqual(['已售0', '已售300']);
  });

  it('hides the rebate badge at 0 points', async () => {
    // 0.1 % of 9.9 is about 0.0099 yuan, at 30 points a yuan roughly 0.3 of a point, which comes
    // to 0.
    answer({ detailReply: { ...detail, promotionRate: 0.1 } });
    await openPdd();
    expect(screen.queryByTestId('rebate-row')).toBeNull();
  });

  // 9.9 less 3 is written with two decimals as "6.90"; a coupon of 0 or none leaves the group
  // price as it came, "9.9" and not "9.90".
  it.each([
    [3, '6.90'],
    [0, '9.9'],
    [undefined, '9.9'],
  ])(
    'keeps the deal price less a coupon of %j as %j in the favourite, with the start price "0"',
    async (coupon, end) => {
      answer({ detailReply: { ...detail, couponDiscount: coupon } });
      expect(await kit.savedFavourite(openPdd)).toMatchObject({
        id: 'sign-21',
        category: 'pdd',
        startPrice: '0',
        endPrice: end,
        title: '加厚抽纸',
      });
    },
  );

  describe('"立即购买"', () => {
    it.each([
      ['installed', ['com.xunmeng.pinduoduo']],
      ['missing', []],
    ])('with the Pinduoduo app %s opens the mobile link in it, or the short link in the web view', async (_c, apps) => {
      answer();
      // Exactly one of the two ways may be used, so the other list must be empty. The app link is
      // the scheme followed by the whole mobile link.
      expect(await kit.buyOn(apps, openPdd, 'buy-now')).toEqual(
        apps.length > 0
          ? { opened: [`pinduoduo://com.xunmeng.pinduoduo/${linkMap.mobile_url}`], webViews: [] }
          : { opened: [], webViews: [{ url: linkMap.short_url, title: '拼多多', color: 0xffff5e00 }] },
      );
    });

    it.each([
      ['without a mobile link', { short_url: linkMap.short_url }],
      ['with no data', null],
    ])(
      'asks for a link again when the first reply came %s, and says so when that has none either',
      async (_c, reply) => {
        const { link } = answer({ link: reply });
        await kit.signIn();
        const app = await openPdd();
        // Lets the first link reply arrive before the tap, so that the tap has to start a second
        // request.
        await kit.settle();
        kit.tap('buy-now');
        await waitFor(() => expect(kit.toast()).toHaveBeenCalledWith(noLinkText), { timeout: 2000 });
        expect(kit.toast()).not.toHaveBeenCalledWith('网络异常');
        // One request from opening the page and one from the tap; a third would mean it keeps
        // asking.
        expect(link).toHaveLength(2);
        expect(app.names()).not.toContain('loading');
        expect(kit.webViews(app)).toEqual([]);
      },
    );

    it('says "网络异常" when the link request failed', async () => {
      answer();
      await kit.signIn();
      // Comes after answer(), so that the failure replaces the link reply set there.
      kit.failGet('/ku/pdd/goods/word');
      const app = await openPdd();
      await kit.settle();
      kit.tap('buy-now');
      await waitFor(() => expect(kit.toast()).toHaveBeenCalledWith('网络异常'), { timeout: 2000 });
      expect(app.names()).not.toContain('loading');
    });

    // Both buttons wait for the same link reply, so a refusal must lead to sign-in from either.
    it.each(['buy-now', 'detail-btn-分享'])(
      'signed out, %s opens sign-in when the server refuses the link, not "网络异常"',
      async (button) => {
        answer();
        await kit.expectSignInOnTap(openPdd, '/ku/pdd/goods/word', button);
      },
    );
  });

  it('shares the name, the list price and the group price (not the deal price) with the short link', async () => {
    answer();
    expect(await kit.shareTextOf(openPdd)).toBe(
      '加厚抽纸\n━┉┉┉┉∞┉┉┉┉━\n原价：19.9元\n现价：9.9元\n━┉┉┉┉∞┉┉┉┉━\n下单地址：https://p.pinduoduo.com/demo800021',
    );
  });

  it('offers "点击重试" when there is no such product, and searches for nothing meanwhile', async () => {
    const { similar: searched } = answer({ detailReply: null });
    await kit.renderRoute('/detailPDD', { goodsSign: 'sign-21' });
    expect((await screen.findByTestId('detail-error')).textContent).toBe('商品不存在\t点击重试');
    // Gives a stray search time to be sent; without this the empty list below would prove nothing.
    await kit.settle();
    expect(searched).toHaveLength(0);
  });

  it('keeps the similar goods when the link request fails', async () => {
    answer();
    kit.failGet('/ku/pdd/goods/word');
    await openPdd();
    await waitFor(() => expect(screen.getAllByTestId('similar-card')).toHaveLength(2));
    expect(screen.getByText('热销同款')).toBeInTheDocument();
  });

  it('opens a similar product on a new Pinduoduo page', async () => {
    const { detail: asked } = answer();
    const app = await openPdd();
    const cards = await screen.findAllByTestId('similar-card');
    await act(async () => {
      cards[1].click();
    });
    await waitFor(() => expect(asked[1]?.get('goodsSign')).toBe('sign-2'));
    // The second detail page is pushed on top of the first instead of replacing it.
    expect(app.nav.routes).toHaveLength(3);
  });
});

// The demo server's reply carries the keys the page reads.
it('shows a demo product', async () => {
  await kit.renderRoute('/detailPDD', { goodsSign: 'demo-sign-5' });
  await screen.findByTestId('detail-goods');
  // Matches the shape only, since the demo prices are not fixed here; the sales figure must start
  // with a digit.
  expect(screen.getByTestId('price-row').textContent).toMatch(/^¥[\d.]+\t原价\t¥[\d.]+已售\d/);
  await waitFor(() => expect(screen.getAllByTestId('similar-card').length).toBeGreaterThan(0));
});
