/*
 * Tests the withdrawal page, its records and the funds index through real routes, with msw giving
 * the server's answers. Each test starts signed in with a toast spy and is signed out afterwards.
 * The app's current user is set by hand where the prerequisite check matters, and the served
 * profile is set apart from it, so a test can make the two disagree. That difference is what
 * decides between withdrawing at once, checking again and asking the user. Several tests let time
 * pass before they count calls or read the route stack, to catch work that should not have
 * happened.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { server } from '../../../mock/node';
import { ValueNotifierData } from '../../listener/value_notifier_data';
import { Userinfo } from '../../service/userinfo';
import { api, openRoute, settle, signedIn, signedOut, spyToast } from '../../test/account_kit';
import { Global } from '../../util/global';

/**
 * Meets every prerequisite: authorised, named and bound to an inviter. A test takes one away
 * through the overrides. The two money fields sum to 3.3, the amount expected on the pages.
 */
const profile = (over: Record<string, unknown> = {}) => ({
  uid: 7,
  totalCash: 1.1,
  nowMoney: 2.2,
  totalExtract: 36.5,
  wxProfile: 'wx-openid',
  realName: '林小满',
  spreadUid: 3,
  ...over,
});

/**
 * Serves the profile and returns a spy that counts the loads. The overrides apply to the server's
 * side alone; Global.currentUser has to be set separately.
 */
function answerUser(over: Record<string, unknown> = {}) {
  const calls = vi.fn();
  server.use(
    http.get(api('/userinfo'), () => {
      calls();
      return HttpResponse.json({ success: true, msg: '请求成功', data: profile(over) });
    }),
  );
  return calls;
}

/**
 * A function, so the element is looked up anew at each use and a re-render cannot leave a stale
 * one behind.
 */
const amount = () => screen.getByTestId('cash-amount') as HTMLInputElement;
const withdrawButton = () => screen.getByTestId('提现');

let toast: ReturnType<typeof spyToast>;
// The spy is in place before sign-in and before any route opens, so no toast can slip past it.
beforeEach(async () => {
  toast = spyToast();
  await signedIn();
});
afterEach(signedOut);

