/*
 * Checks the Vipshop detail page from the outside: the cases in the describe block stub the
 * detail, link and search replies, open "/detailVIP", and then read the DOM, the recorded requests
 * or the spies. A parse result has to be loaded by its id, while a goods record is drawn at once.
 * Buying is followed along its chain of app, mini program and web page. Stubs must be in place
 * before the page opens, because its loads start with it. The last case adds no stubs and runs on
 * the demo data.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { server } from '../../mock/node';
import { BBase } from '../base';
import { Theme } from '../platform/theme';
import { WeChat } from '../platform/wechat';
import { noLinkText } from '../shop_kit/detail_frame';
import * as kit from '../test/detail_kit';
import { valueChange } from './vip_detail_page';

/**
 * Has no category, so vipSourceOf takes it as a ready goods record. Its three carousel pictures
 * are what the "1/3" counter assertions rely on.
 */
const record = {
  goodsId: '1100021',
  goodsName: '羊毛混纺围巾',
  goodsMainPicture: 'https://img.example/vip.jpg',
  marketPrice: '129.00',
  vipPrice: '99.00',
  destUrl: 'https://m.vip.com/product-1100021.html',
  goodsCarouselPictures: ['https://img.example/1.jpg', 'https://img.example/2.jpg', 'https://img.example/3.jpg'],
  goodsDetailPictures: ['https://img.example/d1.jpg'],
  storeInfo: { storeName: '棉语服饰' },
  brandLogoFull: 'https://img.example/brand.png',
  commission: '1.50',
};

/**
 * Four different addresses, one for each way out (app, web page, share text, mini program), so an
 * assertion on the address also proves which way was taken.
 */
const entry = {
  deeplinkUrl: 'vipshop://showGoodsDetail?goodsId=1100021',
  longUrl: 'https://m.vip.com/product-1100021.html?chl=x',
  url: 'https://t.vip.com/demo1100021',
  vipWxUrl: 'pages/goods/detail?goodsId=1100021',
};

/**
 * Each returned list collects the queries received for its path, so a test can check both what was
 * asked and how often. The similar hit gets its own id and a goodsThumbUrl, the picture field that
 * the similar card reads.
 */
function answer({ detailList = [record] as unknown[], urlInfoList = [entry] as unknown[] } = {}) {
  return {
    detail: kit.answerGet('/vip/goods/detail', detailList),
    link: kit.answerGet('/vip/goods/word', { urlInfoList }),
    similar: kit.answerGet('/vip/goods/search', {
      goodsInfoList: [{ ...record, goodsId: '1100022', goodsThumbUrl: 'https://img.example/t.jpg' }],
      total: 1,
    }),
  };
}

const openVip = (data: unknown = record) => kit.openDetailPage('/detailVIP', data);

kit.setUpShopDetailTests();

