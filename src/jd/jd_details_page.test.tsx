/*
 * Opens the JD detail page by its route against mocked replies and checks what it shows, asks for,
 * shares and hands off. `answer` sets up the detail, link and similar-goods replies and returns
 * the queries each endpoint receives. A test that needs another reply registers it after `answer`,
 * because the newest handler for a path wins. Then it opens the page and reads the screen, the
 * toasts or the navigator.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http } from 'msw';
import { describe, expect, it } from 'vitest';
import { server } from '../../mock/node';
import { Theme } from '../platform/theme';
import { noLinkText } from '../shop_kit/detail_frame';
import * as kit from '../test/detail_kit';
import { holdReplies } from '../test/held_replies';
import { jdDetailImages } from './jd_details_page_data';

/** A JD detail with the awkward values: a thumbnail among the description images, no rating, an own shop. */
const detail = {
  picMain: 'https://img.example/jd.jpg',
  skuName: '降噪耳机',
  actualPrice: 39.9,
  originPrice: 59.9,
  materialUrl: 'https://item.jd.com/700021.html',
  couponLink: 'https://coupon.m.jd.com/coupons/show.action?key=k1',
  smallImages: ['https://img.example/1.jpg', '', 'https://img.example/2.jpg'],
  detailImages: ['https://img.example/d1.jpg', 'https://img.example/s800x800_d2.jpg'],
  inOrderCount30Days: 12345,
  commission: 0.5,
  subdivisionName: '耳机',
  subdivisionRank: 3,
  extensionContent: '音质清楚，续航够用。',
  shopLogo: '//img.example/logo.png',
  shopName: '青禾数码',
  isOwner: 1,
  comments: 2000,
};

const jdLink = 'https://u.jd.com/demo700021';
/**
 * An empty `white_image` makes the card fall back to `pict_url`, and the sales are text, as
 * `similarSalesOf` parses them.
 */
const similar = [1, 2].map((n) => ({
  goodsId: `60000${n}`,
  short_title: `淘宝同款${n}`,
  white_image: '',
  pict_url: `https://img.example/t${n}.jpg`,
  zk_final_price: '29.9',
  tk_total_sales: '15000',
}));

/**
 * The detail endpoint replies with a list, so the product is wrapped in one. The `unknown` casts
 * let a test pass a reply of another shape. The returned arrays fill as requests arrive, so they
 * are read after the page has opened.
 */
function answer({ detailReply = detail as unknown, link = jdLink as unknown } = {}) {
  return {
    detail: kit.answerGet('/jd/goods/detail', [detailReply]),
    link: kit.answerGet('/jd/goods/parse', link),
    similar: kit.answerGet('/tao/goods/search', similar),
  };
}

const openJd = (data: unknown = { skuId: 700021 }) => kit.openDetailPage('/detailJD', data);

kit.setUpShopDetailTests();

describe('jdDetailImages', () => {
  it.each([
    [{ detailImages: ['a.jpg', 'b_s800x800.jpg', 'c.jpg'] }, ['a.jpg', 'c.jpg']],
    [{ detailImages: '' }, ''],
    [{ detailImages: null }, null],
    [{}, null],
  ])('of %j is %j', (d, images) => {
    // The size mark is matched anywhere in the text, so "b_s800x800.jpg" goes. A value that is not
    // a list comes back unchanged, and a missing one becomes null.
    expect(jdDetailImages(d)).toEqual(images);
  });
});