describe('cash withdrawal', () => {
  // Follows the balance through all its forms: 1.1 + 2.2 from the profile, the number 3.3 in the
  // route's arguments, the text "3.3" in the field and in the request.
  it('withdraws the exact balance, then reads "0", and the index reloads and tells the me tab on return', async () => {
    const userLoads = answerUser();
    Global.currentUser = Userinfo.fromJson(profile());
    const sent: unknown[] = [];
    server.use(
      http.post(api('/extract/cash'), async ({ request }) => {
        sent.push(await request.json());
        return HttpResponse.json({ success: true, msg: '提现申请已提交', data: null });
      }),
    );
    const vd = new ValueNotifierData(false);
    // The notifier starts as false, so the true found at the end has to come from the index page's
    // signal on return.
    const app = await openRoute('/cashIndex', { vd });
    await waitFor(() => expect(userLoads).toHaveBeenCalledTimes(1));

    fireEvent.click(screen.getByTestId('click-item-提现'));
    await screen.findByTestId('cash-amount', {}, { timeout: 5000 });
    // The exact 3.3 matters: a plain float sum would hand over 3.3000000000000003.
    expect(app.top().args).toEqual({ vd, cash: 3.3 });
    expect(amount().value).toBe('3.3');
    expect(withdrawButton()).toBeEnabled();

    fireEvent.click(withdrawButton());
    await waitFor(() => expect(toast).toHaveBeenCalledWith('提现成功'));
    expect(sent).toEqual([{ extractType: 'weixin', money: '3.3', mark: 'dnr' }]);
    expect(amount().value).toBe('0');
    expect(withdrawButton()).toBeDisabled();
    // A successful withdrawal does not close the page; the user goes back by hand, and that return
    // triggers the reload.
    expect(app.names()).toEqual(['/', '/cashIndex', '/cash']);

    await app.back();
    await waitFor(() => expect(userLoads).toHaveBeenCalledTimes(2));
    expect(vd.value).toBe(true);
  });

  // Tries both sides of the minimum: 0.99 stays disabled and 1 is the smallest whole amount that
  // passes. A whole number gets ".0" in the field.
  it.each([
    [0, '0.0', false],
    [0.99, '0.99', false],
    [1, '1.0', true],
  ])('a balance of %s shows %j and 提现 enabled: %s', async (cash, text, enabled) => {
    await openRoute('/cash', { cash });
    expect(amount().value).toBe(text);
    expect(withdrawButton().hasAttribute('disabled')).toBe(!enabled);
  });

  // The loaded and the fresh profile have the same lack, so the second check confirms it and the
  // dialog appears. A spreadUid of 0 and one of null both count as not bound.
  it.each([
    [{ wxProfile: '', realName: '' }, '请【微信授权】、【实名】和【绑定邀请口令】后再申请提现', '/authPage'],
    [{ realName: null }, '请【实名】后再申请提现', '/authPage'],
    [{ spreadUid: 0 }, '请绑定【邀请口令】后再申请提现', '/personal'],
    [{ spreadUid: null }, '请绑定【邀请口令】后再申请提现', '/personal'],
  ])('with %j it asks first and, on 去授权, opens %s with the page arguments', async (over, text, route) => {
    Global.currentUser = Userinfo.fromJson(profile(over));
    answerUser(over);
    const extract = vi.fn();
    server.use(http.post(api('/extract/cash'), extract));
    const vd = new ValueNotifierData(true);
    const args = { vd, cash: 12 };
    const app = await openRoute('/cash', args);
    // Stubbed after the withdrawal page is open, so the target route is recorded but not shown.
    const push = vi.spyOn(app.nav, 'pushNamed').mockResolvedValue(undefined);

    fireEvent.click(withdrawButton());
    const dialog = await screen.findByTestId('simple-text-dialog');
    expect(within(dialog).getByText('授权提示')).toBeInTheDocument();
    expect(within(dialog).getByText(text)).toBeInTheDocument();
    fireEvent.click(within(dialog).getByText('去授权'));
    await waitFor(() => expect(push).toHaveBeenCalledWith(route, args));
    // The notifier began as true, so this proves that the page cleared it before moving on.
    expect(vd.value).toBe(false);
    expect(extract).not.toHaveBeenCalled();
  });

  it('a lack the loaded user shows is checked against a fresh profile: bound meanwhile, it withdraws', async () => {
    // The inviter was bound on a page that did not reload the app's user.
    Global.currentUser = Userinfo.fromJson(profile({ spreadUid: 0 }));
    answerUser({ spreadUid: 9 });
    const extract = vi.fn(() => HttpResponse.json({ success: true, msg: '', data: null }));
    server.use(http.post(api('/extract/cash'), extract));
    await openRoute('/cash', { cash: 12 });
    fireEvent.click(withdrawButton());
    await waitFor(() => expect(toast).toHaveBeenCalledWith('提现成功'));
    expect(screen.queryByTestId('simple-text-dialog')).toBeNull();
    // The fresh profile also replaces the app's user, so the stale 0 is gone for later presses.
    expect(Global.currentUser?.spreadUid).toBe(9);
  });

  // The loaded user lacks the inviter, so the first press has to wait for the profile, and the
  // second press lands in that gap. The guard must drop it whether the first one ends in a
  // withdrawal or in a dialog.
  it.each([
    ['withdraws', profile(), 1, 0],
    ['asks', profile({ spreadUid: 0 }), 0, 1],
  ])('a double press while the profile is checked again %s once', async (_, fresh, posts, dialogs) => {
    Global.currentUser = Userinfo.fromJson(profile({ spreadUid: 0 }));
    answerUser(fresh);
    const extract = vi.fn(() => HttpResponse.json({ success: true, msg: '', data: null }));
    server.use(http.post(api('/extract/cash'), extract));
    await openRoute('/cash', { cash: 12 });
    fireEvent.click(withdrawButton());
    fireEvent.click(withdrawButton());
    await settle(100);
    // The sum of both counts is one in each row: a press either posts or asks, not both.
    expect(extract).toHaveBeenCalledTimes(posts);
    expect(screen.queryAllByTestId('simple-text-dialog')).toHaveLength(dialogs);
  });

  // The held answer is a complete profile, so without the gate it would both allow the withdrawal
  // and store a user again.
  it('a profile check answered after sign-out withdraws nothing and writes no user back', async () => {
    Global.currentUser = Userinfo.fromJson(profile({ spreadUid: 0 }));
    let release!: () => void;
    // Keeps the reply open until release is called, which lets the test sign out while the request
    // is under way.
    const held = new Promise<void>((r) => {
      release = r;
    });
    server.use(
      http.get(api('/userinfo'), async () => {
        await held;
        return HttpResponse.json({ success: true, msg: '', data: profile() });
      }),
    );
    const extract = vi.fn(() => HttpResponse.json({ success: true, msg: '', data: null }));
    server.use(http.post(api('/extract/cash'), extract));
    await openRoute('/cash', { cash: 12 });
    fireEvent.click(withdrawButton());
    // Gives the press time to reach the request before the user is cleared; signing out earlier
    // would test a different path.
    await settle();
    await Global.clearUser();
    release();
    await settle(100);
    expect(extract).not.toHaveBeenCalled();
    expect(Global.currentUser).toBeNull();
    expect(screen.queryByTestId('simple-text-dialog')).toBeNull();
  });

  // The failed request leaves the lack found in the loaded user standing, so the dialog shows
  // instead of a network error.
  it('offline, the loaded user still decides', async () => {
    Global.currentUser = Userinfo.fromJson(profile({ spreadUid: 0 }));
    server.use(http.get(api('/userinfo'), () => HttpResponse.error()));
    await openRoute('/cash', { cash: 12 });
    fireEvent.click(withdrawButton());
    expect(await screen.findByText('请绑定【邀请口令】后再申请提现')).toBeInTheDocument();
  });

  // No user is set, so the check has to fetch one. The profile lacks just wxProfile, yet the text
  // names all three steps.
  it('checks a fresh profile when none is loaded yet', async () => {
    answerUser({ wxProfile: '' });
    await openRoute('/cash', { cash: 12 });
    fireEvent.click(withdrawButton());
    expect(await screen.findByText('请【微信授权】、【实名】和【绑定邀请口令】后再申请提现')).toBeInTheDocument();
  });

  // One reply says success false and the other request throws; the page treats both alike.
  it.each([
    ['a refusal', () => HttpResponse.json({ success: false, msg: '可提现余额不足', data: null })],
    ['a network failure', () => HttpResponse.error()],
  ])('after %s: "提现失败", the amount stays and the overlay is gone', async (_, reply) => {
    Global.currentUser = Userinfo.fromJson(profile());
    server.use(http.post(api('/extract/cash'), reply));
    const app = await openRoute('/cash', { cash: 12.5 });
    fireEvent.click(withdrawButton());
    await waitFor(() => expect(toast).toHaveBeenCalledWith('提现失败'));
    // The stack is compared after a pause: an overlay left behind would appear as an extra route
    // after '/cash'.
    await settle();
    expect(app.names()).toEqual(['/', '/cash']);
    expect(amount().value).toBe('12.5');
  });
});

