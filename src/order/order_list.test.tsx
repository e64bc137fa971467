/*
 * Tests the order centre at two levels. The first two suites are tables that check the pure
 * mapping from a raw order to what a card shows, and from a record to what a detail page receives.
 * The last suite opens the real route against mocked HTTP handlers and drives tabs, scrolling and
 * taps, reading the results from the DOM and from the recorded queries. It runs signed in with a
 * faked layout, both set up before and undone after each test.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { server } from '../../mock/node';
import { shopOrderOf } from '../service/account_records';
import { detailArgs } from '../shop_kit/detail_route';
import { api, openRoute, recordQueries, signedIn, signedOut } from '../test/account_kit';
import { fakeLayout, scrollToEndUntil } from '../test/list_kit';

describe('shop order cards', () => {
  // Each row gives a name, the tab index, the raw order and the fields expected from it. The
  // Pinduoduo rows fix the conversion from fen: 1990 becomes '19.9', and 2000 becomes '20.0' with
  // its decimal kept.
  it.each([
    ['a JD order with price 0 earns no points', 1, { price: 0, integral: 12 }, { amount: 0, points: 0 }],
    ['a JD order with a price keeps its points', 1, { price: 9.9, integral: 12 }, { amount: 9.9, points: 12 }],
    ['Pinduoduo fen 1990', 2, { orderAmount: 1990 }, { amount: '19.9' }],
    ['Pinduoduo fen 2000', 2, { orderAmount: 2000 }, { amount: '20.0' }],
    ['a Tmall order', 0, { orderType: '天猫' }, { badge: 'tm.png' }],
    ['a Taobao order', 0, { orderType: '淘宝' }, { badge: 'tb.png' }],
    ['a Vipshop order without goods lines', 4, { detailList: [], totalCost: '5.00' }, { picture: '', amount: '5.00' }],
  ])('%s', (_, tab, order, shown) => {
    // `toMatchObject` compares just the fields a row lists, so a row need not spell out the rest
    // of the mapped order.
    expect(shopOrderOf(tab, order)).toMatchObject(shown);
  });
});

describe('the record handed to a detail page', () => {
  // Each row gives the route, the order's record, a fallback goods id and the expected arguments.
  // The fallback fills a missing id but does not replace one already there: 'P1' stays although
  // 'G7' is offered. The text 'null' counts as missing, and a result of null means there is no
  // page to open.
  it.each([
    ['/detailDY', { productId: '88' }, null, { productId: '88' }],
    ['/detailVIP', { orderSn: 'V1' }, 'G7', { orderSn: 'V1', category: 'vip', productId: 'G7' }],
    ['/detailVIP', { category: 'vip', productId: 'P1' }, 'G7', { category: 'vip', productId: 'P1' }],
    ['/detail', { id: 'x', goodsId: 'null' }, '123', { id: 'x', goodsId: '123' }],
    ['/detailJD', { id: '5' }, '5', { id: '5', skuId: '5' }],
    ['/detailPDD', { orderSn: 'P' }, null, null],
  ])('%s gets %j with fallback %j as %j', (route, record, fallback, args) => {
    expect(detailArgs(route, record, fallback)).toEqual(args);
  });
});

describe('OrderList', () => {
  let restore: () => void;
  // `fakeLayout` returns its own undo function, kept in `restore` so that `afterEach` can put the
  // layout back before signing out.
  beforeEach(async () => {
    restore = fakeLayout();
    await signedIn();
  });
  afterEach(async () => {
    restore();
    await signedOut();
  });

  // Throws while there are no cards, which inside `waitFor` simply means another try.
  const cards = () => screen.getAllByTestId('shop-order-card');
  // The order number is followed directly by 实付 in the card's text, so `\d+` stops at its last
  // digit.
  const numbers = () => cards().map((c) => /订单号 {2}(\d+)/.exec(c.textContent ?? '')?.[1]);
  // A function rather than a stored element, so each use finds the scroller that is on the page at
  // that moment. It is tied to tab 0; the tests of other tabs look up their own page.
  const tabScroller = () => document.querySelector('[data-tab-page="0"] .tk-scroller') as HTMLElement;
  const loadMoreUntil = (n: number) => scrollToEndUntil(tabScroller, () => expect(cards()).toHaveLength(n));

  it('opens on 淘宝 and pages through every order once: pages 0, 2, 3', async () => {
    // Recording has to start before the route opens, or the query for the first page would be
    // missed.
    const asked = recordQueries('/tao/orders');
    const auth: (string | null)[] = [];
    // The authorization header is not part of the query string, so it is collected separately from
    // the request event.
    server.events.on('request:start', ({ request }) => {
      if (request.url.includes('/tao/orders')) auth.push(request.headers.get('Authorization'));
    });
    await openRoute('/orderList');
    const tabs = await screen.findAllByRole('tab');
    expect(tabs.map((t) => t.textContent)).toEqual(['淘宝', '京东', '拼多多', '抖音', '唯品会', '积分订单']);
    expect(tabs[0]).toHaveAttribute('aria-selected', 'true');
    await waitFor(() => expect(cards()).toHaveLength(10));
    expect(asked[0].get('sort')).toBe('tk_create_time,desc');
    expect(auth[0]).toMatch(/^Bearer /);

    // Two loads end the list: 10 + 10 = 20, then 3 more make 23. Each count is awaited before the
    // next scroll, so the requests go out one after another.
    await loadMoreUntil(20);
    await loadMoreUntil(23);
    // A page loaded twice would still add cards, but its repeated numbers would collapse in the
    // set and leave fewer than 23.
    expect(new Set(numbers()).size).toBe(23);
    expect(asked.map((q) => q.get('page'))).toEqual(['0', '2', '3']);
    expect(screen.getByText('暂无更多')).toBeInTheDocument();
  });

  it('the points orders ask pages 0, 2 and 3 for a total of 25, then stop', async () => {
    const asked = recordQueries('/order/list');
    server.use(
      http.get(api('/order/list'), ({ request }) => {
        // Page 0 is raised to 1, so the handler serves 0 as the first page.
        const page = Math.max(1, Number(new URL(request.url).searchParams.get('page')));
        // The length is what remains of 25, at most 10. Page 3 gives min(10, 25 - 20) = 5 rows,
        // JF20 to JF24, and the ids run on from page to page without repeating.
        const data = Array.from({ length: Math.min(10, 25 - (page - 1) * 10) }, (_, i) => ({
          orderId: `JF${(page - 1) * 10 + i}`,
          goodsName: '保温杯',
          goodsImg: '',
          payIntegral: 100,
          createTime: '2026-12-01',
        }));
        return HttpResponse.json({ success: true, data, total: 25 });
      }),
    );
    await openRoute('/orderList');
    fireEvent.click(await screen.findByRole('tab', { name: '积分订单' }));
    const page = () => document.querySelector('[data-tab-page="5"]') as HTMLElement;
    // `queryAll` gives an empty array where `getAll` would throw, so the length can be checked
    // even before a row exists.
    const rows = () => within(page()).queryAllByTestId('points-order-card');
    await waitFor(() => expect(rows()).toHaveLength(10));
    for (const n of [20, 25]) {
      await scrollToEndUntil(
        () => page().querySelector('.tk-scroller') as HTMLElement,
        () => expect(rows()).toHaveLength(n),
      );
    }
    const ids = rows().map((r) => /JF\d+/.exec(r.textContent ?? '')?.[0]);
    expect(new Set(ids).size).toBe(25);
    expect(asked.map((q) => q.get('page'))).toEqual(['0', '2', '3']);
    expect(within(page()).getByText('暂无更多')).toBeInTheDocument();
  });

  it('a tab is not kept: coming back to it loads its first page again and shows only that', async () => {
    const asked = recordQueries('/tao/orders');
    await openRoute('/orderList');
    await waitFor(() => expect(cards()).toHaveLength(10));
    await loadMoreUntil(20);
    fireEvent.click(screen.getByRole('tab', { name: '京东' }));
    const jd = () => document.querySelector('[data-tab-page="1"]') as HTMLElement;
    await waitFor(() => expect(within(jd()).getAllByTestId('shop-order-card').length).toBeGreaterThan(0));
    // Off screen once the slide is over, the tab is gone.
    await waitFor(() => expect(document.querySelector('[data-tab-page="0"]')).toBeEmptyDOMElement());
    // Goes back only after page 0 has been seen empty; a click before that could meet the old
    // list, still mounted with its 20 cards.
    fireEvent.click(screen.getByRole('tab', { name: '淘宝' }));
    // The third request is the reload: pages 0 and 2 came from the first visit, and 0 again from
    // the return.
    await waitFor(() => expect(asked).toHaveLength(3));
    const taobao = document.querySelector('[data-tab-page="0"]') as HTMLElement;
    await waitFor(() => expect(within(taobao).getAllByTestId('shop-order-card')).toHaveLength(10));
    expect(asked.map((q) => q.get('page'))).toEqual(['0', '2', '0']);
  });

  it('a Douyin order card opens "/detailDY" with its record from the keyboard; a points order is no control', async () => {
    const app = await openRoute('/orderList');
    // Spied on after the order centre has opened, so the first recorded call is the card's own
    // navigation.
    const push = vi.spyOn(app.nav, 'pushNamed');
    fireEvent.click(await screen.findByRole('tab', { name: '抖音' }));
    const page = () => document.querySelector('[data-tab-page="3"]') as HTMLElement;
    await waitFor(() => expect(within(page()).getAllByTestId('shop-order-card').length).toBeGreaterThan(0));
    // The card is a button: a tab stop that Enter opens.
    const shopCard = within(page()).getAllByTestId('shop-order-card')[0];
    expect(shopCard).toHaveAttribute('role', 'button');
    expect(shopCard).toHaveAttribute('tabindex', '0');
    fireEvent.keyDown(shopCard, { key: 'Enter' });
    await waitFor(() => expect(app.names().at(-1)).toBe('/detailDY'));
    const [, record] = push.mock.calls[0];
    expect(record).toMatchObject({ productId: expect.any(String), productName: expect.any(String) });
    // Forgets the Douyin navigation, so the later check that nothing was pushed covers the points
    // card alone.
    push.mockClear();
    await app.back();

    const pointsOrder = {
      orderId: 'JF1',
      goodsName: '保温杯',
      goodsImg: '',
      payIntegral: 990,
      createTime: '2026-12-01',
    };
    // Must be in place before the points tab is clicked, since that click is what loads its list.
    server.use(http.get(api('/order/list'), () => HttpResponse.json({ success: true, data: [pointsOrder], total: 1 })));
    fireEvent.click(screen.getByRole('tab', { name: '积分订单' }));
    const card = await screen.findByTestId('points-order-card');
    // The whole text is compared, which fixes the order of the parts as well as the two tabs
    // between the label and the number.
    expect(card.textContent).toBe('保温杯订单号\t\tJF1实付990积分2026-12-01待发货');
    fireEvent.click(card);
    expect(push).not.toHaveBeenCalled();
    expect(card).not.toHaveAttribute('role');
    expect(card).not.toHaveAttribute('tabindex');
  });
});
