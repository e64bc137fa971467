/*
 * Runs the points order form through the app's routes against a mocked server, checking which
 * address the order goes to, what is posted and which page is on top afterwards. Each test sets
 * the default address reply before opening the route, because the form asks for it as soon as it
 * mounts. Tests that order with the default wait for its street to appear before pressing "提交订单",
 * since until then the form holds an address without an id and would refuse.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { describe, expect, it } from 'vitest';
import { server } from '../../mock/node';
import { addressRecord, api, openRoute, postedBodies, settle, signedInEachTest, spyToast } from '../test/account_kit';
import { holdReplies } from '../test/held_replies';

const goods = { id: 7001, storeName: '保温杯', image: 'https://img/1.jpg', price: '800.00' };
const home = addressRecord({ id: 21, isDefault: 1 });

signedInEachTest();

/**
 * Passing null stands for an account without a default address.
 */
function serveDefault(address: unknown) {
  server.use(http.get(api('/address/default'), () => HttpResponse.json({ success: true, data: address })));
}

/**
 * Call this before the order is placed; the returned list fills as requests go out, so it can be
 * awaited.
 */
const posted = () => postedBodies('/order/create');

describe('CreateOrder', () => {
  it('shows the default address and the goods with its whole points', async () => {
    serveDefault(home);
    await openRoute('/createOrder', goods);
    const row = await screen.findByTestId('order-address');
    // The row is there from the first render with an empty address, hence the wait. `textContent`
    // is compared directly because `toHaveTextContent` collapses spaces and would miss the two
    // after the province.
    await waitFor(() => expect(row.firstElementChild?.firstElementChild?.textContent).toBe('广东省  广州市 天河区'));
    expect(row.textContent).toContain('李四 13912340000');
    // The price "800.00" is shown as whole points, without decimals.
    expect(screen.getByTestId('order-points').textContent).toBe('800');
  });

  it('leaving the address list by back clears the shown address', async () => {
    serveDefault(home);
    server.use(http.get(api('/address/list'), () => HttpResponse.json({ success: true, data: [home] })));
    const { back, names } = await openRoute('/createOrder', goods);
    await screen.findByText('体育西路1号');
    fireEvent.click(screen.getByTestId('order-address'));
    await waitFor(() => expect(names().at(-1)).toBe('/addressList'));
    await screen.findAllByTestId('address-card');
    await back();
    // Going back closes the list without a chosen address, and the form takes that result as the
    // new choice instead of keeping the earlier one.
    await waitFor(() => expect(screen.queryByText('体育西路1号')).toBeNull());
  });

  it('an address picked while the default is still on its way is kept, and the order goes to it', async () => {
    const work = addressRecord({ id: 22, detail: '珠江新城2号' });
    serveDefault(home);
    server.use(
      http.get(api('/address/list'), () => HttpResponse.json({ success: true, data: [home, work] })),
      http.post(api('/order/create'), () => HttpResponse.json({ success: true, data: null })),
    );
    spyToast();
    const bodies = posted();
    // Holding has to start before the route opens, or the default address could land before the
    // list is even visited.
    const held = holdReplies();
    const { names } = await openRoute('/createOrder', goods);
    await waitFor(() => expect(held.inFlight()).toEqual(['/address/default']));
    fireEvent.click(screen.getByTestId('order-address'));
    await waitFor(() => expect(held.inFlight()).toContain('/address/list'));
    // Lets the list through by its path while the default address stays on its way.
    held.release('/address/list');
    // Index 1 is `work`, the second record served, so the pick differs from the default.
    fireEvent.click((await screen.findAllByTestId('address-card'))[1]);
    await waitFor(() => expect(names().at(-1)).toBe('/createOrder'));
    expect(screen.getByTestId('order-address')).toHaveTextContent('珠江新城2号');

    held.stop(); // the default lands now
    // Gives the late default time to overwrite the row if it were still accepted; picking an
    // address has dropped that request.
    await settle(100);
    expect(screen.getByTestId('order-address')).toHaveTextContent('珠江新城2号');
    fireEvent.click(screen.getByText('提交订单'));
    await waitFor(() => expect(bodies).toHaveLength(1));
    // The row above shows only what is displayed; this checks that the order goes to 22 as well,
    // not to the default 21.
    expect(bodies[0].addressId).toBe(22);
  });

  it('places the order with integral payment, says so and shows the points orders', async () => {
    serveDefault(home);
    server.use(http.post(api('/order/create'), () => HttpResponse.json({ success: true, data: null })));
    const toast = spyToast();
    const bodies = posted();
    const { names } = await openRoute('/createOrder', goods);
    await screen.findByText('体育西路1号');
    fireEvent.click(screen.getByText('提交订单'));
    // The route name appears at once, but the page behind it is loaded lazily, which is why its
    // text gets a longer timeout.
    await waitFor(() => expect(names().at(-1)).toBe('/integralOrderList'));
    // The order centre stands in for the points orders.
    expect(await screen.findByText('积分订单', {}, { timeout: 5000 })).toBeTruthy();
    // Comparing the whole list proves a single post and a body without further fields.
    expect(bodies).toEqual([{ addressId: 21, goodsId: 7001, payType: 'integral', useIntegral: 1 }]);
    expect(toast).toHaveBeenCalledWith('下单成功');
    // The overlay is hidden before the order list is pushed, so it must not remain among the
    // routes.
    expect(names()).not.toContain('loading');
  });

  it('a double press on 提交订单 places one order and opens one order list', async () => {
    serveDefault(home);
    server.use(http.post(api('/order/create'), () => HttpResponse.json({ success: true, data: null })));
    spyToast();
    const bodies = posted();
    const { names } = await openRoute('/createOrder', goods);
    await screen.findByText('体育西路1号');
    fireEvent.click(screen.getByText('提交订单'));
    // Follows without waiting, so it arrives while the first order is still running and must be
    // ignored.
    fireEvent.click(screen.getByText('提交订单'));
    await waitFor(() => expect(names().at(-1)).toBe('/integralOrderList'));
    // A count of one is already true right after the first order; the pause gives a second order
    // or page time to show up.
    await settle(100);
    expect(bodies).toHaveLength(1);
    expect(names().filter((n) => n === '/integralOrderList')).toHaveLength(1);
  });

  // A refusal with a message shows the server's own words, while a failed request has no reply to
  // read and falls back to the fixed text.
  it.each([
    ['a refused order', () => HttpResponse.json({ success: false, msg: '积分不足' }), '积分不足'],
    ['a lost request', () => HttpResponse.error(), '下单失败'],
  ])('%s says so, closes the overlay and stays on the form', async (_, reply, text) => {
    serveDefault(home);
    server.use(http.post(api('/order/create'), reply));
    const toast = spyToast();
    const { names } = await openRoute('/createOrder', goods);
    await screen.findByText('体育西路1号');
    fireEvent.click(screen.getByText('提交订单'));
    await waitFor(() => expect(toast).toHaveBeenCalledWith(text));
    await settle();
    // The form being last also shows that no overlay is left above it.
    expect(names().at(-1)).toBe('/createOrder');
  });

  it('without a default address it asks for one and sends nothing', async () => {
    serveDefault(null);
    const toast = spyToast();
    const bodies = posted();
    await openRoute('/createOrder', goods);
    // Lets the empty default arrive first, so the press meets the form in its final state.
    await settle();
    fireEvent.click(screen.getByText('提交订单'));
    expect(toast).toHaveBeenCalledWith('请选择收货地址');
    // The toast comes at once, but a request sent by mistake would take a moment to be recorded.
    await settle();
    expect(bodies).toEqual([]);
  });
});