describe('withdrawal records', () => {
  // The second record has a date without a time and a numeric price, unlike the first with its
  // full timestamp and text price.
  it('groups each record under its date, with its way, amount, time and state', async () => {
    server.use(
      http.get(api('/extract/list'), () =>
        HttpResponse.json({
          success: true,
          data: [
            { createTime: '2026-12-01 10:20:30', extractType: 'weixin', extractPrice: '20.00', status: 1 },
            { createTime: '2026-11-30', extractType: 'alipay', extractPrice: 6.5, status: 0 },
          ],
        }),
      ),
    );
    await openRoute('/cashRecord');
    const rows = await screen.findAllByTestId('cash-record');
    // Each row's text runs together. In the second, "6.5" is followed by "2026-11-30": with no
    // time in the record, the date stands in its place. Status 1 reads 审核成功 and 0 reads 审核中.
    expect(rows.map((r) => r.textContent)).toEqual([
      '2026-12-01微信到账20.0010:20:30审核成功',
      '2026-11-30支付宝到账6.52026-11-30审核中',
    ]);
  });

  // A loaded empty list and a failed load must look different; this is the first of the two, the
  // next test the second.
  it('shows "暂无记录" after an empty list', async () => {
    server.use(http.get(api('/extract/list'), () => HttpResponse.json({ success: true, data: [] })));
    await openRoute('/cashRecord');
    expect(await screen.findByText('暂无记录')).toBeInTheDocument();
  });

  // A reply that arrives without data counts as a failure here, the same as no reply at all.
  it.each([
    ['a network failure', () => HttpResponse.error()],
    ['a reply without data', () => HttpResponse.json({ success: false, msg: 'token已失效' })],
  ])('after %s it says the load failed, not "暂无记录", and its retry loads again', async (_, reply) => {
    // Read on each request, so one handler serves the failure first and the record after the flag
    // is flipped.
    let fail = true;
    server.use(
      http.get(api('/extract/list'), () =>
        fail
          ? reply()
          : HttpResponse.json({
              success: true,
              data: [{ createTime: '2026-12-01 10:20:30', extractType: 'weixin', extractPrice: '20.00', status: 0 }],
            }),
      ),
    );
    await openRoute('/cashRecord');
    const failed = await screen.findByTestId('cash-records-failed');
    // The tab separates the message from the retry label within a single text, so the match is
    // made on the raw textContent.
    expect(failed.textContent).toBe('网络异常\t点击重试');
    expect(screen.queryByText('暂无记录')).toBeNull();
    fail = false;
    fireEvent.click(within(failed).getByTestId('shimmer-message'));
    expect(await screen.findByTestId('cash-record')).toHaveTextContent('审核中');
  });
});

