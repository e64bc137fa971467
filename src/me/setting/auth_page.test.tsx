/*
 * Drives the rendered account page against a mocked server and recorded WeChat requests, checking
 * what the rows show, which token is sent and stored, and which toasts appear. The binding tests
 * sign in, open the page, tap the WeChat row to obtain the state it sent, and then feed back an
 * answer carrying a state. Profile loads and bindings are asynchronous, so positive results are
 * awaited, while "nothing happened" is checked only after `settle`. The held-reply group closes
 * the page, and in some cases changes the session, before the binding's reply lands.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { server } from '../../../mock/node';
import { demoSignIn } from '../../../mock/testing';
import { BBase } from '../../base';
import { ValueNotifier } from '../../platform/change_notifier';
import { SecureStore } from '../../platform/secure_store';
import { BService } from '../../service';
import { holdReplies } from '../../test/held_replies';
import { answerWeChat, countRequests, installSignInTestSetup, openPage, seen, settle } from '../../test/login_kit';
import { Global } from '../../util/global';

const api = (path: string) => `${BBase.suUrl}${path}`;

installSignInTestSetup();

/**
 * Finds the whole list item around a label, so an assertion on it covers the value beside the
 * title as well.
 */
const row = (label: string) => screen.getByText(label).closest('.adm-list-item') as HTMLElement;

/**
 * A given profile replaces the "/userinfo" answer before the page opens, so the page's first load
 * already receives it. The token is returned for comparison with what a binding sends or stores.
 */
async function openSignedIn(args?: Record<string, unknown>, profile?: Record<string, unknown>) {
  const token = await demoSignIn('13812345678');
  if (profile) {
    server.use(http.get(api('/userinfo'), () => HttpResponse.json({ success: true, data: profile })));
  }
  const app = await openPage('/authPage', 'auth-page', args);
  return { app, token };
}

/**
 * Expects exactly one recorded request, so it fits only the first tap of a test; after a second
 * tap the state has to be read from `seen.sentStates[1]`.
 */
async function askBinding() {
  fireEvent.click(screen.getByText('微信授权'));
  await waitFor(() => expect(seen.sentStates).toHaveLength(1));
  return seen.sentStates[0];
}

