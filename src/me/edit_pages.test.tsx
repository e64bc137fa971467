/*
 * Drives the profile edit pages through their real routes, with the "/user/edit" endpoint replaced
 * by a handler that records each body it gets. A test sets its replies first, opens the route,
 * changes the text field and presses "确定". It then checks what the user and the server see:
 * toasts, recorded bodies, the stack of page names and the value the route closes with. Sign-in
 * and the toast spy are renewed before each test, so handlers must be in place before a page opens
 * or sends. The last group replays input method events in both orders browsers use.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { delay, HttpResponse, http } from 'msw';
import { server } from '../../mock/node';
import { demoSignIn } from '../../mock/testing';
import { BBase } from '../base';
import { ValueNotifierData } from '../listener/value_notifier_data';
import { debugResetSecureStore } from '../platform/secure_store';
import { ToastUtils } from '../platform/toast_utils';
import { pageNames } from '../test/me_kit';
import { renderRoute } from '../test/render_route';

const api = (path: string) => `${BBase.suUrl}${path}`;

/** Records the bodies sent to "/user/edit" and answers with `reply`. */
function answerEdit(reply: () => Response | Promise<Response> = () => HttpResponse.json({ success: true })) {
  // The array is handed back while still empty and the handler fills it later, so a test holds on
  // to it and reads it after pressing.
  const sent: unknown[] = [];
  server.use(
    http.post(api('/user/edit'), async ({ request }) => {
      // The body is recorded before the reply is built, so a refused or failed request still
      // counts as sent.
      sent.push(await request.json());
      return reply();
    }),
  );
  return sent;
}

let toast: ReturnType<typeof vi.spyOn>;

beforeEach(async () => {
  await demoSignIn();
  toast = vi.spyOn(ToastUtils, 'showToast');
});

/**
 * Resolves once the page's button is there, under either label, because the invitation code page
 * may show its disabled one. The field or loaded data can still be absent at that moment, so tests
 * that need them wait again.
 */
async function open(route: string, args?: unknown) {
  const app = await renderRoute(route, args);
  await screen.findByRole('button', { name: /确定|不符合修改条件/ }, { timeout: 5000 });
  return app;
}

/**
 * Throws when there is no text box or more than one, so tests for its absence use queryByRole
 * instead.
 */
const field = () => screen.getByRole('textbox');
const press = () => fireEvent.click(screen.getByRole('button', { name: '确定' }));