describe('funds index', () => {
  // An unknown balance must not be shown as 0, so the balance block is absent altogether while the
  // load has failed.
  it.each([
    ['a network failure', () => HttpResponse.error()],
    ['a reply without data', () => HttpResponse.json({ success: false, msg: '系统繁忙' })],
  ])(
    'after %s shows no balance but the failure, keeps 提现 shut, and its retry loads the balance',
    async (_, reply) => {
      let fail = true;
      server.use(
        http.get(api('/userinfo'), () =>
          fail ? reply() : HttpResponse.json({ success: true, msg: '请求成功', data: profile() }),
        ),
      );
      const app = await openRoute('/cashIndex');
      const failed = await screen.findByTestId('cash-failed');
      expect(failed.textContent).toBe('网络异常\t点击重试');
      expect(screen.queryByTestId('cash-balance')).toBeNull();
      // The row is still on screen but has no tap handler in the failed state; the pause and the
      // unchanged stack prove that the click led nowhere.
      fireEvent.click(screen.getByTestId('click-item-提现'));
      await settle();
      expect(app.names()).toEqual(['/', '/cashIndex']);

      fail = false;
      fireEvent.click(within(failed).getByTestId('shimmer-message'));
      expect(await screen.findByTestId('cash-balance')).toBeInTheDocument();
      expect(screen.queryByTestId('cash-failed')).toBeNull();
      fireEvent.click(screen.getByTestId('click-item-提现'));
      await screen.findByTestId('cash-amount', {}, { timeout: 5000 });
      // The index was opened without arguments, so vd is passed on as null, while the balance
      // comes from the retried load.
      expect(app.top().args).toEqual({ vd: null, cash: 3.3 });
    },
  );

  // Both clicks hit the same row element before the new page shows. The index holds its guard
  // until that page closes, so the second click is dropped.
  it('a double tap on 提现 opens one withdrawal page', async () => {
    answerUser();
    const app = await openRoute('/cashIndex');
    await screen.findByText('当前余额(元)');
    // The title is drawn before the profile arrives, so this pause lets the load finish before the
    // row is tapped.
    await settle();
    const row = screen.getByTestId('click-item-提现');
    fireEvent.click(row);
    fireEvent.click(row);
    await screen.findByTestId('cash-amount', {}, { timeout: 5000 });
    await settle();
    expect(app.names()).toEqual(['/', '/cashIndex', '/cash']);
  });
});
