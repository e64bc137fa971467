/*
 * Renders the goods card and the whole home page against the mock server and checks what the user
 * would see: text, placeholders and the floating activity picture. Page tests decide when a reply
 * lands by holding or stalling it, then look at the document before and after. The float tests
 * also step in at Global.showHuodongDialog and window.setInterval, to learn when the pop-up is
 * asked for and how many shake timers are alive. The shared huodongNotify tells the float to tuck
 * aside or come back.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { server } from '../../mock/node';
import { BBase } from '../base';
import { debugResetPrefs } from '../platform/preferences';
import { taoGoodsOf } from '../service/goods_records';
import { feedPaths, holdReplies } from '../test/held_replies';
import { drag, fakeLayout, fakeListTimers, lift, wait } from '../test/list_kit';
import { renderApp } from '../test/render_route';
import { Global } from '../util/global';
import { FirstPage, shakePeriodMs } from './first_page';
import { huodongNotify } from './huodong_notify';
import { createListItem } from './widget/goods_card';

const api = (path: string) => `${BBase.suUrl}${path}`;
/**
 * A promise that never settles, so the section keeps its placeholder for the whole test.
 */
const stalled = (path: string) => http.get(api(path), () => new Promise<Response>(() => {}));

beforeEach(async () => {
  await debugResetPrefs();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('goods card', () => {
  const item = (over: Record<string, unknown> = {}) =>
    taoGoodsOf({
      goodsId: '600001',
      mainPic: 'https://img.example/g.png',
      dtitle: '保温杯',
      actualPrice: 19.9,
      originalPrice: 29.9,
      commissionRate: 20,
      monthSales: 9999,
      ...over,
    });

  // The limit follows the index by threes: 0, 3 and 6 get two lines, 1 and 4 get one.
  it.each([
    [0, 2],
    [1, 1],
    [3, 2],
    [4, 1],
    [6, 2],
  ])('card %i allows %i title line(s)', (index, lines) => {
    render(createListItem(index, item()));
    expect(screen.getByText('保温杯')).toHaveAttribute('data-lines', String(lines));
  });

  // Points are the commission times 30, cut: 20 % of 19.9 is 3.98, giving 119.4 and so 119; 4.1 %
  // of 20 is 0.82, giving 24.6 and so 24. The original price is left out when it equals the actual
  // one, and sales of 12345 shorten to 1.2万 while 9999 is written out.
  it.each([
    [{}, '¥19.9\t\t¥29.9已售9999+', '返利119积分'],
    [{ originalPrice: 19.9, monthSales: 12345 }, '¥19.9\t\t已售1.2万+', '返利119积分'],
    [{ actualPrice: 20, commissionRate: 4.1 }, '¥20\t\t¥29.9已售9999+', '返利24积分'],
  ])('%j shows its prices, sales and points', (over, prices, points) => {
    render(createListItem(1, item(over)));
    const card = screen.getByTestId('feed-goods-card');
    // The two tabs between the prices are part of the expected text; by default the matcher would
    // fold them into one space.
    expect(card).toHaveTextContent(prices, { normalizeWhitespace: false });
    expect(card).toHaveTextContent(points);
  });

  it('opens the Taobao detail page with the card’s goods map', async () => {
    const app = await (async () => {
      const a = renderApp({ home: <div>{createListItem(0, item())}</div> });
      return a;
    })();
    fireEvent.click(screen.getByTestId('feed-goods-card'));
    await waitFor(() => expect(app.nav.routes).toHaveLength(2));
    await screen.findByTestId('detail-goods', {}, { timeout: 4000 });
  });
});

describe('FirstPage', () => {
  it('offline shows the offline placeholders until the banner and tiles arrive', async () => {
    vi.spyOn(Global, 'hasNetwork').mockResolvedValue(false);
    // Each section fills on its own reply, so both are held.
    server.use(stalled('/ku/banners'), stalled('/ku/tiles'));
    renderApp({ home: <FirstPage /> });
    // The feed starts out as connected, so the first drawing is the online one; the offline
    // pictures come with the redraw after the network check.
    await waitFor(() =>
      expect(document.querySelector('[data-asset="assets/images/mall/xiaoyang.jpg"]')).not.toBeNull(),
    );
    expect(document.querySelector('[data-asset="assets/images/mall/juhuasuan.jpg"]')).not.toBeNull();
  });

  it('online shows the plain placeholders; the cards and the goods wait for a late flash sale, then show', async () => {
    const held = holdReplies();
    renderApp({ home: <FirstPage /> });
    await waitFor(() => expect(held.inFlight()).toContain('/cms/ddq'));
    expect(document.querySelector('[data-asset="assets/images/mall/bannerholder.png"]')).not.toBeNull();
    // Only the flash sale stays out. The everyone strip lies above the cards and shows; the goods
    // lie below them and must wait although their own reply is in.
    for (const path of feedPaths.filter((p) => p !== '/cms/ddq')) held.release(path);
    expect(await screen.findByTestId('everyone-widget')).toBeInTheDocument();
    await act(() => new Promise((r) => setTimeout(r, 30)));
    expect(screen.queryByTestId('hot-card')).toBeNull();
    expect(screen.queryByText('好货热卖')).toBeNull();
    held.stop();
    expect(await screen.findByTestId('hot-card')).toBeInTheDocument();
    expect(screen.getByTestId('flash-card')).toBeInTheDocument();
    expect(await screen.findByText('好货热卖')).toBeInTheDocument();
  });

  describe('activity float', () => {
    beforeEach(() => {
      server.use(
        http.get(api('/tao/home/url'), () =>
          HttpResponse.json({
            success: true,
            huodong: { img: 'https://img.example/h.png', url: 'https://x.example', title: '双12主会场' },
          }),
        ),
      );
    });

    it('tucks aside while the goods fill the view; a tap hides it until the pop-up is up', async () => {
      let shown!: () => void;
      // Stores the pop-up's callback instead of calling it, so the test decides when the pop-up
      // counts as shown and can look at the page in between.
      const show = vi.spyOn(Global, 'showHuodongDialog').mockImplementation(async (_, options) => {
        shown = () => options?.fun?.();
      });
      renderApp({ home: <FirstPage /> });
      const float = await screen.findByTestId('huodong-float');
      // It is on the first screen wherever the feed is: its picture loads at once.
      expect(float.querySelector('img')).toHaveAttribute('loading', 'eager');
      act(() => huodongNotify.changeIsShowTabbar(true));
      expect(float).toHaveAttribute('data-tucked', 'true');
      act(() => huodongNotify.changeIsShowTabbar(false));
      expect(float).toHaveAttribute('data-tucked', 'false');

      // A picture alone, named by the activity's title; Enter opens it as a tap does.
      expect(screen.getByRole('button', { name: '双12主会场' })).toBe(float);
      fireEvent.keyDown(float, { key: 'Enter' });
      expect(show).toHaveBeenCalledWith(expect.objectContaining({ img: 'https://img.example/h.png' }), {
        delaySeconds: 0,
        fun: expect.any(Function),
      });
      expect(screen.queryByTestId('huodong-float')).toBeNull();
      act(() => shown());
      expect(screen.getByTestId('huodong-float')).toBeInTheDocument();

      // While another dialog is up nothing would open: the float stays.
      Global.dialogShowing = true;
      fireEvent.click(screen.getByTestId('huodong-float'));
      expect(show).toHaveBeenCalledTimes(1);
      expect(screen.getByTestId('huodong-float')).toBeInTheDocument();
    });

    it('keeps one shake timer however often the feed is pulled down, and none once it is gone', async () => {
      const active = new Set<unknown>();
      const set = vi.spyOn(window, 'setInterval');
      const clear = vi.spyOn(window, 'clearInterval');
      // Each interval becomes a single timeout, and only those with the shake's period are
      // tracked. Clearing just removes the id from the set, so its size is the number of shake
      // timers started and not yet stopped.
      set.mockImplementation(((fn: () => void, ms: number) => {
        const id = setTimeout(fn, ms) as unknown;
        if (ms === shakePeriodMs) active.add(id);
        return id;
      }) as never);
      clear.mockImplementation(((id: unknown) => {
        active.delete(id);
      }) as never);
      let passes = 0;
      server.events.on('request:start', ({ request }) => {
        if (request.url.includes('/tao/home/url')) passes++;
      });
      fakeListTimers();
      const restore = fakeLayout();
      try {
        const { unmount } = render(<FirstPage />);
        for (let i = 0; i < 100 && !screen.queryByTestId('huodong-float'); i++) await wait(50);
        expect(screen.getByTestId('huodong-float')).toBeInTheDocument();
        expect(active.size).toBe(1);
        const scroller = () => document.querySelector('.tk-scroller') as HTMLElement;
        for (let i = 0; i < 3; i++) {
          act(() => drag(scroller(), 30, 6));
          act(() => lift(scroller()));
          await wait(1000);
        }
        // The first load plus three pull-downs. Without this check, the single timer could merely
        // mean that the drags reloaded nothing.
        expect(passes).toBe(4);
        // Each of these passes calls the shake starter again, so the old timer has to be cleared
        // when a new one is set.
        expect(active.size).toBe(1);
        unmount();
        expect(active.size).toBe(0);
      } finally {
        // Runs even when a check fails, so the faked layout and the request counter do not reach
        // later tests.
        restore();
        server.events.removeAllListeners();
      }
    });
  });

  it('shows no float and starts no shake without an activity picture', async () => {
    server.use(http.get(api('/tao/home/url'), () => HttpResponse.json({ success: true, huodong: { img: '' } })));
    const set = vi.spyOn(window, 'setInterval');
    renderApp({ home: <FirstPage /> });
    await screen.findByText('好货热卖', {}, { timeout: 3000 });
    expect(screen.queryByTestId('huodong-float')).toBeNull();
    // Filtered by period, so that an interval set for another purpose does not count as a shake.
    expect(set.mock.calls.filter(([, ms]) => ms === shakePeriodMs)).toHaveLength(0);
  });
});
