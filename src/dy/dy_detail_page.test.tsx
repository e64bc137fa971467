/*
 * Opens the Douyin detail page through its route against canned replies, then checks what it
 * draws, what it requests and what its buttons do with the link reply. `answer` comes first in a
 * test, a failure or a held reply may then replace one of its routes, and opening the page comes
 * last because that starts the requests. The arrays `answer` returns collect the queries of each
 * route, so an empty one means nothing was asked. Many cases turn on timing: whether the link
 * reply is in, pending or failed when the button is tapped.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { SystemClipboard } from '../platform/clipboard';
import { ShareDialog } from '../share/ShareDialog';
import { noLinkText, noPasswordText } from '../shop_kit/detail_frame';
import * as kit from '../test/detail_kit';
import { valueChange } from './dy_detail_page';
import { fenAsYuan } from './dy_detail_page_data';

/**
 * `price` is in yuan here, while the list goods below carry fen; both end up as 19.9 on screen.
 * The three scores are a text, a missing value and a number, so one fixture covers each form the
 * score line has to print.
 */
const detail = {
  title: '轻量缓震跑步鞋',
  cover: 'https://img.example/dy.jpg',
  price: 19.9,
  imgs: ['https://img.example/1.jpg', 'https://img.example/2.jpg'],
  sales: 12345,
  cosFee: 0.5,
  shopName: '山野户外',
  shopTotalScore: { productScore: { score: '4.9' }, serviceScore: {}, logisticsScore: { score: 4.7 } },
  logisticsInfo: '48小时内发货',
  detailUrl: 'https://haohuo.example/item?id=900021',
  firstCid: 13,
};

/**
 * Buying takes `dyDeeplink` first and falls back to `dyZlink`, sharing uses `dyZlink` alone, and
 * copying uses `dyPassword`. Blanking one field therefore affects just the buttons that depend on
 * it.
 */
const link = {
  dyDeeplink: 'snssdk1128://ec_goods_detail?promotion_id=900021',
  dyZlink: 'https://v.douyin.com/demo900021/',
  dyPassword: '9.7 复制打开抖音 demo900021',
};

const products = [1, 2].map((n) => ({
  product_id: `9000${n}`,
  title: `跑步鞋${n}`,
  cover: '',
  price: 1990,
  sales: 10,
}));

/**
 * A test passes `list` or `linkReply` to change one reply and keeps the defaults for the rest.
 * Null is passed on as a reply; undefined brings the default back.
 */
function answer({ list = [detail] as unknown[], linkReply = link as unknown } = {}) {
  return {
    detail: kit.answerGet('/dy/goods/detail', { list }),
    link: kit.answerGet('/dy/word', linkReply),
    similar: kit.answerGet('/ku/dy/list', { products, total: 60 }),
  };
}

const openDy = (data: unknown = { product_id: '900021' }) => kit.openDetailPage('/detailDY', data);

kit.setUpShopDetailTests();

describe('fenAsYuan', () => {
  it.each([
    [1990, '19.9'],
    [2000, '20.0'],
    [1999, '19.99'],
    [0, '0.0'],
    [null, ''],
  ])('%j fen is "%s"', (fen, text) => {
    // 1999 / 100 is not whole and keeps both decimals, 0 is whole and gains ".0", and null is no
    // number and gives an empty text rather than "0.0".
    expect(fenAsYuan(fen)).toBe(text);
  });
});

