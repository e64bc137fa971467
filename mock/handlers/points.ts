/*
 * Serves points history, the check before an exchange, withdrawals and invited friends. Histories
 * come from perUser lists that take sample records as their starting content. A withdrawal passes
 * its checks, moves the money on the user object, adds a record and then saves.
 */
import { sampleFans, samplePoints, sampleWithdrawals } from '../data/account';
import { mallGoods } from '../data/mall';
import { dateText } from '../lib/random';
import { fail, json, jsonBody, ok, pageOf } from '../lib/reply';
import { api } from '../lib/route';
import { demoState, perUser, save } from '../lib/session';

/** Points history, points-mall confirmation, cash withdrawal and invited friends. */
export const pointsHandlers = [
  api.signedIn.get('/integral/list', ({ query, user }) => {
    const s = demoState();
    const all = perUser(s.points, user.uid, () => samplePoints(user.uid));
    return json({ success: true, msg: '请求成功', data: pageOf(all, query.int('page', 1)), total: all.length });
  }),
  api.signedIn.post('/integral/confirm', async ({ request, user }) => {
    const { id } = await jsonBody(request);
    const goods = mallGoods.find((g) => String(g.id) === String(id));
    if (!goods) return fail('商品不存在');
    if (user.integral < Number(goods.price)) return fail('积分不足');
    // This only confirms that the exchange is possible; no points are taken here.
    return ok({ id: goods.id, price: goods.price }, '可以兑换');
  }),
  api.signedIn.post('/extract/cash', async ({ request, user }) => {
    const b = await jsonBody(request);
    if (b.extractType !== 'weixin' || b.mark !== 'dnr') return fail('提现方式无效');
    // Money must be a string with at most two decimals: '12.5' passes, while '12.345' and the
    // number 12.5 are refused.
    if (typeof b.money !== 'string' || !/^\d+(\.\d{1,2})?$/.test(b.money)) return fail('请输入正确的金额');
    if (user.wxProfile === '') return fail('请先绑定微信');
    if (user.realName === '') return fail('请先填写真实姓名');
    // Rounding is needed because 19.99 * 100 gives 1998.9999999999998 in floating point.
    const fen = Math.round(Number(b.money) * 100);
    const balance = Math.round((user.totalCash + user.nowMoney) * 100);
    if (fen < 100) return fail('最低提现1元');
    if (fen > balance) return fail('可提现余额不足');
    // Take it from the current balance first, in whole fen.
    const fromNow = Math.min(fen, Math.round(user.nowMoney * 100));
    // With nowMoney 3 and totalCash 10, withdrawing '5.00' takes 300 fen here and 200 from
    // totalCash, leaving 0 and 8, and totalExtract grows by 5.
    user.nowMoney = (Math.round(user.nowMoney * 100) - fromNow) / 100;
    user.totalCash = (Math.round(user.totalCash * 100) - (fen - fromNow)) / 100;
    user.totalExtract = (Math.round(user.totalExtract * 100) + fen) / 100;
    const s = demoState();
    // Uses the same sample seed as /extract/list, so both handlers work from the same starting
    // list.
    perUser(s.withdrawals, user.uid, sampleWithdrawals).unshift({
      createTime: dateText(0),
      extractType: 'weixin',
      extractPrice: (fen / 100).toFixed(2),
      status: 0,
    });
    save();
    return ok(null, '提现申请已提交');
  }),
  api.signedIn.get('/extract/list', ({ user }) => {
    const s = demoState();
    return ok(perUser(s.withdrawals, user.uid, sampleWithdrawals));
  }),
  api.signedIn.post('/spread/people', async ({ request, user }) => {
    const { page } = await jsonBody(request);
    const all = sampleFans(user.uid);
    // A missing, zero or non-numeric page becomes 1.
    return ok({ list: pageOf(all, Number(page) || 1), total: all.length });
  }),
];
