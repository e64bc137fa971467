/*
 * Checks the points mall from the text rules up to whole pages. The first three tables call
 * `pointsOf`, `sliderImages` and `tabIndexAt` directly; the rest open a route against mocked
 * replies and read the page as a user would. A test sets its replies and its query recorder before
 * it opens the route, because the pages ask as soon as they mount. The layout fake and the sign-in
 * state are shared by the tests and undone after each one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { server } from '../../mock/node';
import { pointsOf, sliderImages } from '../account/points_mall_data';
import { api, openRoute, recordQueries, settle, signedIn, signedOut, spyToast } from '../test/account_kit';
import { fakeLayout } from '../test/list_kit';
import { tabIndexAt, valueChange } from './points_mall_detail';

it.each([
  ['1500.00', '1500'],
  ['1500.99', '1500'],
  [800, '800'],
  [null, '0'],
  ['', '0'],
  ['免费', '0'],
])('a price of %j is %s points', (price, points) => {
  // The decimals are cut off, not rounded: "1500.99" gives "1500". Null, an empty string and text
  // without a number all end as "0", so a card has a figure to show in each of these cases.
  expect(pointsOf(price)).toBe(points);
});

it.each([
  ['https://a/1.jpg,https://a/2.jpg', ['https://a/1.jpg', 'https://a/2.jpg']],
  [' https://a/1.jpg, ,', ['https://a/1.jpg']],
  ['', []],
  [undefined, []],
])('slider images of %j', (value, urls) => {
  expect(sliderImages(value)).toEqual(urls);
});

// Goods part 500 high, image section 800, status bar 20: "详情" lights from 424, nothing below 1224.
it.each([
  [0, 0],
  [424, 0],
  [425, 1],
  [1224, 1],
  [1225, 2],
])('at an offset of %i the lit tab is %i', (offset, index) => {
  // Both limits are exclusive. 500 - 56 - 20 = 424 still answers 0 and 425 answers 1; 500 + 800 -
  // 56 - 20 = 1224 still answers 1 and 1225 answers 2.
  expect(tabIndexAt(offset, 500, 800, 20)).toBe(index);
});

/**
 * Holds the undo function of the layout fake between `beforeEach` and `afterEach`.
 */
let restore: () => void;
beforeEach(() => {
  restore = fakeLayout();
});
// Signing out here keeps a test that called `signedIn` from changing the next one, as some tests
// rely on a signed-out start.
afterEach(async () => {
  restore();
  await signedOut();
});

const goods = { id: 9001, image: 'https://img/1.jpg', storeName: '保温杯', price: '1500.00', sales: 12345 };

describe('PointsMallPage', () => {
  it('asks page 1 once and shows each card with its whole points and the exchanged count', async () => {
    const asked = recordQueries('/products');
    server.use(
      http.get(api('/products'), () =>
        HttpResponse.json({ success: true, data: [goods, { ...goods, id: 9002, storeName: '' }] }),
      ),
    );
    await openRoute('/pointsMall');
    const cards = await screen.findAllByTestId('mall-card');
    // `textContent` joins the card's parts without gaps. The second card has an empty name, so its
    // text starts directly with "积分".
    expect(cards[0].textContent).toBe('保温杯积分1500已兑1.2万');
    expect(cards[1].textContent).toBe('积分1500已兑1.2万');
    // Comparing the whole list checks the parameters and also that there was exactly one request.
    expect(asked.map((q) => q.toString())).toEqual(['page=1&limit=10&isIntegral=1']);
  });

  it.each([
    ['a lost request', () => HttpResponse.error()],
    ['text that is not JSON', () => HttpResponse.text('<html>')],
  ])('%s offers "点击重试", which asks page 1 again', async (_, reply) => {
    // The handler reads `fail` at each request, so one handler serves the failure first and the
    // goods after the flag is turned.
    let fail = true;
    const asked = recordQueries('/products');
    server.use(
      http.get(api('/products'), () => (fail ? reply() : HttpResponse.json({ success: true, data: [goods] }))),
    );
    await openRoute('/pointsMall');
    fail = false;
    fireEvent.click(await screen.findByText('点击重试'));
    expect(await screen.findByTestId('mall-card')).toBeTruthy();
    expect(asked.map((q) => q.get('page'))).toEqual(['1', '1']);
  });
});