describe('single-field edit pages', () => {
  // Three presses cover three kinds of empty: nothing typed, plain spaces, and zero-width spaces,
  // which String.trim leaves in place. The exact list of three toasts also shows that a refused
  // press doesn't lock the button for the next one.
  it.each([
    ['/nickname', '昵称不能为空'],
    ['/realName', '姓名不能为空'],
    ['/phonePage', '手机号不能为空'],
    ['/spreadPage', '邀请口令不能为空'],
  ])('%s with an empty or blank field says %s and sends nothing', async (route, text) => {
    const sent = answerEdit();
    await open(route);
    press();
    fireEvent.change(field(), { target: { value: '   ' } });
    press();
    fireEvent.change(field(), { target: { value: '\u200B\u200B\u200B\u200B\u200B' } });
    press();
    expect(toast.mock.calls).toEqual([[text], [text], [text]]);
    expect(sent).toEqual([]);
  });

  // The last column is the value the route closes with: the nickname page only reports true, the
  // other two hand back the trimmed text.
  it.each([
    ['/nickname', ' 小满 ', { nickname: '小满' }, true],
    ['/realName', '林小满', { realName: '林小满' }, '林小满'],
    ['/spreadPage', ' DNR9 ', { code: 'DNR9' }, 'DNR9'],
  ])('%s sends the trimmed value and closes with its result', async (route, typed, body, result) => {
    const sent = answerEdit();
    const app = await open(route);
    fireEvent.change(field(), { target: { value: typed } });
    press();
    await waitFor(() => expect(pageNames(app)).toEqual(['/']));
    expect(sent).toEqual([body]);
    await expect(app.result).resolves.toEqual(result);
    expect(toast).toHaveBeenCalledWith(route === '/spreadPage' ? '绑定成功' : '修改成功');
  });

  // All nine characters arrive in one change, as a paste would deliver them, so the cap has to cut
  // the text and not merely block a key.
  it('the nickname field takes no ninth character', async () => {
    await open('/nickname');
    fireEvent.change(field(), { target: { value: '一二三四五六七八九' } });
    expect(field()).toHaveValue('一二三四五六七八');
  });

  it('the nickname field counts by the characters seen: an emoji sequence is kept whole or left out', async () => {
    await open('/nickname');
    // Three emoji joined by two U+200D are 8 UTF-16 units but one visible character. After seven
    // characters it is the eighth and fits; after eight it would be the ninth and is dropped
    // whole. The joiners must also survive the nickname's removal of invisible characters, or the
    // family would fall apart into three people.
    const family = '👨\u200D👩\u200D👧';
    fireEvent.change(field(), { target: { value: `一二三四五六七${family}` } });
    expect(field()).toHaveValue(`一二三四五六七${family}`);
    fireEvent.change(field(), { target: { value: `一二三四五六七八${family}` } });
    expect(field()).toHaveValue('一二三四五六七八');
  });

  it('a nickname drops the invisible characters that would hide or reverse it', async () => {
    const sent = answerEdit();
    const app = await open('/nickname');
    // U+202E makes the text after it display right to left, so "gnp.exe" would be read as
    // "exe.png". The field is checked before the press because the cleaning happens on each
    // change, not only on sending.
    fireEvent.change(field(), { target: { value: '\u202Egnp.exe\u200B' } });
    expect(field()).toHaveValue('gnp.exe');
    press();
    await waitFor(() => expect(pageNames(app)).toEqual(['/']));
    expect(sent).toEqual([{ nickname: 'gnp.exe' }]);
  });

  // A space, a single character, a hyphen and a digit all pass: the real name has no refusal rule
  // beyond being blank.
  it.each(['Li Ming', '林', 'Anna-Maria 2'])('the real name %j is sent as typed', async (name) => {
    const sent = answerEdit();
    const app = await open('/realName');
    fireEvent.change(field(), { target: { value: name } });
    press();
    await waitFor(() => expect(pageNames(app)).toEqual(['/']));
    expect(sent).toEqual([{ realName: name }]);
  });

  // Refusal and lost connection share one toast text on this page. What matters besides it is that
  // the route stays open with the typed value, ready for another try.
  it.each([
    ['the server refuses', () => HttpResponse.json({ success: false, msg: '' }), '修改失败'],
    ['no answer comes', () => HttpResponse.error(), '修改失败'],
  ])('when %s the page says %s and keeps the text', async (_case, reply, text) => {
    answerEdit(reply);
    const app = await open('/nickname');
    fireEvent.change(field(), { target: { value: '小满' } });
    press();
    await waitFor(() => expect(toast).toHaveBeenCalledWith(text));
    expect(pageNames(app)).toEqual(['/', '/nickname']);
    expect(field()).toHaveValue('小满');
  });

  // The server's message is shown only when it is a string with visible content; null falls back
  // to the fixed text.
  it.each([
    [{ success: false, msg: '邀请口令不存在' }, '邀请口令不存在'],
    [{ success: false, msg: null }, '绑定失败'],
  ])('a refused inviter code shows the server message or "绑定失败" (%j)', async (reply, text) => {
    answerEdit(() => HttpResponse.json(reply));
    const app = await open('/spreadPage');
    fireEvent.change(field(), { target: { value: 'NOPE' } });
    press();
    await waitFor(() => expect(toast).toHaveBeenCalledWith(text));
    expect(pageNames(app)).toEqual(['/', '/spreadPage']);
  });

  it('a second press while the request is out sends nothing more', async () => {
    // The 50 ms delay keeps the first request open while the second press lands; an immediate
    // reply could let the page close first and prove nothing.
    const sent = answerEdit(async () => {
      await delay(50);
      return HttpResponse.json({ success: true });
    });
    const app = await open('/spreadPage');
    fireEvent.change(field(), { target: { value: 'DNR9' } });
    press();
    press();
    await waitFor(() => expect(pageNames(app)).toEqual(['/']));
    expect(sent).toHaveLength(1);
  });
});

describe('PhonePage', () => {
  // Each digit is appended to what the field currently shows, not to a string kept here, because
  // the page inserts spaces as it goes. Eleven digits plus two spaces give 13 characters, exactly
  // the page's cap.
  const typeDigits = (digits: string) => {
    for (const d of digits)
      fireEvent.change(field(), { target: { value: `${(field() as HTMLInputElement).value}${d}` } });
  };

  it('spaces a typed number 3-4-4, sends the digits and closes with the spaced text', async () => {
    const sent = answerEdit();
    const app = await open('/phonePage');
    typeDigits('13912345678');
    expect(field()).toHaveValue('139 1234 5678');
    press();
    await waitFor(() => expect(pageNames(app)).toEqual(['/']));
    expect(sent).toEqual([{ phone: '13912345678' }]);
    await expect(app.result).resolves.toBe('139 1234 5678');
  });

  it('refuses a number that is no mobile number, and the clear button empties the field', async () => {
    const sent = answerEdit();
    await open('/phonePage');
    typeDigits('139');
    press();
    // No waiting is needed: the refusal is decided before the first await in the submit handler.
    expect(toast).toHaveBeenCalledWith('请输入正确的手机号');
    expect(sent).toEqual([]);
    fireEvent.click(screen.getByRole('button', { name: '清除' }));
    expect(field()).toHaveValue('');
    expect(screen.queryByRole('button', { name: '清除' })).toBeNull();
  });
});

