/*
 * Exercises the product detail route through the rendered app, with the server's replies set per
 * test by request handlers. Most tests first install a full set of good replies, then override the
 * one under study, sign in if needed, open the page and tap a button. Native effects such as
 * launching an app, writing the clipboard or showing the share dialog are replaced by spies, and
 * the assertions read those spies, the toast and the names on the navigation stack. Several tests
 * hold a reply back to check what the page does between two arrivals.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { delay, HttpResponse, http } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { server } from '../../mock/node';
import { SystemClipboard } from '../platform/clipboard';
import { ShareDialog } from '../share/ShareDialog';
import { noLinkText, noPasswordText, notLoadedText } from '../shop_kit/detail_frame';
import {
  api,
  expectSignInOnTap,
  holdUntilTap,
  ok,
  settle,
  setUpShopDetailTests,
  signIn,
  tap,
  toast,
} from '../test/detail_kit';
import { holdReplies } from '../test/held_replies';
import { type AppHarness, renderRoute } from '../test/render_route';
import { LaunchApp } from '../util/launchApp';
import { valueChange } from './product_details';

/** A detail with the awkward values: no dtitle, zero commission and rank, no desc, raw and zero scores. */
const detail = {
  mainPic: 'https://img.example/main.jpg',
  originalPrice: 59.9,
  actualPrice: 39.9,
  dtitle: '',
  title: '保温杯',
  imgs: 'https://img.example/1.jpg,https://img.example/2.jpg',
  detailPics: '',
  monthSales: 12345,
  commissionRate: 0,
  subdivisionName: null,
  subdivisionRank: 0,
  desc: null,
  shopLogo: '//img.example/logo.png',
  shopName: '杯子店',
  descScore: 4.812,
  serviceScore: 0,
  shipScore: 4.7,
};

/**
 * Every address is different, so an assertion on a link also proves which field it was taken from.
 */
const link = {
  couponClickUrl: 'https://uland.taobao.com/coupon/e1',
  itemUrl: 'https://item.taobao.com/item.htm?id=1',
  longTpwd: '￥TPWD1￥',
  kuaiZhanUrl: 'https://m.tb.cn/k1',
  shortUrl: 'https://m.tb.cn/s1',
};

/**
 * Three goods with ids 600001 to 600003 and prices 11, 12 and 13. Tests count the three cards to
 * know that this list has arrived.
 */
const similar = [1, 2, 3].map((n) => ({
  goodsId: `60000${n}`,
  dtitle: `同款${n}`,
  mainPic: `https://img.example/s${n}.jpg`,
  actualPrice: 10 + n,
  couponPrice: 5,
  monthSales: 100,
}));

/**
 * Defaults apply only to replies left undefined. An explicit null is kept, so passing linkReply as
 * null makes the server answer with null data.
 */
function answer({
  detailReply = detail as unknown,
  linkReply = link as unknown,
  similarList = similar as unknown,
} = {}) {
  // Handlers added later are matched first. A test can therefore call this and then override a
  // single path with another server.use.
  server.use(
    http.get(api('/tao/goods/detail'), () => ok(detailReply)),
    http.get(api('/tao/goods/word'), () => ok(linkReply)),
    http.get(api('/tao/goods/similar/list'), () => ok(similarList)),
    http.get(api('/tao/shop/convert'), () => ok({ shopLinks: 'https://shop1.taobao.com' })),
  );
}

/**
 * What the route is opened with, before any reply. The sellerId and shopName are here from the
 * start, so the shop request need not wait for the detail.
 */
const args = { goodsId: '600001', mainPic: 'https://img.example/main.jpg', sellerId: '5001', shopName: '杯子店' };

/**
 * Returns only once the product is on screen. Tests whose detail fails or is held back call
 * renderRoute themselves, since this would wait in vain.
 */
async function openDetail(data: unknown = args): Promise<AppHarness> {
  const app = await renderRoute('/detail', data);
  await screen.findByTestId('detail-goods');
  return app;
}

/**
 * Reads the favourite state from the icon: a fill of none means not a favourite, and anything else
 * means it is one.
 */
const starFill = () => screen.getByTestId('detail-btn-收藏').querySelector('svg')!.getAttribute('fill');

setUpShopDetailTests();

