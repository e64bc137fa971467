/*
 * Drives the phone page and the code page through field changes and clicks against mocked HTTP
 * replies, from a single typed digit up to the stored token. Request counts, toasts and the page
 * stack show the outcome of each run. Where a test claims that nothing more happened, it usually
 * waits with settle first, because an immediate check would pass while work was still pending. The
 * first group calls the spacing function directly; the others open a page by its route.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { demoSmsCode, server } from '../../mock/node';
import { BBase } from '../base';
import { SecureStore } from '../platform/secure_store';
import { WeChat } from '../platform/wechat';
import { holdReplies } from '../test/held_replies';
import {
  answerWeChat,
  countRequests,
  expectSignedInOnMeTab,
  installSignInTestSetup,
  openPage,
  pageNames,
  seen,
  settle,
} from '../test/login_kit';
import { Global } from '../util/global';
import { splitPhoneNumber } from './login_second';

/**
 * Mock handlers match on the whole URL, so the base has to be the one the client posts to.
 */
const api = (path: string) => `${BBase.suUrl}${path}`;

installSignInTestSetup();

const field = () => screen.getByLabelText('手机号') as HTMLInputElement;

/** Sends the field each text in turn, as typing or deleting one character at a time does. */
function edit(...texts: string[]) {
  // Each text is a separate change event, because the page compares every new length with the one
  // it remembered from the event before.
  for (const t of texts) fireEvent.change(field(), { target: { value: t } });
}

/** Types `digits` one by one after what the field shows. */
function type(digits: string) {
  // The field is read again for every digit, since the page may have added a space: after "1381"
  // it shows "138 1", and the next digit must follow that.
  for (const d of digits) edit(field().value + d);
}

const tick = () => fireEvent.click(screen.getByRole('checkbox'));
const getCode = () => fireEvent.click(screen.getByText('获取验证码'));

describe('splitPhoneNumber', () => {
  // Each row gives the field's text, the length remembered before it, the text to show and the
  // length remembered after. Length 4 shows both directions: reached from 3 it is typing and gains
  // a space, while "138 " reached from 5 is a deletion and loses one. Null means the field keeps
  // the text as it came.
  it.each([
    ['1381', 3, '138 1', 5],
    ['138 12345', 8, '138 1234 5', 10],
    ['138 ', 5, '138', 3],
    ['138 1234 ', 10, '138 1234', 8],
    ['13812', 4, null, 5],
    ['13812345678', 0, null, 11],
  ] as const)('%j after a length of %i shows %j and remembers %i', (text, before, shown, after) => {
    expect(splitPhoneNumber(text, before)).toEqual({ text: shown, remembered: after });
  });
});