describe('PointsMallDetail', () => {
  // Sets the reply of the detail request; a test passes `detailPics` only when it needs something
  // other than one picture.
  const detail = (storeInfo: Record<string, unknown>, detailPics: unknown = ['https://img/d.jpg']) =>
    server.use(
      http.get(api('/product/detail/:id'), () => HttpResponse.json({ success: true, data: { storeInfo, detailPics } })),
    );
  const info = { ...goods, otPrice: '99.00', sliderImage: 'https://img/s1.jpg,https://img/s2.jpg' };

  it('shows the goods and its detail images; the title bar turns white at an offset of 100', async () => {
    detail(info);
    await openRoute('/pointsMallDetail', { id: 9001 });
    expect(await screen.findByText('商品详情')).toBeTruthy();
    expect(screen.getByTestId('detail-points').textContent).toBe('1500\t');
    const scroller = screen.getByTestId('points-detail-scroll');
    const scrollTo = async (top: number) => {
      // The page reads `scrollTop` inside its scroll handler, so the offset has to be set before
      // the event is fired.
      scroller.scrollTop = top;
      await act(async () => fireEvent.scroll(scroller));
    };
    await scrollTo(99);
    expect(screen.getByTestId('points-title-bar').dataset.solid).toBe('false');
    await scrollTo(100);
    expect(screen.getByTestId('points-title-bar').dataset.solid).toBe('true');
    expect(screen.getByText('详情')).toBeTruthy();
  });

  it('without slider images or detail pictures there is no image section and no "详情" tab', async () => {
    detail({ ...info, sliderImage: '' }, '');
    await openRoute('/pointsMallDetail', { id: 9001 });
    await screen.findByText('保温杯');
    expect(screen.queryByText('商品详情')).toBeNull();
    // Sets the shared offset directly, without a scroll event. The tabs are drawn only from 100
    // upwards, so without this step the missing "详情" would prove nothing; finding "商品" shows that
    // the tabs are there.
    await act(async () => valueChange.setValue(120));
    expect(screen.getByText('商品')).toBeTruthy();
    expect(screen.queryByText('详情')).toBeNull();
  });

  it('a failed detail shows the error view over the goods part and retries', async () => {
    let fail = true;
    server.use(
      http.get(api('/product/detail/:id'), () =>
        fail ? HttpResponse.error() : HttpResponse.json({ success: true, data: { storeInfo: info, detailPics: [] } }),
      ),
    );
    await openRoute('/pointsMallDetail', { id: 9001 });
    fail = false;
    fireEvent.click(await screen.findByText('点击重试'));
    expect(await screen.findByText('保温杯')).toBeTruthy();
    expect(screen.getByText('立即兑换')).toBeTruthy();
  });

  it('signed out, "立即兑换" opens the sign-in page and asks nothing', async () => {
    detail(info);
    const asked = recordQueries('/integral/confirm');
    const { names } = await openRoute('/pointsMallDetail', { id: 9001 });
    await screen.findByText('保温杯');
    fireEvent.click(screen.getByText('立即兑换'));
    await waitFor(() => expect(names()).toContain('/login'));
    expect(asked).toEqual([]);
  });

  it.each([
    [true, '/createOrder', null],
    [false, '/pointsMallDetail', '积分不足，去购物获得积分吧'],
  ])('signed in, a confirm with success %s leads to %s', async (success, top, text) => {
    // In the refused row the expected toast is the page's own text, not the "不行" sent as `msg`.
    await signedIn();
    const toast = spyToast();
    detail(info);
    server.use(http.post(api('/integral/confirm'), () => HttpResponse.json({ success, msg: '不行' })));
    const { names } = await openRoute('/pointsMallDetail', { id: 9001 });
    await screen.findByText('保温杯');
    fireEvent.click(screen.getByText('立即兑换'));
    await waitFor(() => expect(names().at(-1)).toBe(top));
    // In the refused row the detail is on top from the start, so the wait above passes at once;
    // this pause gives the toast time to appear.
    await settle();
    expect(toast.mock.calls).toEqual(text ? [[text]] : []);
  });

  it('a double tap on "立即兑换" asks once and opens one order form', async () => {
    await signedIn();
    detail(info);
    const asked = recordQueries('/integral/confirm');
    server.use(http.post(api('/integral/confirm'), () => HttpResponse.json({ success: true })));
    const { names } = await openRoute('/pointsMallDetail', { id: 9001 });
    await screen.findByText('保温杯');
    // Both taps come without an await between them, so the second one arrives while the first
    // confirm is still running.
    fireEvent.click(screen.getByText('立即兑换'));
    fireEvent.click(screen.getByText('立即兑换'));
    await waitFor(() => expect(names().at(-1)).toBe('/createOrder'));
    // Waits before counting, so that a second request or a second order form would have had time
    // to show up.
    await settle(50);
    expect(asked).toHaveLength(1);
    expect(names().filter((n) => n === '/createOrder')).toHaveLength(1);
  });
});