describe('VipDetailPage', () => {
  // An empty productId and the text "null" both count as missing: with productId "null" and itemId
  // "i1" the request carries goodsId "i1".
  it.each([
    [{ category: 'vip', productId: 'p1', itemId: 'i1' }, 'p1'],
    [{ category: 'vip', productId: '', itemId: 'i1' }, 'i1'],
    [{ category: 'vip', productId: 'null', itemId: 'i1' }, 'i1'],
  ])('loads the detail of a parse result %j by its id', async (args, id) => {
    const { detail, link } = answer();
    await openVip(args);
    expect(detail[0].get('goodsId')).toBe(id);
    await waitFor(() => expect(screen.getByTestId('detail-lunbo-counter').textContent).toBe('1/3'));
    // The parse result has no destUrl, so the link can be asked for only after the detail has
    // supplied one.
    await waitFor(() => expect(link[0]?.get('itemUrl')).toBe(record.destUrl));
  });

  it('shows a goods record at once, asking only for its link', async () => {
    const { detail, link } = answer();
    await openVip({ ...record, category: 'other' });
    expect(screen.getByTestId('detail-lunbo-counter').textContent).toBe('1/3');
    // Waiting for the link request first gives the page time to ask; a check for zero detail
    // requests right after opening could pass too early.
    await waitFor(() => expect(link).toHaveLength(1));
    expect(detail).toHaveLength(0);
  });

  it('shows the discount price over the struck market price, the badge and the store', async () => {
    answer();
    await openVip();
    expect(screen.getByTestId('price-row').textContent).toBe('折扣价\n¥99.00\t原价\t¥129.00');
    // The 45 points are worked out from the record's commission of 1.50 yuan by vipRebatePoints.
    expect(screen.getByTestId('rebate-row').textContent).toBe('返利45积分');
    expect(within(screen.getByTestId('shop-card')).getByText('棉语服饰')).toBeInTheDocument();
    expect(screen.getByTestId('shop-logo').dataset.url).toBe('https://img.example/brand.png');
  });

  // Zero and unreadable values are not the only ones without a badge: 0.02 is a real commission
  // but too small to show one.
  it.each(['0', '0.02', 'abc', null])('shows no rebate badge for a commission of %j', async (commission) => {
    answer();
    await openVip({ ...record, commission });
    expect(screen.queryByTestId('rebate-row')).toBeNull();
  });

  it('keeps the market and the Vipshop price with the favourite', async () => {
    answer();
    // vipShop.keys maps marketPrice to startPrice and vipPrice to endPrice, so swapping the two
    // keys would fail here.
    expect(await kit.savedFavourite(openVip)).toMatchObject({
      id: '1100021',
      category: 'vip',
      startPrice: '129.00',
      endPrice: '99.00',
    });
  });

  describe('"立即购买"', () => {
    it('hands the app link to the Vipshop app when it is there', async () => {
      answer();
      // Without a mock implementation the spy only watches, which is enough to prove that the
      // fallback did not run.
      const mini = vi.spyOn(WeChat, 'openMiniProgram');
      expect(await kit.buyOn(['com.achievo.vipshop'], openVip, 'buy-now')).toEqual({
        opened: [entry.deeplinkUrl],
        webViews: [],
      });
      expect(mini).not.toHaveBeenCalled();
    });

    it.each([
      ['WeChat opens the mini program', true, 'ok', 'mini'],
      ['WeChat refuses the mini program', true, 'fail', 'web'],
      ['there is no WeChat', false, 'ok', 'web'],
    ] as const)('without the app, when %s, ends in the right place', async (_c, installed, opens, where) => {
      answer();
      vi.spyOn(WeChat, 'isInstalled').mockResolvedValue(installed);
      // The rejection drives vipFallback into its catch and on to the web page; when the call
      // resolves, it returns before reaching that.
      const mini = vi
        .spyOn(WeChat, 'openMiniProgram')
        .mockImplementation(() => (opens === 'ok' ? Promise.resolve() : Promise.reject(new Error('refused'))));
      const { opened, webViews: views } = await kit.buyOn([], openVip, 'buy-now');
      expect(opened).toEqual([]);
      if (installed) {
        expect(mini).toHaveBeenCalledWith({ username: BBase.vipMiniProgramId, path: entry.vipWxUrl, type: 'release' });
      } else {
        expect(mini).not.toHaveBeenCalled();
      }
      // The web page gets longUrl, never the app link, and no web view may open once the mini
      // program has.
      expect(views).toEqual(where === 'web' ? [{ url: entry.longUrl, title: '唯品会', color: Theme.brand }] : []);
    });

    it.each([
      ['the reply has no entry', () => kit.answerGet('/vip/goods/word', { urlInfoList: [] }), noLinkText],
      [
        'the entry has no app link',
        () => kit.answerGet('/vip/goods/word', { urlInfoList: [{ ...entry, deeplinkUrl: '' }] }),
        noLinkText,
      ],
      ['the request failed', () => kit.failGet('/vip/goods/word'), '网络异常'],
    ])('says why nothing opens when %s', async (_c, breakIt, text) => {
      answer();
      // Registered after answer(), so this handler takes precedence over the working one for the
      // same path.
      breakIt();
      const app = await openVip();
      await kit.settle();
      kit.tap('buy-now');
      await waitFor(() => expect(kit.toast()).toHaveBeenCalledWith(text), { timeout: 2000 });
      // A second toast for the same failure would fail here, and the overlay shown while waiting
      // must be gone again.
      expect(kit.toast()).toHaveBeenCalledTimes(1);
      expect(app.names()).not.toContain('loading');
      expect(kit.webViews(app)).toEqual([]);
    });
  });

  it('shares the name, both prices and the share link', async () => {
    answer();
    expect(await kit.shareTextOf(openVip)).toBe(
      '羊毛混纺围巾\n━┉┉┉┉∞┉┉┉┉━\n原价：129.00元\n现价：99.00元\n━┉┉┉┉∞┉┉┉┉━\n下单地址：https://t.vip.com/demo1100021',
    );
  });

  it.each([
    ['fails', () => kit.failGet('/vip/goods/detail'), '网络异常'],
    ['is empty', () => kit.answerGet('/vip/goods/detail', []), '商品不存在'],
  ])(
    'offers "点击重试" on the page when the detail %s, with nothing to buy or keep, and the retry loads it',
    async (_c, breakIt, text) => {
      answer();
      breakIt();
      await kit.renderRoute('/detailVIP', { category: 'vip', productId: 'p1' });
      const error = await screen.findByTestId('detail-error');
      expect(within(error).getByText(text)).toBeInTheDocument();
      const retry = within(error).getByText('点击重试');
      // A bottom of -64px puts the bar below the screen edge, out of reach while there is no
      // product.
      expect(screen.getByTestId('detail-bottom-bar').style.bottom).toBe('-64px');
      // Drops the handlers added during the test, the failing one included. The answer() that
      // follows starts new lists, so again.similar counts only requests made from the retry on.
      server.resetHandlers();
      const again = answer();
      await act(async () => {
        fireEvent.click(retry);
      });
      await waitFor(() => expect(screen.getByTestId('detail-lunbo-counter').textContent).toBe('1/3'));
      // The similar search is made with the product's title, so it can follow only a detail that
      // has loaded.
      await waitFor(() => expect(again.similar).toHaveLength(1));
    },
  );

  it('leaves out the "详情" tab when the record has no description pictures', async () => {
    answer();
    await openVip({ ...record, goodsDetailPictures: null });
    // Once the grid is in, nothing scrolls the page back under the test.
    await screen.findAllByTestId('similar-card');
    await kit.settle();
    // Sets the title-bar signal by hand instead of scrolling; act lets the resulting render finish
    // before the tabs are read.
    act(() => valueChange.changeValue(200));
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['商品', '同款']);
  });
});

it('shows a demo record from the demo search with everything the page reads', async () => {
  await kit.renderRoute('/detailVIP', { category: 'vip', productId: '1100005' });
  await screen.findByTestId('detail-lunbo-counter');
  const cards = await screen.findAllByTestId('similar-card');
  await act(async () => {
    fireEvent.click(cards[0]);
  });
  // The first page stays mounted under the new one, so two counters mean that the tapped search
  // record produced a carousel of its own.
  await waitFor(() => expect(screen.getAllByTestId('detail-lunbo-counter')).toHaveLength(2));
});