describe('LoginSecond', () => {
  it('spaces a typed number 3-4-4, keeps the caret at the end and stops at 13 characters', async () => {
    await openPage('/loginSecond', 'login-second');
    type('1381234');
    expect(field().value).toBe('138 1234');
    type('5678');
    expect(field().value).toBe('138 1234 5678');
    // 13 is the full spaced length, 11 digits plus two spaces, so the caret stands after the last
    // digit although the page rewrote the text on the way.
    expect(field().selectionStart).toBe(13);
    expect(field().maxLength).toBe(13);
  });

  it('drops the trailing space as digits are deleted', async () => {
    await openPage('/loginSecond', 'login-second');
    type('13812345');
    expect(field().value).toBe('138 1234 5');
    // Deleting the 5 leaves nine characters ending in a space. The remembered length was 10, so
    // the page reads a deletion and shows eight characters; otherwise the space would stay behind
    // as an extra character to delete.
    edit('138 1234 ');
    expect(field().value).toBe('138 1234');
    edit('138 123', '138 12', '138 1', '138 ');
    expect(field().value).toBe('138');
  });

  it('the clear button empties the field and greys the button', async () => {
    const app = await openPage('/loginSecond', 'login-second');
    edit('13812345678');
    fireEvent.click(screen.getByLabelText('清除'));
    expect(field().value).toBe('');
    expect(screen.queryByLabelText('清除')).toBeNull();
    tick();
    // The box is ticked, so consent passes at once and only the cleared number's failed check can
    // stop the request.
    getCode();
    await settle();
    expect(pageNames(app)).toEqual(['/', '/loginSecond']);
  });

  it('sends the digits without spaces and opens the code page with the number as shown', async () => {
    const sms = countRequests('/register/verify/dnr');
    const app = await openPage('/loginSecond', 'login-second');
    type('13812345678');
    tick();
    getCode();
    await screen.findByTestId('login-third');
    // The two forms part here: the server gets 11 bare digits, while the next page receives the
    // text with its spaces.
    expect(sms.bodies).toEqual([{ phone: '13812345678' }]);
    expect(screen.getByTestId('login-mobile')).toHaveTextContent('138 1234 5678');
    expect(pageNames(app)).toEqual(['/', '/loginSecond', '/loginThird']);
  });

  it.each([
    ['a pasted number stays unspaced and passes', '13812345678', true],
    ['a number beginning 12 fails', '12812345678', false],
    ['a valid start with more digits passes', '1381234567890', true],
  ])('%s', async (_name, text, passes) => {
    const sms = countRequests('/register/verify/dnr');
    await openPage('/loginSecond', 'login-second');
    // The whole text arrives in one change from a remembered length of 0, so no spacing step
    // applies and the field must show it untouched.
    edit(text);
    expect(field().value).toBe(text);
    tick();
    getCode();
    await settle();
    expect(sms.count).toBe(passes ? 1 : 0);
  });

  it('with the box unticked, "同意" ticks it and asks for the code in the same tap', async () => {
    await openPage('/loginSecond', 'login-second');
    type('13812345678');
    getCode();
    // The tap happens inside the dialog, yet the request follows without another press: the gate
    // ticks the box, answers true, and the pending action goes on to send.
    fireEvent.click(await screen.findByText('同意'));
    await screen.findByTestId('login-third');
    expect(screen.getByTestId('login-mobile')).toHaveTextContent('138 1234 5678');
  });

  it.each([
    ['ticked, one code request', true],
    ['unticked, one consent dialog and then one code request', false],
  ])('a double tap on 获取验证码 %s', async (_name, ticked) => {
    const sms = countRequests('/register/verify/dnr');
    const app = await openPage('/loginSecond', 'login-second');
    type('13812345678');
    if (ticked) tick();
    getCode();
    // The second press comes before the first action has ended, whether that is waiting for the
    // dialog or for the SMS reply, and must be dropped.
    getCode();
    if (!ticked) {
      await screen.findByTestId('simple-privacy-dialog');
      // Gives a second dialog the time to appear, so that the count of one means something.
      await settle();
      expect(screen.getAllByTestId('simple-privacy-dialog')).toHaveLength(1);
      fireEvent.click(screen.getByText('同意'));
    }
    await screen.findByTestId('login-third');
    await settle();
    expect(sms.count).toBe(1);
    expect(pageNames(app)).toEqual(['/', '/loginSecond', '/loginThird']);
  });

  it('with an invalid number, "同意" ticks the box and nothing more happens', async () => {
    const sms = countRequests('/register/verify/dnr');
    const app = await openPage('/loginSecond', 'login-second');
    type('1381234');
    getCode();
    // Consent is asked before the number is checked, so even "138 1234" brings up the dialog; the
    // send step then returns without a request.
    fireEvent.click(await screen.findByText('同意'));
    await waitFor(() => expect(screen.getByRole('checkbox')).toBeChecked());
    await settle();
    expect(sms.count).toBe(0);
    expect(pageNames(app)).toEqual(['/', '/loginSecond']);
  });

  // A refusal carries its own text, which is shown as it is. A network error has none, so the page
  // falls back to its fixed message.
  it.each([
    ['refuses', () => HttpResponse.json({ success: false, msg: '请求过于频繁' }), '请求过于频繁'],
    ['cannot be reached', () => HttpResponse.error(), '验证码发送失败'],
  ])('stays on the phone page with a message when the SMS request %s', async (_name, reply, message) => {
    server.use(http.post(api('/register/verify/dnr'), reply));
    const app = await openPage('/loginSecond', 'login-second');
    type('13812345678');
    tick();
    getCode();
    await waitFor(() => expect(seen.toasts).toEqual([message]));
    expect(pageNames(app)).toEqual(['/', '/loginSecond']);
  });
});