describe('KoulingPage', () => {
  // Sets the profile the page loads, so it has to run before the route opens. 0 withholds the
  // right to change the code, 1 grants it.
  const withProfile = (canChangeCode: number) =>
    server.use(
      http.get(api('/userinfo'), () =>
        HttpResponse.json({ success: true, data: { uid: 3, spreadCount: 5, canChangeCode } }),
      ),
    );

  it('without the right to change shows the count, no field and a disabled button', async () => {
    withProfile(0);
    await open('/koulingPage');
    // The disabled button alone lets open return, possibly before the profile has arrived, so the
    // count is waited for.
    await waitFor(() => expect(screen.getByTestId('kouling-count')).toHaveTextContent('当前邀请人数5人'));
    expect(screen.queryByRole('textbox')).toBeNull();
    expect(screen.getByRole('button', { name: '不符合修改条件' })).toBeDisabled();
  });

  it('sends the trimmed code, tells the me tab and closes with the code', async () => {
    withProfile(1);
    const sent = answerEdit();
    // The notifier goes in as a route argument and its value turning true is how the opener learns
    // of the change, apart from the closing result.
    const vd = new ValueNotifierData();
    const app = await open('/koulingPage', { vd });
    fireEvent.change(await screen.findByRole('textbox'), { target: { value: '  好友口令  ' } });
    press();
    await waitFor(() => expect(pageNames(app)).toEqual(['/']));
    expect(sent).toEqual([{ changedCode: '好友口令' }]);
    expect(vd.value).toBe(true);
    await expect(app.result).resolves.toBe('好友口令');
  });

  it('refuses a code shorter than 4 characters without sending it', async () => {
    withProfile(1);
    const sent = answerEdit();
    await open('/koulingPage');
    // The typed text is four characters long but only two after trimming, so this fails if the
    // minimum is measured before the trim.
    fireEvent.change(await screen.findByRole('textbox'), { target: { value: ' AB ' } });
    press();
    expect(toast).toHaveBeenCalledWith('请输入4-8位专属口令');
    expect(sent).toEqual([]);
  });

  it('signed out it shows count 0 and the disabled button', async () => {
    // Undoes the sign-in done before each test; it must come before opening, since the page then
    // has no account to load a count for.
    debugResetSecureStore();
    await open('/koulingPage');
    expect(screen.getByTestId('kouling-count')).toHaveTextContent('当前邀请人数0人');
    expect(screen.getByRole('button', { name: '不符合修改条件' })).toBeDisabled();
  });
});

describe('typing through an input method', () => {
  beforeEach(() => {
    server.use(
      http.get(api('/userinfo'), () =>
        HttpResponse.json({ success: true, data: { uid: 3, spreadCount: 5, canChangeCode: 1 } }),
      ),
    );
  });

  /** Composes `syllables` after `before` and commits `chosen`, the events in the order the browser sends them. */
  const compose = async (before: string, syllables: string, chosen: string, endFirst: boolean) => {
    const input = await screen.findByRole('textbox');
    if (before !== '') fireEvent.change(input, { target: { value: before } });
    fireEvent.compositionStart(input);
    // One change per letter, as in real typing. The text may run past the cap here, for example 12
    // letters in the 8-character nickname, and must stay uncut until the composition ends.
    for (let n = 1; n <= syllables.length; n++)
      fireEvent.change(input, { target: { value: before + syllables.slice(0, n) } });
    expect(input).toHaveValue(before + syllables);
    if (endFirst) {
      // The end event itself doesn't alter the input, so the chosen text is written first for the
      // page's handler to find.
      (input as HTMLInputElement).value = before + chosen;
      fireEvent.compositionEnd(input);
      fireEvent.change(input, { target: { value: before + chosen } });
    } else {
      fireEvent.change(input, { target: { value: before + chosen } });
      fireEvent.compositionEnd(input);
    }
    return input;
  };

  // Columns are route, text before, syllables, chosen text and what remains. Six characters plus
  // 王小明 make nine, so the cap of 8 drops 明; DNR12 plus four also makes nine and loses 令. Each row
  // runs once per event order.
  const cases = [
    ['/nickname', '', 'wangxiaoming', '王小明', '王小明'],
    ['/nickname', '一二三四五六', 'wangxiaoming', '王小明', '一二三四五六王小'],
    ['/koulingPage', '', 'youxuankouling', '优选口令', '优选口令'],
    ['/koulingPage', 'DNR12', 'youxuankouling', '优选口令', 'DNR12优选口'],
  ] as const;
  // Chromium sends the last change before the composition's end, WebKit after it.
  it.each(cases.flatMap((c) => [[...c, false] as const, [...c, true] as const]))(
    '%s after %j keeps the syllables %j while composing; choosing %j leaves %j (end first: %s)',
    async (route, before, syllables, chosen, kept, endFirst) => {
      await open(route);
      const input = await compose(before, syllables, chosen, endFirst);
      expect(input).toHaveValue(kept);
    },
  );
});