describe('ProductDetails', () => {
  // The expected texts pin the fallbacks and the rounding. A rank of 0 shows as place 1, 12345
  // sales as 1.2万, and a score of 4.812 as 4.8. The service score of 0 also shows as 4.8, and the
  // logo address without a scheme gains https.
  it('shows the product once its detail is in', async () => {
    answer();
    await openDetail();
    const goods = screen.getByTestId('detail-goods');
    expect(within(goods).getByText('保温杯')).toBeInTheDocument();
    expect(screen.getByTestId('rank-strip').textContent).toBe('热销排行榜第 1 名查看');
    expect(screen.getByTestId('price-row').textContent).toBe('¥39.9\t原价\t¥59.9已售1.2万件');
    expect(screen.getByTestId('rebate-row').textContent).toBe('返利0积分');
    expect(screen.getByTestId('desc-block').textContent).toBe('暂无数据');
    expect(screen.getByTestId('score-line').textContent).toBe('描述：4.8   卖家：4.8   物流：4.7');
    expect(screen.getByTestId('shop-logo').dataset.url).toBe('https://img.example/logo.png');
    expect(screen.getByTestId('detail-lunbo-counter').textContent).toBe('1/2');
    await waitFor(() => expect(screen.getAllByTestId('similar-card')).toHaveLength(3));
    expect(screen.getByText('热销同款')).toBeInTheDocument();
  });

  it('says "商品不存在" and closes itself only, not what was opened over it', async () => {
    server.use(
      http.get(api('/tao/goods/detail'), async () => {
        // The delay leaves time to push the sheet while the detail is still loading, so the
        // failure arrives with the sheet on top.
        await delay(80);
        return HttpResponse.json({ success: false, msg: '商品已下架', data: null });
      }),
    );
    const app = await renderRoute('/detail', args);
    act(() => {
      void app.nav.push({ kind: 'sheet', name: 'sheet-over-detail', build: () => <p>sheet</p> });
    });
    await waitFor(() => expect(toast()).toHaveBeenCalledWith('商品不存在'));
    // The detail route is gone from under the sheet. Popping whatever was on top would have
    // removed the sheet and left the detail.
    expect(app.names()).toEqual(['/', 'sheet-over-detail']);
  });

  it('offers "点击重试" after a failed start, and the retry asks again everything that failed beside the detail', async () => {
    answer();
    await signIn();
    // A reply of true marks the goods as a favourite already, so a filled star later proves that
    // this request was asked again.
    server.use(http.get(api('/collect'), () => ok(true)));
    const launchTb = vi.spyOn(LaunchApp, 'launchTb').mockImplementation(() => {});
    let down = true;
    // Being added last, this handler sees each request first. While down is true it fails them
    // all; afterwards it returns undefined, and the request falls through to the good replies
    // below it.
    server.use(http.all(api('/*'), () => (down ? HttpResponse.error() : undefined)));
    await renderRoute('/detail', args);
    const error = await screen.findByTestId('detail-error');
    expect(error.textContent).toBe('网络异常\t点击重试');
    // At -64 px the bar is moved below the edge, so a page that failed to load offers no buying
    // buttons.
    expect(screen.getByTestId('detail-bottom-bar')).toHaveStyle({ bottom: '-64px' });
    down = false;
    fireEvent.click(within(error).getByTestId('shimmer-message'));
    expect(await screen.findByTestId('detail-goods')).toBeInTheDocument();
    // From here each check covers one request that failed beside the detail: the similar goods,
    // the favourite, and the shop link behind the all-goods button.
    await waitFor(() => expect(screen.getAllByTestId('similar-card')).toHaveLength(3));
    expect(screen.getByText('热销同款')).toBeInTheDocument();
    await waitFor(() => expect(starFill()).not.toBe('none'));
    tap('all-goods');
    expect(launchTb).toHaveBeenCalledWith(expect.anything(), 'https://shop1.taobao.com');
  });

  it('asks the similar goods, the link, the shop and the favourite while the detail is still on its way', async () => {
    answer();
    await signIn();
    const held = holdReplies();
    await renderRoute('/detail', args);
    // The detail itself is in the list, because the point is that all five requests are open at
    // the same time.
    const alongside = [
      '/tao/goods/detail',
      '/tao/goods/similar/list',
      '/tao/goods/word',
      '/tao/shop/convert',
      '/collect',
    ];
    // Both sides are sorted, as the order of sending does not matter. The match is exact, so a
    // sixth request in flight would fail the test too.
    await waitFor(() => expect(held.inFlight().sort()).toEqual([...alongside].sort()));
    held.stop();
    await screen.findByTestId('detail-goods');
    await waitFor(() => expect(screen.getAllByTestId('similar-card')).toHaveLength(3));
  });

  it('hides only the similar goods when they fail to load', async () => {
    answer();
    server.use(http.get(api('/tao/goods/similar/list'), () => HttpResponse.error()));
    await signIn();
    await openDetail();
    // The shop's button is awaited first, which shows that the rest of the page is there before
    // the missing section is checked.
    await waitFor(() => expect(screen.getByTestId('all-goods')).toBeInTheDocument());
    expect(screen.queryByText('热销同款')).toBeNull();
    expect(screen.queryAllByTestId('similar-card')).toHaveLength(0);
  });

  describe('the bottom bar', () => {
    it('opens "/login" on "收藏" while signed out', async () => {
      answer();
      const app = await openDetail();
      // The spy is set after the page has opened, so it records only the navigation caused by the
      // tap.
      const push = vi.spyOn(app.nav, 'pushNamed');
      tap('detail-btn-收藏');
      await settle();
      expect(push).toHaveBeenCalledWith('/login');
      expect(starFill()).toBe('none');
    });

    it('adds the favourite signed in, and shows the server’s refusal as it is', async () => {
      answer();
      await signIn();
      await openDetail();
      await settle();
      tap('detail-btn-收藏');
      // The star must be filled before the next step, since the second tap is meant to remove the
      // favourite.
      await waitFor(() => expect(starFill()).not.toBe('none'));
      expect(toast()).toHaveBeenCalledWith('收藏成功');

      // The refusal's own msg has to reach the toast unchanged, and the star has to stay filled
      // because nothing was removed.
      server.use(http.post(api('/collect/del'), () => HttpResponse.json({ success: false, msg: '操作太频繁' })));
      tap('detail-btn-收藏');
      await waitFor(() => expect(toast()).toHaveBeenCalledWith('操作太频繁'));
      expect(starFill()).not.toBe('none');
    });

    it('shares the title, both prices and the quick-site link', async () => {
      answer();
      await signIn();
      const show = vi.spyOn(ShareDialog, 'show').mockImplementation(() => {});
      await openDetail();
      await settle();
      tap('detail-btn-分享');
      expect(show).toHaveBeenCalledOnce();
      // The second argument is checked as a whole. The link has both kuaiZhanUrl and shortUrl, and
      // the text must carry the former.
      expect(show.mock.calls[0][1]).toEqual({
        shareText: '保温杯\n━┉┉┉┉∞┉┉┉┉━\n原价：59.9元\n现价：39.9元\n━┉┉┉┉∞┉┉┉┉━\n下单地址：https://m.tb.cn/k1',
      });
    });

    it('shares nothing while the product is loading, though its link came first', async () => {
      answer();
      await signIn();
      // Only the detail is held. The link reply comes during the settle, so the tap meets a page
      // that has its link but no product.
      const release = holdUntilTap('/tao/goods/detail', detail, 0);
      const show = vi.spyOn(ShareDialog, 'show').mockImplementation(() => {});
      await renderRoute('/detail', args);
      await settle(100);
      tap('detail-btn-分享');
      expect(show).not.toHaveBeenCalled();
      expect(toast()).toHaveBeenCalledWith(notLoadedText);
      release();
      await screen.findByTestId('detail-goods');
      // The same button works once the detail is in, so the refused tap has not left it blocked.
      tap('detail-btn-分享');
      expect(show.mock.calls[0][1]).toEqual({
        shareText: '保温杯\n━┉┉┉┉∞┉┉┉┉━\n原价：59.9元\n现价：39.9元\n━┉┉┉┉∞┉┉┉┉━\n下单地址：https://m.tb.cn/k1',
      });
    });

    it('never shares without the link: a failed link request leaves share doing nothing', async () => {
      answer();
      await signIn();
      // The product loads normally and only the link request fails, which separates this from a
      // failed page.
      server.use(http.get(api('/tao/goods/word'), () => HttpResponse.error()));
      const show = vi.spyOn(ShareDialog, 'show').mockImplementation(() => {});
      const app = await openDetail();
      await settle();
      tap('detail-btn-分享');
      // Checked directly after the tap, to show that no loading layer opens for a link that is not
      // coming.
      expect(app.names()).not.toContain('loading');
      await settle(100);
      expect(show).not.toHaveBeenCalled();
    });

    it.each(['detail-btn-分享', 'buy-coupon', 'buy-tpwd'])(
      'signed out, %s opens sign-in when the server refuses the link, not "网络异常"',
      async (button) => {
        answer();
        const show = vi.spyOn(ShareDialog, 'show').mockImplementation(() => {});
        const launch = vi.spyOn(LaunchApp, 'launch').mockResolvedValue();
        await expectSignInOnTap(openDetail, '/tao/goods/word', button);
        expect(show).not.toHaveBeenCalled();
        expect(launch).not.toHaveBeenCalled();
      },
    );

    // A value with a fallback needs both fields emptied: the coupon button can use itemUrl, and
    // share can use shortUrl. The last row covers a reply with no link object at all. The row
    // number in the title tells the two buy-coupon cases apart.
    it.each([
      ['buy-tpwd', { ...link, longTpwd: '' }, noPasswordText],
      ['buy-coupon', { ...link, couponClickUrl: '', itemUrl: null }, noLinkText],
      ['detail-btn-分享', { ...link, kuaiZhanUrl: '', shortUrl: '' }, noLinkText],
      ['buy-coupon', null, noLinkText],
    ])('signed in, %s says the value did not come when the reply lacks it (%#)', async (button, linkReply, text) => {
      answer({ linkReply });
      await signIn();
      const launch = vi.spyOn(LaunchApp, 'launch').mockResolvedValue();
      const write = vi.spyOn(SystemClipboard, 'write').mockResolvedValue();
      const app = await openDetail();
      await settle();
      tap(button);
      // The timeout is raised above the library's default of one second.
      await waitFor(() => expect(toast()).toHaveBeenCalledWith(text), { timeout: 2000 });
      // The request itself succeeded, so neither the network message nor the sign-in page may
      // appear, and nothing may be launched or copied.
      expect(toast()).not.toHaveBeenCalledWith('网络异常');
      expect(app.names()).not.toContain('loading');
      expect(app.names()).not.toContain('/login');
      expect(launch).not.toHaveBeenCalled();
      expect(write).not.toHaveBeenCalled();
    });

    // The second row has no coupon link, so the button must hand over the plain item address
    // instead.
    it.each([
      ['领券购买', link, 'https://uland.taobao.com/coupon/e1'],
      ['领券购买', { ...link, couponClickUrl: '' }, 'https://item.taobao.com/item.htm?id=1'],
    ])('"%s" hands the link to the Taobao app', async (_label, linkReply, url) => {
      answer({ linkReply });
      await signIn();
      const launch = vi.spyOn(LaunchApp, 'launch').mockResolvedValue();
      await openDetail();
      await settle();
      tap('buy-coupon');
      expect(launch).toHaveBeenCalledWith(expect.anything(), url, 'com.taobao.taobao', { color: 0xffff5e00 });
    });

    it.each(['buy-tpwd', 'buy-coupon', 'detail-btn-分享'])(
      '%s does nothing before the link is in, and acts once it is',
      async (button) => {
        answer();
        await signIn();
        const release = holdUntilTap('/tao/goods/word', link, 0);
        const launch = vi.spyOn(LaunchApp, 'launch').mockResolvedValue();
        const write = vi.spyOn(SystemClipboard, 'write').mockResolvedValue();
        const show = vi.spyOn(ShareDialog, 'show').mockImplementation(() => {});
        // Each button has its own effect: a clipboard write, an app launch or the share dialog.
        // Summing the three spies lets one assertion serve all of them.
        const acted = () => launch.mock.calls.length + write.mock.calls.length + show.mock.calls.length;
        const app = await openDetail();
        await settle();
        tap(button);
        expect(app.names()).not.toContain('loading');
        release();
        await settle(100);
        // The early tap is dropped and not remembered: the link's arrival triggers no action, and
        // no toast has been shown either.
        expect([acted(), toast().mock.calls.length]).toEqual([0, 0]);
        tap(button);
        // Exactly one action after two taps, which confirms that the first tap was not queued.
        expect(acted()).toBe(1);
      },
    );

    it('"口令购买" copies the Taobao password', async () => {
      answer();
      await signIn();
      const write = vi.spyOn(SystemClipboard, 'write').mockResolvedValue();
      await openDetail();
      await settle();
      tap('buy-tpwd');
      // The write is expected straight after the tap, without waiting, because the link is already
      // loaded. The toast is awaited separately.
      expect(write).toHaveBeenCalledWith('￥TPWD1￥');
      await waitFor(() => expect(toast()).toHaveBeenCalledWith('复制成功，打开【淘宝】领券购买'));
    });

    it('"全部商品" opens the shop link', async () => {
      answer();
      const launchTb = vi.spyOn(LaunchApp, 'launchTb').mockImplementation(() => {});
      await openDetail();
      fireEvent.click(await screen.findByTestId('all-goods'));
      expect(launchTb).toHaveBeenCalledWith(expect.anything(), 'https://shop1.taobao.com');
    });

    it('"全部商品" is there before the shop link and does nothing until it comes', async () => {
      answer();
      // The request succeeds with null data, so the shop link never comes during this test
      // although the button is shown.
      server.use(http.get(api('/tao/shop/convert'), () => ok(null)));
      const launchTb = vi.spyOn(LaunchApp, 'launchTb').mockImplementation(() => {});
      await openDetail();
      await settle();
      tap('all-goods');
      expect(launchTb).not.toHaveBeenCalled();
    });
  });

  it('turns the title bar white with its tabs at 100, follows the scroll and jumps on a tab', async () => {
    answer();
    await openDetail();
    // Fixed heights give the page's sections known edges: the goods end at 900 and the pictures at
    // 900 + 700 = 1600. Other elements report 3000.
    const heights: Record<string, number> = { 'detail-goods': 900, 'product-info-img': 700 };
    // A plain function is needed here, because the getter has to read the test id of the element
    // it is called on through this.
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
      return heights[this.dataset.testid ?? ''] ?? 3000;
    });
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(844);
    const scroller = document.querySelector<HTMLElement>('[data-testid="detail-frame"] .tk-scroller')!;
    const bar = screen.getByTestId('detail-title-bar');
    // The position is set and the scroll event sent by hand, inside act so that the resulting
    // render is finished before the next check.
    const scrollTo = (y: number) =>
      act(() => {
        scroller.scrollTop = y;
        scroller.dispatchEvent(new Event('scroll'));
      });
    // Gives -1 when no tab is selected, so a missing selection cannot pass for the first tab.
    const selected = () => screen.getAllByRole('tab').findIndex((t) => t.getAttribute('aria-selected') === 'true');

    // The limit is tested from both sides: at 99.9 there are no tabs yet, and at exactly 100 the
    // bar is white with the first tab selected.
    scrollTo(99.9);
    expect(bar.dataset.white).toBe('false');
    expect(screen.queryAllByRole('tab')).toHaveLength(0);
    scrollTo(100);
    expect(bar.dataset.white).toBe('true');
    expect(selected()).toBe(0);
    // One pixel past 900 - 56, so 845, is enough to select the second tab, although the goods
    // section ends at 900.
    scrollTo(900 - 56 + 1);
    expect(selected()).toBe(1);

    act(() => fireEvent.click(screen.getByTestId('detail-tab-2')));
    // A jump stops 48 px short of the section's top: 1600 - 48 = 1552 for the third tab, and 900 -
    // 48 = 852 for the second. Since 852 lies past the 844 limit, the second tab is also the one
    // selected after its jump.
    expect(scroller.scrollTop).toBe(900 + 700 - 48);
    expect(selected()).toBe(2);
    act(() => fireEvent.click(screen.getByTestId('detail-tab-1')));
    expect(scroller.scrollTop).toBe(900 - 48);
    expect(selected()).toBe(1);
  });

  it('leaves out the "详情" tab when the detail has no description pictures', async () => {
    // The destructuring drops the key, so the reply does not contain detailPics at all.
    const { detailPics: _, ...withoutPics } = detail;
    answer({ detailReply: withoutPics });
    await openDetail();
    // The title bar's value is set directly, past the limit of 100 at which the tabs appear, so no
    // scrolling is needed.
    act(() => valueChange.changeValue(200));
    // The remaining tabs do not close up their ids: two tabs are shown, yet neither is
    // detail-tab-1.
    expect(screen.queryByTestId('detail-tab-1')).toBeNull();
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['商品', '同款']);
    // The picture section stays in the document with no height, so it takes up no room between the
    // goods and the similar ones.
    expect(screen.getByTestId('product-info-img')).toHaveStyle({ height: '0px' });
  });
});