describe('LoginThird', () => {
  const codeInput = () => document.querySelector('.adm-passcode-input-native-input') as HTMLInputElement;
  // Several codes act as successive edits; a single full code acts as a paste.
  const enter = (...codes: string[]) => {
    for (const c of codes) fireEvent.change(codeInput(), { target: { value: c } });
  };

  it('starts nothing at 3 digits, reports a wrong code and keeps it, and retries on a new 4th digit', async () => {
    const logins = countRequests('/login/mobile');
    await openPage('/loginThird', 'login-third', { mobile: '138 1234 5678' });
    // Announced as the code field it is, not as the library's password box.
    expect(screen.getByRole('button', { name: '验证码' })).toHaveClass('adm-passcode-input');
    enter('1', '12', '123');
    await settle();
    expect(logins.count).toBe(0);
    enter('1239');
    await waitFor(() => expect(seen.toasts).toEqual(['登录失败']));
    expect(logins.bodies).toEqual([{ account: '13812345678', captcha: '1239' }]);
    expect(codeInput().value).toBe('1239');
    // The passcode passes through three digits first, as deleting the last one and typing another
    // would. The page ignores an edit that leaves the digits unchanged, so sending "1239" again
    // would not retry.
    enter('123', '1238');
    await waitFor(() => expect(logins.count).toBe(2));
    expect(Global.isLogin).toBe(false);
  });

  it('a code completed again while the first sign-in is on its way sends nothing more', async () => {
    let release!: () => void;
    // The handler waits on this promise, which keeps the first sign-in in flight until the test
    // calls release.
    const held = new Promise<void>((r) => {
      release = r;
    });
    server.use(
      http.post(api('/login/mobile'), async () => {
        await held;
        return HttpResponse.json({ status: 400, success: false, msg: '验证码错误' });
      }),
    );
    const logins = countRequests('/login/mobile');
    await openPage('/loginThird', 'login-third', { mobile: '138 1234 5678' });
    enter('1239');
    await waitFor(() => expect(logins.count).toBe(1));
    enter('123', '1238');
    // A wrongly sent second request must get its chance to be counted before the first reply is
    // let go.
    await settle();
    release();
    // The server's own text is not shown here: any status other than 200 gives the fixed failure
    // message.
    await waitFor(() => expect(seen.toasts).toEqual(['登录失败']));
    expect(logins.count).toBe(1);
  });

  it('a code sign-in left behind does not replace the WeChat account signed in meanwhile', async () => {
    vi.spyOn(WeChat, 'isInstalled').mockResolvedValue(true);
    const app = await openPage('/login', 'login-first');
    // The code page is pushed on top of the sign-in page, so going back returns to a page that can
    // still start the WeChat sign-in.
    await app.push('/loginThird', { mobile: '138 1234 5678' });
    const held = holdReplies();
    enter(demoSmsCode);
    await waitFor(() => expect(held.inFlight()).toEqual(['/login/mobile']));
    await app.back();
    fireEvent.click(screen.getByRole('checkbox'));
    fireEvent.click(await screen.findByText('微信登录'));
    await waitFor(() => expect(seen.sentStates).toHaveLength(1));
    // The answer must carry the state of the request just sent, because the page ignores any
    // other.
    answerWeChat(seen.sentStates[0]);
    await waitFor(() => expect(held.inFlight()).toContain('/wechat/dnr/auth'));
    // Only the WeChat reply is released; the older code sign-in stays held until the new account
    // is stored.
    held.release('/wechat/dnr/auth');
    await expectSignedInOnMeTab(app);
    const wechatToken = await SecureStore.read('token');

    held.release('/login/mobile');
    held.stop();
    await settle();
    // The late reply carries a valid token, so an unchanged store shows that it was dropped. The
    // empty toast list below shows that this happened silently.
    expect(await SecureStore.read('token')).toBe(wechatToken);
    expect(pageNames(app)).toEqual(['/index']);
    expect(seen.toasts).toEqual([]);
  });

  it('signs in with the right code (typed or pasted at once) and leaves only the me tab', async () => {
    const app = await openPage('/loginThird', 'login-third', { mobile: '138 1234 5678' });
    enter(demoSmsCode);
    await expectSignedInOnMeTab(app);
  });

  // The two rows fail at different steps: the first in the request itself, the second in the
  // completion, which rejects before it stores anything.
  it.each([
    ['a failed request', () => HttpResponse.error()],
    ['a success without a token', () => HttpResponse.json({ status: 200, data: {} })],
  ])('reports %s and stays', async (_name, reply) => {
    server.use(http.post(api('/login/mobile'), reply));
    const app = await openPage('/loginThird', 'login-third', { mobile: '13812345678' });
    enter(demoSmsCode);
    await waitFor(() => expect(seen.toasts).toEqual(['登录失败']));
    expect(Global.isLogin).toBe(false);
    expect(pageNames(app)).toEqual(['/', '/loginThird']);
  });
});