describe('DyDetailPage', () => {
  it.each([
    [{ product_id: 'a', productId: 'b', itemId: 'c' }, 'a'],
    [{ product_id: 'null', productId: 'b' }, 'b'],
    [{ product_id: '', productId: '', itemId: 'c' }, 'c'],
  ])('reads the product id from %j', async (args, id) => {
    const { detail: asked } = answer();
    await openDy(args);
    // The text "null" counts as empty just as '' does, so the second row moves on to `productId`.
    // `itemId` is the last resort and is taken without an emptiness check.
    expect(asked[0].get('goodsId')).toBe(id);
  });

  it('shows the flash-sale price, the sales, the rebate badge and the shop with its scores', async () => {
    answer();
    await openDy();
    // The price is printed as it came, and 12345 sales are shortened to 1.2万 before the "+" is
    // added.
    expect(screen.getByTestId('price-row').textContent).toBe('抢购价¥19.9\t已售1.2万+');
    expect(screen.getByTestId('rebate-row').textContent).toBe('返利15积分');
    // A score that is missing stays empty.
    expect(screen.getByTestId('score-line').textContent).toBe('描述：4.9\t\t\t卖家：\t\t\t物流：4.7');
    expect(screen.getByTestId('shop-card').textContent).toContain('48小时内发货');
    // The grid has to be awaited: its request takes `firstCid` from the detail, so it starts after
    // the detail is in. Its 1990 fen are shown as 19.9.
    const cards = await screen.findAllByTestId('similar-card');
    expect(cards[0].textContent).toContain('\t抢购价\t¥19.9');
  });

  it.each([
    ['no score map', { shopTotalScore: undefined }, '描述：\t\t\t卖家：\t\t\t物流：'],
    ['a commission worth 0 points', { cosFee: 0.01 }, null],
  ])('draws %s without breaking', async (_case, change, scores) => {
    // Spreading `change` last lets its undefined overwrite the score map. A null in the third
    // column switches the check to the rebate badge, which is left out at 0 points.
    answer({ list: [{ ...detail, ...change }] });
    await openDy();
    if (scores !== null) expect(screen.getByTestId('score-line').textContent).toBe(scores);
    else expect(screen.queryByTestId('rebate-row')).toBeNull();
  });

  it('asks for ten goods of the category at a random page from 0 to 59', async () => {
    const { similar } = answer();
    await openDy();
    await waitFor(() => expect(similar).toHaveLength(1));
    const q = similar[0];
    expect([q.get('cateId'), q.get('pageSize'), q.get('searchType'), q.get('firstCid')]).toEqual([
      '0',
      '10',
      '1',
      '13',
    ]);
    // The page number differs from run to run, so the range is checked instead of a value: a
    // remainder by 60 lies between 0 and 59.
    const page = Number(q.get('pageId'));
    expect(Number.isInteger(page) && page >= 0 && page <= 59).toBe(true);
  });

  describe('"立即购买"', () => {
    it.each([
      ['installed', ['com.ss.android.ugc.aweme']],
      ['missing', []],
    ])('with the Douyin app %s opens the deep link in it, or the web link in the web view', async (_c, apps) => {
      answer();
      expect(await kit.buyOn(apps, openDy, 'buy-now')).toEqual(
        apps.length > 0
          ? { opened: [link.dyDeeplink], webViews: [] }
          : { opened: [], webViews: [{ url: link.dyZlink, title: '抖音', color: 0xff000000 }] },
      );
    });

    it('says "网络异常" when the link request failed, without leaving the overlay up', async () => {
      answer();
      // Has to follow `answer`, whose reply for the same route it replaces.
      kit.failGet('/dy/word');
      const app = await openDy();
      await kit.settle();
      kit.tap('buy-now');
      await waitFor(() => expect(kit.toast()).toHaveBeenCalledWith('网络异常'));
      expect(app.names()).not.toContain('loading');
    });
  });

  describe('"口令购买"', () => {
    it('does nothing before the link is in, and copies the password once it is', async () => {
      answer();
      const release = kit.holdUntilTap('/dy/word', link, 0);
      const write = vi.spyOn(SystemClipboard, 'write').mockResolvedValue();
      const app = await openDy();
      await kit.settle();
      kit.tap('buy-password');
      // This button passes `wait: false`, so an early tap returns at once without raising the
      // overlay.
      expect(app.names()).not.toContain('loading');
      release();
      await kit.settle(100);
      // The early tap is dropped, not queued: the link's arrival alone must not write to the
      // clipboard.
      expect(write).not.toHaveBeenCalled();
      expect(kit.toast()).not.toHaveBeenCalled();
      kit.tap('buy-password');
      // Checked without waiting, because with the link in, the tap reaches the clipboard in the
      // same turn. The toast follows the write's promise and needs `waitFor`.
      expect(write).toHaveBeenCalledWith(link.dyPassword);
      await waitFor(() => expect(kit.toast()).toHaveBeenCalledWith('复制成功，请打开【抖音app】下单'));
    });

    it('copies nothing when the link has no password, and says so', async () => {
      answer({ linkReply: { ...link, dyPassword: '' } });
      const write = vi.spyOn(SystemClipboard, 'write').mockResolvedValue();
      const app = await openDy();
      await kit.settle();
      kit.tap('buy-password');
      await waitFor(() => expect(kit.toast()).toHaveBeenCalledWith(noPasswordText), { timeout: 2000 });
      expect(write).not.toHaveBeenCalled();
      expect(app.names()).not.toContain('loading');
    });
  });

  describe('a link reply without the value a button needs', () => {
    it.each([
      ['detail-btn-分享', { ...link, dyZlink: '' }],
      ['buy-now', { ...link, dyDeeplink: '', dyZlink: null }],
    ])('%s says the link did not come, not "网络异常"', async (button, linkReply) => {
      answer({ linkReply });
      const app = await openDy();
      await kit.settle();
      kit.tap(button);
      await waitFor(() => expect(kit.toast()).toHaveBeenCalledWith(noLinkText), { timeout: 2000 });
      // One toast in total, so the missing value is not reported a second time as a network
      // failure.
      expect(kit.toast()).toHaveBeenCalledTimes(1);
      expect(kit.webViews(app)).toEqual([]);
    });

    it('"立即购买" hands the web link alone to the hand-off', async () => {
      // With the deep link empty, `launch` picks the web link as the value it needs and still goes
      // ahead, handing over '' and the web link. On a phone with no apps that ends in the web
      // view.
      answer({ linkReply: { ...link, dyDeeplink: '' } });
      kit.androidPhone([]);
      const app = await openDy();
      await kit.settle();
      kit.tap('buy-now');
      await waitFor(() => expect(kit.webViews(app)).toEqual([{ url: link.dyZlink, title: '抖音', color: 0xff000000 }]));
    });
  });

  it('"分享" does nothing before the link is in, and shares once it is', async () => {
    answer();
    const release = kit.holdUntilTap('/dy/word', link, 0);
    const show = vi.spyOn(ShareDialog, 'show').mockImplementation(() => {});
    const app = await openDy();
    await kit.settle();
    kit.tap('detail-btn-分享');
    expect(app.names()).not.toContain('loading');
    release();
    await kit.settle(100);
    expect(show).not.toHaveBeenCalled();
    kit.tap('detail-btn-分享');
    expect(show).toHaveBeenCalledOnce();
  });

  it('shares in its own form: one price, the web link', async () => {
    answer();
    // The price is the detail's yuan figure unchanged, and the address is the web link, not the
    // deep link.
    expect(await kit.shareTextOf(openDy)).toBe(
      '轻量缓震跑步鞋\n━┉┉┉┉∞┉┉┉┉━\n抢购价：19.9元\n━┉┉┉┉∞┉┉┉┉━\n下单地址：https://v.douyin.com/demo900021/',
    );
  });

  it.each([
    ['fails', () => kit.failGet('/dy/goods/detail'), '网络异常'],
    ['has an empty list', () => kit.answerGet('/dy/goods/detail', { list: [] }), '商品不存在'],
  ])('offers "点击重试" when the detail %s, and asks nothing that needs it', async (_case, breakIt, text) => {
    const { similar, link: asked } = answer();
    breakIt();
    await kit.renderRoute('/detailDY', { product_id: '900021' });
    expect((await screen.findByTestId('detail-error')).textContent).toBe(`${text}\t点击重试`);
    // Gives a late request time to show up; counting straight away could pass too early.
    await kit.settle();
    expect(similar).toHaveLength(0);
    expect(asked).toHaveLength(0);
  });

  it('leaves out the "详情" tab when the detail has no pictures', async () => {
    answer({ list: [{ ...detail, imgs: null }] });
    await openDy();
    // Once the grid is in, nothing scrolls the page back under the test.
    await screen.findAllByTestId('similar-card');
    await kit.settle();
    // Sets the title-bar signal directly instead of scrolling. It is shared by the open Douyin
    // pages and changes outside a React event, hence `act`.
    act(() => valueChange.changeValue(200));
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['商品', '同款']);
  });
});

// Installs no replies of its own, so the demo data answers. The similar page is random, and at
// least one card has to appear whichever page is drawn.
it('shows a demo product with similar goods on any random page', async () => {
  await kit.renderRoute('/detailDY', { product_id: '900005' });
  await screen.findByTestId('detail-goods');
  expect(screen.getByTestId('price-row').textContent).toMatch(/^抢购价¥[\d.]+\t已售/);
  await waitFor(() => expect(screen.getAllByTestId('similar-card').length).toBeGreaterThan(0));
});
