/*
 * Answers the order requests in two ways. The shop lists are generated for the user on each
 * request and never stored, while submitted order numbers and points orders live in the demo state
 * under the uid. The writing handlers run their checks first, then change the state and call
 * save(), so a refused request changes nothing.
 */
import { orderRecord, ordersPerShop } from '../data/account';
import { mallGoods } from '../data/mall';
import { dateText } from '../lib/random';
import { fail, isBlank, json, jsonBody, ok, pageOf } from '../lib/reply';
import { api } from '../lib/route';
import { demoState, perUser, save } from '../lib/session';

/**
 * Each shop's order list answers `content` and `totalElements`. The app asks 0 for the first page and then 2, 3, …,
 * so 0 and 1 both mean the first page.
 */
const shopOrders = (path: string, shop: number) =>
  api.signedIn.get(path, ({ query, user }) => {
    // The records depend on shop, index and uid, so each user gets a separate list per shop.
    const all = Array.from({ length: ordersPerShop }, (_, i) => orderRecord(shop, i, user.uid));
    return json({
      success: true,
      msg: '请求成功',
      content: pageOf(all, query.int('page', 0)),
      totalElements: all.length,
    });
  });

export const orderHandlers = [
  shopOrders('/tao/orders', 0),
  shopOrders('/jd/orders', 1),
  shopOrders('/pdd/orders', 2),
  shopOrders('/dy/orders', 3),
  shopOrders('/vip/orders', 4),
  api.signedIn.get('/order/list', ({ query, user }) => {
    const all = demoState().pointsOrders[user.uid] ?? [];
    return json({ success: true, msg: '请求成功', data: pageOf(all, query.int('page', 1)), total: all.length });
  }),
  api.signedIn.post('/order/submit', async ({ request, user }) => {
    const { orderId } = await jsonBody(request);
    // A numeric orderId is accepted as text, and a missing one becomes '', which the pattern below
    // refuses.
    const id = typeof orderId === 'string' ? orderId.trim() : String(orderId ?? '');
    if (!/^[0-9-]{6,}$/.test(id)) return fail('请输入正确的订单号');
    const s = demoState();
    const mine = perUser(s.submitted, user.uid);
    // Checking before the push keeps each number once per user.
    if (mine.includes(id)) return fail('该订单已提交，请耐心等待');
    mine.push(id);
    save();
    return ok(null, '提交成功，订单将在24小时内找回');
  }),
  api.signedIn.post('/order/create', async ({ request, user }) => {
    const b = await jsonBody(request);
    const s = demoState();
    const address = (s.addresses[user.uid] ?? []).find((a) => String(a.id) === String(b.addressId));
    const goods = mallGoods.find((g) => String(g.id) === String(b.goodsId));
    // The blank check matters because String(undefined) is an ordinary string that could be
    // compared like an id.
    if (isBlank(b.addressId) || !address) return fail('请选择收货地址');
    if (!goods) return fail('商品不存在');
    if (b.payType !== 'integral') return fail('仅支持积分兑换');
    const cost = Number(goods.price);
    // A balance equal to the cost is enough: 300 points for a price of 300 leaves 0.
    if (user.integral < cost) return fail('积分不足');
    user.integral -= cost;
    const orderId = `JF${Date.now()}`;
    perUser(s.pointsOrders, user.uid).unshift({
      orderId,
      goodsId: goods.id,
      goodsName: goods.storeName,
      goodsImg: goods.image,
      payIntegral: cost,
      addressId: address.id,
      createTime: dateText(0),
    });
    save();
    return ok({ orderId }, '兑换成功');
  }),
];
