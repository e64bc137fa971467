/*
 * Sends the requests for order lists, order submission, points records, cash withdrawal and
 * invited friends. Where a method awaits `setAuthInfo`, it does so before it sends, so the request
 * starts only once that has finished. The reply then passes through `whole` or `data`, whose
 * second argument names the kind of value expected.
 */
import { type Query, suClient } from '../httpUrl';
import { setAuthInfo } from './auth';
import { data, whole } from './pick';

const get = (path: string, query?: Query) => suClient.get(path, query);

/** Order-list path and time field per shop code: 1 JD, 2 Pinduoduo, 3 Douyin, 4 Vipshop, else Taobao. */
function ordersOf(shop: unknown): [string, string] {
  // Cases match strictly: the text "1" is not the number 1 and falls to the Taobao default.
  switch (shop) {
    case 1:
      return ['/jd/orders', 'order_time'];
    case 2:
      return ['/pdd/orders', 'order_create_time'];
    case 3:
      return ['/dy/orders', 'pay_success_time'];
    case 4:
      return ['/vip/orders', 'order_time'];
    default:
      return ['/tao/orders', 'tk_create_time'];
  }
}

export const orderApi = {
  async taoOrders(page: number, shop: number) {
    const [path, field] = ordersOf(shop);
    await setAuthInfo();
    // Sorts descending by the shop's own time field: shop 2, page 1 asks "/pdd/orders" with page 1
    // and sort "order_create_time,desc".
    const query: Query = [
      ['page', page],
      ['sort', `${field},desc`],
    ];
    return whole(await get(path, query), 'any');
  },
  async integralOrders(page: number) {
    await setAuthInfo();
    return whole(await get('/order/list', [['page', page]]), 'any');
  },
  async orderSubmit(orderId: unknown) {
    await setAuthInfo();
    return whole(await suClient.post('/order/submit', { orderId }), 'map');
  },
  async createOrder(order: Record<string, unknown>) {
    return whole(await suClient.post('/order/create', order), 'map');
  },
};

/** Points, cash withdrawal, invited friends and the points-mall addresses. */
export const pointsApi = {
  async integralList(page: number) {
    await setAuthInfo();
    return whole(await get('/integral/list', [['page', page]]), 'any');
  },
  async integralConfirm(id: unknown) {
    await setAuthInfo();
    return whole(await suClient.post('/integral/confirm', { id }), 'map');
  },
  async extract(money: unknown) {
    // The amount travels as text, so 10 is sent as "10".
    const body = { extractType: 'weixin', money: String(money), mark: 'dnr' };
    return whole(await suClient.post('/extract/cash', body), 'map');
  },
  async extractList() {
    return data(await get('/extract/list'), 'list');
  },
  async fans(page: number) {
    await setAuthInfo();
    return whole(await suClient.post('/spread/people', { page }), 'any');
  },
};