describe('JDDetailsPage', () => {
  it.each([
    [{ skuId: 700021, itemId: 'i', productId: 'p' }, '700021'],
    [{ skuId: '', itemId: 700022 }, '700022'],
    [{ skuId: 'null', itemId: null, productId: 'p-3' }, 'p-3'],
    [{}, 'null'],
  ])('reads the product id from %j', async (args, id) => {
    // Renamed because `detail` is already the product fixture.
    const { detail: asked } = answer();
    await kit.signIn();
    const collect = kit.answerGet('/collect', false);
    await openJd(args);
    // Query values are text, so the number 700021 arrives as "700021". In the third row "null" and
    // null both count as empty, which leaves "p-3"; with no key at all the id stays "null".
    expect(asked[0].get('goodsId')).toBe(id);
    // The favourite request must carry the same id as the detail request, or the state of another
    // product would show.
    await waitFor(() => expect(collect[0]?.get('id')).toBe(id));
  });

  it('shows the price, the rebate badge, "达人说", the shop and the description pictures', async () => {
    answer();
    await openJd();
    const goods = screen.getByTestId('detail-goods');
    // The 12345 orders are shortened to 1.2万, and the tabs are part of the text compared.
    expect(screen.getByTestId('price-row').textContent).toBe('¥39.9\t原价\t¥59.9已售1.2万件');
    // The commission of 0.5 yuan at 30 points a yuan gives 15.
    expect(screen.getByTestId('rebate-row').textContent).toBe('返利15积分');
    expect(within(screen.getByTestId('expert-block')).getByText('音质清楚，续航够用。')).toBeInTheDocument();
    expect(within(goods).getByTestId('own-shop')).toHaveTextContent('自营');
    // No rating: the figure is left out rather than "null%".
    expect(screen.getByTestId('comment-line').textContent).toBe('评论数：2000\t\t\t好评率：');
    // The fixture's logo address starts with "//"; the page adds the scheme.
    expect(screen.getByTestId('shop-logo').dataset.url).toBe('https://img.example/logo.png');
    // Three small images, one of them empty: the empty one is dropped, so the carousel counts two.
    expect(screen.getByTestId('detail-lunbo-counter').textContent).toBe('1/2');
  });

  it.each([
    [0, null],
    ['abc', null],
    [0.02, null],
    [1.25, '返利37积分'],
  ])('with a commission of %j the rebate badge reads %j', async (commission, text) => {
    answer({ detailReply: { ...detail, commission } });
    await openJd();
    // A missing badge reads as null. At 30 points a yuan, 0.02 gives 0.6, which rounds down to 0
    // and hides the badge, while 1.25 gives 37.5 and shows 37. Text that is not a number counts as
    // 0.
    expect(screen.queryByTestId('rebate-row')?.textContent ?? null).toBe(text);
  });

  describe('"领券购买"', () => {
    it.each([
      ['installed', ['com.jingdong.app.mall'], 'app'],
      ['missing', [], 'web'],
    ])('with the JD app %s hands the link to it or to the web view', async (_case, installed, where) => {
      answer();
      const { opened, webViews: views } = await kit.buyOn(installed, openJd, 'buy-coupon');
      if (where === 'app') {
        expect(opened).toHaveLength(1);
        // The app is opened by an address that carries the link inside encoded JSON, so it is
        // decoded before the link is looked for.
        expect(decodeURIComponent(opened[0])).toContain(`"url":"${jdLink}"`);
        expect(views).toEqual([]);
      } else {
        expect(opened).toEqual([]);
        expect(views).toEqual([{ url: jdLink, title: '京东', color: Theme.jd }]);
      }
    });

    it('waits behind the overlay for a link still on its way, then hands it off', async () => {
      answer();
      // Holds the link reply until `release`, which comes after the tap, so the tap is sure to
      // find no link.
      const release = kit.holdUntilTap('/jd/goods/parse', jdLink, 400);
      const app = await openJd();
      kit.tap('buy-coupon');
      release();
      // Read in the same turn as the tap, before a reply can reach the page, so the overlay must
      // still be up.
      expect(app.names()).toContain('loading');
      await waitFor(() => expect(kit.webViews(app)).toHaveLength(1), { timeout: 2000 });
      expect(app.names()).not.toContain('loading');
    });

    it('says "网络异常" when the link request failed, and asks again at the next kit.tap', async () => {
      answer();
      await kit.signIn();
      kit.failGet('/jd/goods/parse');
      const app = await openJd();
      // Lets the failure arrive first, so the tap meets a request that has already failed, not one
      // still on its way.
      await kit.settle();
      kit.tap('buy-coupon');
      await waitFor(() => expect(kit.toast()).toHaveBeenCalledWith('网络异常'));
      expect(app.names()).not.toContain('loading');
      expect(kit.webViews(app)).toEqual([]);

      // Removes the failing handler along with the earlier answers, so all of them are set again.
      // The new `link` array starts empty, and its length of one proves a single new request.
      server.resetHandlers();
      const again = answer();
      kit.tap('buy-coupon');
      await waitFor(() => expect(kit.webViews(app)).toHaveLength(1), { timeout: 2000 });
      expect(again.link).toHaveLength(1);
    });

    it.each(['buy-coupon', 'detail-btn-分享'])(
      'signed out, %s opens sign-in when the server refuses the link, not "网络异常"',
      async (button) => {
        answer();
        // Buying and sharing both wait for the link through `withLink`, so a refusal has to end
        // the same way for either button.
        await kit.expectSignInOnTap(openJd, '/jd/goods/parse', button);
      },
    );

    it('signed in, says the link did not come when the reply has none', async () => {
      answer();
      await kit.signIn();
      // The request succeeds but carries no link: `takeLink` returns false, which is told apart
      // from a failed request by its own message.
      server.use(http.get(kit.api('/jd/goods/parse'), () => kit.ok(null)));
      const app = await openJd();
      await kit.settle();
      kit.tap('buy-coupon');
      await waitFor(() => expect(kit.toast()).toHaveBeenCalledWith(noLinkText), { timeout: 2000 });
      expect(app.names()).not.toContain('loading');
      expect(kit.webViews(app)).toEqual([]);
    });
  });

  it('shares the name, both prices and the link', async () => {
    answer();
    expect(await kit.shareTextOf(openJd)).toBe(
      '降噪耳机\n━┉┉┉┉∞┉┉┉┉━\n原价：59.9元\n现价：39.9元\n━┉┉┉┉∞┉┉┉┉━\n下单地址：https://u.jd.com/demo700021',
    );
  });

  it('keeps the favourite state and the similar goods when the link fails', async () => {
    answer();
    kit.failGet('/jd/goods/parse');
    await kit.signIn();
    kit.answerGet('/collect', true);
    await openJd();
    await waitFor(() => expect(screen.getAllByTestId('similar-card')).toHaveLength(2));
    // The heart is filled only for a favourite; an outline has a fill of "none".
    expect(screen.getByTestId('detail-btn-收藏').querySelector('svg')!.getAttribute('fill')).not.toBe('none');
  });

  it.each([
    ['fails', () => kit.failGet('/jd/goods/detail'), '网络异常'],
    ['is an empty list', () => kit.answerGet('/jd/goods/detail', []), '商品不存在'],
    ['has no data', () => server.use(http.get(kit.api('/jd/goods/detail'), () => kit.ok(null))), '商品不存在'],
  ])('offers "点击重试" when the detail %s, and the retry shows the product', async (_case, breakIt, text) => {
    answer();
    // Comes after `answer` so that the broken reply replaces only the detail; the other endpoints
    // keep theirs.
    breakIt();
    await kit.renderRoute('/detailJD', { skuId: 700021 });
    const error = await screen.findByTestId('detail-error');
    // An empty list and null both mean that the product does not exist, by `emptyIsNotFound`; only
    // a failed request is called a network error.
    expect(error.textContent).toBe(`${text}\t点击重试`);
    server.resetHandlers();
    answer();
    fireEvent.click(within(error).getByTestId('shimmer-message'));
    expect(await screen.findByTestId('detail-goods')).toBeInTheDocument();
    // The similar goods load after the detail, so their cards show that the retry ran the
    // follow-up requests too.
    await waitFor(() => expect(screen.getAllByTestId('similar-card')).toHaveLength(2));
  });

  it('asks the favourite with the detail; the link and the similar goods, by the title, once the detail is in', async () => {
    answer();
    await kit.signIn();
    const held = holdReplies();
    await kit.renderRoute('/detailJD', { skuId: 700021 });
    await waitFor(() => expect(held.inFlight().sort()).toEqual(['/collect', '/jd/goods/detail']));
    // The link request needs the detail's `materialUrl` and `couponLink`, and the search needs its
    // title, so neither can start before this reply.
    held.release('/jd/goods/detail');
    await waitFor(() => expect(held.inFlight().sort()).toEqual(['/collect', '/jd/goods/parse', '/tao/goods/search']));
    held.stop();
    await waitFor(() => expect(screen.getAllByTestId('similar-card')).toHaveLength(2));
  });

  it('opens a similar product, a Taobao one, on the Taobao page', async () => {
    answer();
    const taobao = kit.answerGet('/tao/goods/detail', { dtitle: '淘宝同款1', actualPrice: 29.9 });
    const app = await openJd();
    const cards = await screen.findAllByTestId('similar-card');
    expect(within(cards[0]).getByText('淘宝同款1')).toBeInTheDocument();
    expect(cards[0].textContent).toContain('已售1.5万');
    await act(async () => {
      fireEvent.click(cards[0]);
    });
    // The tapped card's own `goodsId` is what the Taobao page asks for, not the JD id.
    await waitFor(() => expect(taobao[0]?.get('goodsId')).toBe('600001'));
    expect(app.nav.routes).toHaveLength(3);
  });
});
