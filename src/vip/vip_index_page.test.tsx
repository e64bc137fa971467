/*
 * Tests the Vipshop channel page through its route, with the goods search answered by msw, and the
 * price rounding on its own. vip() installs the search handler and returns a log of "keyword page"
 * entries; tests compare that log in full, so an extra, missing or reordered request fails them.
 * The reply is worked out anew for each request, which lets a test change it between two searches.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { server } from '../../mock/node';
import { BBase } from '../base';
import { suClient } from '../httpUrl';
import { renderRoute } from '../test/render_route';
import { wholeYuan } from './vip_index_page';

const api = (path: string) => `${BBase.suUrl}${path}`;
/**
 * The envelope around a successful reply; the page's data sits under data.
 */
const ok = (data: unknown) => HttpResponse.json({ success: true, msg: '请求成功', data });

/**
 * The fraction in vipPrice is there to show rounding: "19.50" becomes ¥20 on the card, "99.00"
 * becomes ¥99.
 */
const goods = (n: number, extra: Record<string, unknown> = {}) => ({
  goodsId: `vip-${n}`,
  goodsName: `唯品好物${n}`,
  goodsMainPicture: `https://img.example/v${n}.jpg`,
  storeInfo: { storeName: '唯品旗舰店' },
  vipPrice: '19.50',
  marketPrice: '99.00',
  destUrl: `https://m.vip.com/product-${n}.html`,
  ...extra,
});

/** Answers the goods search; records each keyword and page. */
function vip(reply: (keyword: string, page: number) => unknown = () => ({ goodsInfoList: [goods(1)], total: 1 })) {
  const asked: string[] = [];
  server.use(
    http.get(api('/vip/goods/list'), ({ request }) => {
      const q = new URL(request.url).searchParams;
      // Logged before the reply is made, so failed requests count too.
      asked.push(`${q.get('keyword')} ${q.get('page')}`);
      const data = reply(String(q.get('keyword')), Number(q.get('page')));
      // A null reply becomes a network failure, not an empty result.
      return data === null ? HttpResponse.error() : ok(data);
    }),
  );
  return asked;
}

const channel = () => screen.getByTestId('vip-index-page');
/**
 * getAllByRole throws while there are no tabs, which keeps waitFor polling.
 */
const tabs = () => waitFor(() => within(channel()).getAllByRole('tab'), { timeout: 4000 });

beforeEach(() => {
  // The client is shared by the whole module, so a token set earlier would otherwise carry over.
  suClient.setBearer(null);
});

describe('VipIndexPage', () => {
  it('six fixed tabs, each searching by its name; a tab shown again loads page 1 anew', async () => {
    const asked = vip();
    await renderRoute('/vipPage');
    expect((await tabs()).map((t) => t.textContent)).toEqual(['美妆', '母婴', '鞋包', '女装', '男装', '居家百货']);
    await screen.findByTestId('vip-card');
    // Goes to the last tab and back to the first. The first tab's list is mounted anew, hence the
    // second "美妆 1" in the log.
    for (const i of [5, 0]) {
      await act(async () => {
        fireEvent.click(within(channel()).getAllByRole('tab')[i]);
      });
      await screen.findByTestId('vip-card');
    }
    expect(asked).toEqual(['美妆 1', '居家百货 1', '美妆 1']);
  });

  it('a card shows the store and both prices in whole yuan, and opens the detail page with its goods', async () => {
    vip();
    const details: string[] = [];
    server.use(
      http.get(api('/vip/goods/word'), ({ request }) => {
        details.push(String(new URL(request.url).searchParams.get('itemUrl')));
        // The link may fail here: only the address it was asked with matters, and the page shows
        // its goods without it.
        return HttpResponse.error();
      }),
    );
    const app = await renderRoute('/vipPage');
    const card = await screen.findByTestId('vip-card', {}, { timeout: 4000 });
    expect(within(card).getByTestId('vip-price').textContent).toBe('¥20\t¥99');
    expect(within(card).getByText('唯品旗舰店')).toBeInTheDocument();
    await act(async () => {
      fireEvent.click(card);
    });
    await waitFor(() => expect(app.nav.routes).toHaveLength(3));
    // The goods map itself is the detail: no detail request, the link is asked with its own address.
    await waitFor(() => expect(details).toEqual(['https://m.vip.com/product-1.html']), { timeout: 4000 });
  });

  it('an empty search shows "暂无数据"; a failed first load shows a retry that loads page 1 again', async () => {
    // The handler reads this variable on every request, so each assignment below changes the next
    // search's result.
    let reply: unknown = { goodsInfoList: [], total: 0 };
    const asked = vip(() => reply);
    await renderRoute('/vipPage');
    expect(await screen.findByText('暂无数据', {}, { timeout: 4000 })).toBeInTheDocument();

    reply = null;
    await act(async () => {
      fireEvent.click(within(channel()).getAllByRole('tab')[1]);
    });
    await screen.findByText('点击重试');
    reply = { goodsInfoList: [goods(2)], total: 1 };
    fireEvent.click(screen.getByText('点击重试'));
    expect(await screen.findByTestId('vip-card')).toBeInTheDocument();
    // "母婴 1" appears twice, once for the failed load and once for the retry, which keeps the tab
    // and the page.
    expect(asked).toEqual(['美妆 1', '母婴 1', '母婴 1']);
  });

  it('the back-to-top button shows from offset 800 on and hides below it', async () => {
    vip(() => ({ goodsInfoList: Array.from({ length: 10 }, (_, i) => goods(i)), total: 10 }));
    await renderRoute('/vipPage');
    await screen.findAllByTestId('vip-card', {}, { timeout: 4000 });
    const scroller = channel().querySelector('.tk-scroller') as HTMLElement;
    // The offset is set first and the event fired after it, so the listener reads the new value.
    const scrollTo = (top: number) =>
      act(() => {
        scroller.scrollTop = top;
        fireEvent.scroll(scroller);
      });
    // 799 and 800 are the two sides of the limit; 120 then checks that the button goes away again.
    await scrollTo(799);
    expect(screen.queryByTestId('back-to-top')).toBeNull();
    await scrollTo(800);
    expect(screen.getByTestId('back-to-top')).toBeInTheDocument();
    await scrollTo(120);
    expect(screen.queryByTestId('back-to-top')).toBeNull();
  });
});

describe('wholeYuan', () => {
  // "-2.5" gives "-3" because halves go away from zero, and "1e3" gives null although JavaScript
  // would read it as 1000.
  it.each([
    ['19.5', '20'],
    ['19.4', '19'],
    ['99.00', '99'],
    [0.5, '1'],
    ['-2.5', '-3'],
    ['', null],
    ['abc', null],
    [undefined, null],
    ['1e3', null],
  ])('%j gives %j', (value, yuan) => {
    expect(wholeYuan(value)).toBe(yuan);
  });
});