describe('AuthPage', () => {
  it('shows the phone and name masked and the WeChat state', async () => {
    // The empty `wxProfile` is what the page treats as not authorised. The phone keeps its first
    // three and last four digits, and this four-character name keeps its last two.
    await openSignedIn(undefined, { phone: '13812345678', realName: '欧阳小明', wxProfile: '' });
    await waitFor(() => expect(row('手机号')).toHaveTextContent('138****5678'));
    expect(row('姓名')).toHaveTextContent('**小明');
    expect(row('微信授权')).toHaveTextContent('未授权');
  });

  it('binds the WeChat answer with the bearer on the call, stores the new token and shows "已授权"', async () => {
    const bindings = countRequests('/wechat/dnr/binding');
    const vd = new ValueNotifier(false);
    const { token } = await openSignedIn({ vd });
    await waitFor(() => expect(row('微信授权')).toHaveTextContent('未授权'));
    const state = await askBinding();
    expect(state).toMatch(/^velmora_binding_[0-9a-f]{16}$/);
    answerWeChat(state, { code: 'demo-wechat-code' });
    answerWeChat(state, { code: 'demo-wechat-code-2' }); // a second answer while the first is out
    await waitFor(() => expect(row('微信授权')).toHaveTextContent('已授权'));
    expect(seen.toasts).toEqual(['授权成功']);
    // The second answer carries the right state and a different code, so neither check would stop
    // it; the count of one shows that a running binding does not let another start.
    expect(bindings.count).toBe(1);
    expect(bindings.auth).toEqual([`Bearer ${token}`]);

    const fresh = await SecureStore.read('token');
    expect(fresh).not.toBe(token);
    // The cash page reads the loaded user; a binding leaves the me tab's signal alone.
    expect(Global.currentUser?.wxProfile).toBeTruthy();
    expect(vd.value).toBe(false);
    // This counter starts after the binding, so it holds just the header of the next call, which
    // must already carry the stored new token.
    const next = countRequests('/userinfo');
    await BService.userinfo();
    expect(next.auth).toEqual([`Bearer ${fresh}`]);
  });

  it('does not bind an answer carrying the sign-in state', async () => {
    const bindings = countRequests('/wechat/dnr/binding');
    await openSignedIn();
    await askBinding();
    // The shape is right but the page never sent this state, so the comparison with the remembered
    // one fails. `settle` gives a wrongly started binding time to show up in the count.
    answerWeChat('velmora_login_0011223344556677');
    await settle();
    expect(bindings.count).toBe(0);
  });

  it('says "微信已授权" and sends nothing when already authorised', async () => {
    await openSignedIn(undefined, { phone: '13812345678', realName: '王五', wxProfile: '微信用户' });
    // The tap has to wait for the loaded profile: before that `wxProfile` is still empty and a tap
    // would send a request.
    await waitFor(() => expect(row('微信授权')).toHaveTextContent('已授权'));
    fireEvent.click(screen.getByText('微信授权'));
    expect(seen.toasts).toEqual(['微信已授权']);
    expect(seen.sentStates).toEqual([]);
  });

  // A refusal is a normal reply with `success: false` and gets the page's fixed text, not the
  // server's "已绑定". A network error throws instead and ends in the catch branch.
  it.each([
    ['refused', () => HttpResponse.json({ success: false, msg: '已绑定' }), '该微信已被授权，请使用其他微信账号'],
    ['unreachable', () => HttpResponse.error(), '授权失败'],
  ])('a %s binding is reported and the next answer is taken up', async (_name, reply, message) => {
    // `once` limits the failure to the first binding; the later one falls through to the regular
    // mock handler and succeeds.
    server.use(http.get(api('/wechat/dnr/binding'), reply, { once: true }));
    const bindings = countRequests('/wechat/dnr/binding');
    await openSignedIn();
    const state = await askBinding();
    answerWeChat(state);
    await waitFor(() => expect(seen.toasts).toEqual([message]));
    expect(row('微信授权')).toHaveTextContent('未授权');
    answerWeChat(state);
    await settle();
    // The same answer twice in a row is one answer; a new one goes through.
    expect(bindings.count).toBe(1);
    // A new tap creates a new state that replaces the remembered one, so the next answer must
    // carry the second recorded state.
    fireEvent.click(screen.getByText('微信授权'));
    await waitFor(() => expect(seen.sentStates).toHaveLength(2));
    answerWeChat(seen.sentStates[1]);
    await waitFor(() => expect(row('微信授权')).toHaveTextContent('已授权'));
    expect(bindings.count).toBe(2);
  });

  describe('a binding reply held until the page has closed', () => {
    /** Binds with the reply held, then closes the page; `release` lets the reply land. */
    async function bindThenLeave() {
      const { app, token } = await openSignedIn();
      await waitFor(() => expect(row('微信授权')).toHaveTextContent('未授权'));
      const held = holdReplies();
      answerWeChat(await askBinding());
      // Once the request is out, the page has already noted the session it will compare with when
      // the reply arrives, so whatever happens to the session from here on counts as later.
      await waitFor(() => expect(held.inFlight()).toEqual(['/wechat/dnr/binding']));
      await app.back();
      const release = async () => {
        held.stop();
        await settle();
      };
      return { held, token, release };
    }

    it.each([
      ['after a sign-out', false],
      ['after another account signed in', true],
    ])('%s is dropped: nothing stored, nothing said', async (_name, another) => {
      const { held, release } = await bindThenLeave();
      await act(() => Global.clearUser());
      let other: string | null = null;
      if (another) {
        const signing = demoSignIn('13700001111');
        // Replies are still being held, so the second sign-in would hang as well. Releasing its
        // path alone lets it finish while the binding stays on its way.
        await waitFor(() => expect(held.inFlight()).toContain('/login/mobile'));
        held.release('/login/mobile');
        other = await signing;
        await Global.saveUser(other, null);
      }
      await release();
      // `other` is null after a plain sign-out and the second account's token otherwise, so one
      // line checks both that the store stays empty and that a newer token is not overwritten.
      expect(await SecureStore.read('token')).toBe(other);
      expect(Global.isLogin).toBe(another);
      expect(seen.toasts).toEqual([]);
    });

    it('in the same session still stores the new token: the server has retired the old one', async () => {
      const { token, release } = await bindThenLeave();
      await release();
      await waitFor(() => expect(seen.toasts).toEqual(['授权成功']));
      const fresh = await SecureStore.read('token');
      // Being different from the old token is not enough, since an empty store would pass that
      // check too.
      expect(fresh).toMatch(/\S/);
      expect(fresh).not.toBe(token);
      expect(Global.isLogin).toBe(true);
    });
  });

  it('after the phone page closes, tells the me tab and loads again', async () => {
    const vd = new ValueNotifier(false);
    const { app } = await openSignedIn({ vd });
    await waitFor(() => expect(row('手机号')).toHaveTextContent('138****5678'));
    // The mocked push stays pending until `close` is called, so the test decides when the phone
    // page closes. `close` is assigned by the tap itself and cannot be called earlier.
    let close!: () => void;
    const push = vi
      .spyOn(app.nav, 'pushNamed')
      .mockImplementation(() => new Promise((r) => (close = () => r(undefined))));
    // Counting begins after the first profile is on screen, so a count of one means the reload and
    // not the initial load.
    const loads = countRequests('/userinfo');
    fireEvent.click(screen.getByText('手机号'));
    expect(push).toHaveBeenCalledWith('/phonePage');
    expect(vd.value).toBe(false);
    close();
    await waitFor(() => expect(loads.count).toBe(1));
    expect(vd.value).toBe(true);
  });
});
