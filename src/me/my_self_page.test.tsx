/*
 * Renders the me tab against a mocked HTTP server and checks the account header, the gated
 * navigation, the reload signal and the picks. Replies and spies that the first load depends on
 * are set up before the render, because the page loads on mount. The spy on `pushNamed` comes
 * after it, and its stubbed result keeps taps from opening real pages. The signed-in group calls
 * `demoSignIn` before each test. The last group tests `shortPrice` as a plain function.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { server } from '../../mock/node';
import { demoSignIn } from '../../mock/testing';
import { BBase } from '../base';
import { ValueNotifierData } from '../listener/value_notifier_data';
import { SystemClipboard } from '../platform/clipboard';
import { pushService } from '../platform/push';
import { ToastUtils } from '../platform/toast_utils';
import { WeChat } from '../platform/wechat';
import { type AppHarness, renderApp } from '../test/render_route';
import { Global } from '../util/global';
import { shortPrice } from './my_self_blocks';
import { MySelfPage } from './my_self_page';

const api = (path: string) => `${BBase.suUrl}${path}`;
const ok = (data: unknown) => HttpResponse.json({ success: true, msg: '请求成功', data });

/**
 * The empty nickname forces the name to fall back to the phone. The two cash amounts are added for
 * display: 12.5 + 0.3 prints as ￥12.80, which checks both the sum and the padding to two decimals.
 */
const profile = {
  uid: 7,
  phone: '13912345678',
  nickname: '',
  avatar: 'https://img.example/a.png',
  integral: 120,
  totalCash: 12.5,
  nowMoney: 0.3,
  code: 'DNR7',
  spreadCount: 4,
  discount: 30,
};

const pick = (n: number, price: string) => ({
  itemid: `7000${n}`,
  itempic: `https://img.example/p${n}.jpg`,
  itemtitle: `好物${n}`,
  activity_gameplay: '满99减10',
  itemendprice: price,
});

/** Counts the profile loads and answers with `user`. */
function answerUser(user: unknown = profile) {
  // An object rather than a number, so the caller keeps seeing the count grow after this function
  // has returned.
  const calls = { n: 0 };
  // A handler added later takes precedence over earlier ones for the same path, so a test can call
  // this again to replace a failing reply.
  server.use(
    http.get(api('/userinfo'), () => {
      calls.n++;
      return ok(user);
    }),
  );
  return calls;
}

/** The me tab alone as the root page, so no other tab's loads or dialogs mix in. */
async function openMeTab(): Promise<AppHarness> {
  const app = renderApp({ home: <MySelfPage /> });
  // The panel replaces the loading view once `loadUser` clears `loading`, which happens on a
  // failed load too. Tests therefore go on only after the first user load has ended.
  await waitFor(() => expect(screen.queryByTestId('me-panel')).toBeInTheDocument());
  return app;
}

const me = () => within(screen.getByTestId('me-page'));

describe('MySelfPage signed out', () => {
  it('offers the login circle, no figures or settings, and sends gated rows to "/login"', async () => {
    const app = await openMeTab();
    expect(me().getByTestId('me-login')).toHaveTextContent('登录');
    expect(me().queryByTestId('me-points')).toBeNull();
    expect(me().queryByTestId('me-settings')).toBeNull();
    expect(me().queryByText('在线客服')).toBeNull();
    // The stub returns a promise because the page chains `.catch` on the result of `pushNamed`.
    const push = vi.spyOn(app.nav, 'pushNamed').mockResolvedValue(undefined);
    for (const title of ['订单中心', '订单找回', '我的粉丝', '我的收藏', '新手教程']) {
      fireEvent.click(me().getByText(title));
      await waitFor(() => expect(push.mock.lastCall?.[0]).toBe('/login'));
      // Without clearing, the next title would pass on the "/login" left over from the previous
      // tap.
      push.mockClear();
    }
    // The points mall is the ungated row: it calls `pushNamed` directly, so being signed out does
    // not divert it.
    fireEvent.click(me().getByText('积分商城'));
    await waitFor(() => expect(push.mock.lastCall?.[0]).toBe('/pointsMall'));
  });

  it('shows "在线客服" only with WeChat installed, and it opens "/login" while signed out', async () => {
    // Set before the render, since `loadUser` asks for WeChat on mount and the row exists only
    // once that answer is stored.
    vi.spyOn(WeChat, 'isInstalled').mockResolvedValue(true);
    const app = await openMeTab();
    const push = vi.spyOn(app.nav, 'pushNamed').mockResolvedValue(undefined);
    fireEvent.click(await me().findByText('在线客服'));
    await waitFor(() => expect(push.mock.lastCall?.[0]).toBe('/login'));
  });
});

describe('MySelfPage signed in', () => {
  beforeEach(async () => {
    await demoSignIn();
  });

  it.each([
    ['the account signs out', async (_: AppHarness) => Global.clearUser()],
    ['the tab is gone', async (app: AppHarness) => app.unmount()],
  ])('a profile that arrives after %s is dropped: no user, no alias', async (_, end) => {
    let release!: () => void;
    // The mocked server waits on this promise, so the profile stays on its way until `release` is
    // called.
    const held = new Promise<void>((r) => {
      release = r;
    });
    const asked = { n: 0 };
    server.use(
      http.get(api('/userinfo'), async () => {
        asked.n++;
        await held;
        return ok(profile);
      }),
    );
    const alias = vi.spyOn(pushService(), 'setAlias');
    const app = renderApp({ home: <MySelfPage /> });
    // The account must end while the request is pending. Ending it before the server was asked
    // would test a load that never got that far.
    await waitFor(() => expect(asked.n).toBe(1));
    await act(() => end(app));
    await act(async () => {
      release();
      // The expected result is that nothing happens, so there is no change to wait for. The pause
      // gives the released reply time to reach the page before the checks.
      await new Promise((r) => setTimeout(r, 50));
    });
    expect(Global.currentUser).toBeNull();
    expect(alias).not.toHaveBeenCalled();
    alias.mockRestore();
  });

  it('shows the phone as the name when the nickname is empty, the points and cash as the sum to 2 decimals', async () => {
    answerUser();
    await openMeTab();
    expect(await me().findByTestId('me-name')).toHaveTextContent('13912345678');
    // The figure counts up to its value, so the final text may need longer than the default wait
    // of one second.
    await waitFor(() => expect(me().getByTestId('me-cash')).toHaveTextContent('￥12.80'), { timeout: 3000 });
    expect(me().getByTestId('me-points')).toHaveTextContent('120');
    expect(me().getByTestId('me-fans')).toHaveTextContent('4');
    expect(Global.currentUser?.uid).toBe(7);
  });

  it('reloads the user once per change of the signal, and a signalled page gets the same notifier', async () => {
    const calls = answerUser();
    const app = await openMeTab();
    await me().findByTestId('me-name');
    expect(calls.n).toBe(1);
    const push = vi.spyOn(app.nav, 'pushNamed').mockResolvedValue(undefined);

    fireEvent.click(me().getByTestId('me-settings'));
    const vd = (push.mock.calls[0][1] as { vd: ValueNotifierData }).vd;
    expect(push.mock.calls[0][0]).toBe('/settings');
    expect(vd).toBeInstanceOf(ValueNotifierData);
    expect(calls.n).toBe(1); // false → false is no change

    act(() => {
      vd.value = true; // the sub-page changed the account
    });
    // The change to true runs the page's listener, which calls `loadUser` a second time.
    await waitFor(() => expect(calls.n).toBe(2));

    fireEvent.click(me().getByText('订单找回')); // resets to false first: one more reload
    await waitFor(() => expect(push).toHaveBeenLastCalledWith('/orderRetrieval', { vd }));
    // Here the reset goes from true to false, which is a change and so makes the third load. The
    // notifier ends at false, ready for the next page to raise it.
    await waitFor(() => expect(calls.n).toBe(3));
    expect(vd.value).toBe(false);
  });

  it('the code links act alone: "复制" copies the code, "绑定" and "申请专属口令" open their page with the signal', async () => {
    answerUser();
    const copy = vi.spyOn(SystemClipboard, 'write').mockResolvedValue();
    const toast = vi.spyOn(ToastUtils, 'showToast');
    const app = await openMeTab();
    await me().findByTestId('me-name');
    const push = vi.spyOn(app.nav, 'pushNamed').mockResolvedValue(undefined);

    fireEvent.click(me().getByRole('button', { name: '复制' }));
    await waitFor(() => expect(toast).toHaveBeenCalledWith('复制成功'));
    expect(copy).toHaveBeenCalledWith('DNR7');
    // These buttons sit inside the user block, which opens "/personal" on its own tap. A tap that
    // also reached the block would add entries to the list of pushed routes checked below.
    fireEvent.click(me().getByRole('button', { name: '绑定' }));
    fireEvent.click(me().getByRole('button', { name: '申请专属口令' }));
    // The block's own tap would run on the next turn; the points still count up meanwhile.
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(push.mock.calls.map((c) => c[0])).toEqual(['/personal', '/koulingPage']);
    expect((push.mock.calls[1][1] as { vd: unknown }).vd).toBeInstanceOf(ValueNotifierData);
  });

  it('a reload that finds the token gone shows the signed-out header again', async () => {
    answerUser();
    const app = await openMeTab();
    await me().findByTestId('me-name');
    const push = vi.spyOn(app.nav, 'pushNamed').mockResolvedValue(undefined);
    fireEvent.click(me().getByTestId('me-settings'));
    const vd = (push.mock.calls[0][1] as { vd: ValueNotifierData }).vd;
    await act(async () => {
      // The account is cleared before the signal is raised, so the reload that the signal starts
      // already finds nobody signed in.
      await Global.clearUser();
      vd.value = true;
    });
    expect(await me().findByTestId('me-login')).toBeInTheDocument();
    expect(me().queryByTestId('me-points')).toBeNull();
  });
});

describe('MySelfPage loads', () => {
  it('a user load without an answer stops the spinner, offers a retry and still loads the picks', async () => {
    await demoSignIn();
    // A network error rejects the request, unlike a reply without a profile; only the rejection
    // sets `userFailed` and with it the retry row.
    server.use(http.get(api('/userinfo'), () => HttpResponse.error()));
    await openMeTab();
    expect(me().getByTestId('me-login')).toBeInTheDocument();
    expect(me().getByTestId('me-retry')).toHaveTextContent('网络异常，点击重试');
    expect((await me().findAllByTestId('me-pick')).length).toBeGreaterThan(0);

    answerUser();
    fireEvent.click(me().getByTestId('me-retry'));
    expect(await me().findByTestId('me-name')).toHaveTextContent('13912345678');
  });

  it('asks category "185" without a configured one, and the configured one otherwise', async () => {
    const asked: (string | null)[] = [];
    server.use(
      http.get(api('/ku/pick/list'), ({ request }) => {
        asked.push(new URL(request.url).searchParams.get('cateId'));
        return ok([pick(1, '9.90'), pick(2, '10.00')]);
      }),
    );
    await openMeTab();
    // Comparing the whole log also shows that opening the tab asks for the picks once.
    await waitFor(() => expect(asked).toEqual(['185']));
    expect(me().getByText('9.9元')).toBeInTheDocument();
    expect(me().getByText('10元')).toBeInTheDocument();
    expect(me().getByTestId('me-picks-title')).toHaveTextContent('品牌全网真折扣');

    // `pickPage` reads the configuration at request time, so setting it before the second render
    // is enough.
    Global.homeUrl = { myCateId: 190 };
    renderApp({ home: <MySelfPage /> });
    // The number 190 travels as query text, hence the string. The log still starts with the first
    // render's request, so only its last entry is compared.
    await waitFor(() => expect(asked.at(-1)).toBe('190'));
  });

  it('an empty first page of picks hides the section title', async () => {
    server.use(http.get(api('/ku/pick/list'), () => ok([])));
    await openMeTab();
    // The title is also absent while the picks are loading. Waiting for the empty text first ties
    // the next check to the finished load.
    await waitFor(() => expect(me().getByText('暂无数据')).toBeInTheDocument());
    expect(me().queryByTestId('me-picks-title')).toBeNull();
  });

  it('a failed picks load shows the retry view', async () => {
    server.use(http.get(api('/ku/pick/list'), () => HttpResponse.error()));
    await openMeTab();
    expect(await me().findByText('点击重试')).toBeInTheDocument();
  });
});

// Trailing zeros go, so "9.90" prints as "9.9" and "10.00" as "10". Input that is not a plain
// non-negative decimal, such as null, "1e5" or "-3", prints as an empty string instead of a
// misleading price.
describe('shortPrice', () => {
  it.each([
    ['9.90', '9.9'],
    ['10.00', '10'],
    ['0.5', '0.5'],
    [12.3, '12.3'],
    ['abc', ''],
    ['', ''],
    [null, ''],
    ['1e5', ''],
    ['-3', ''],
  ])('%j prints as %j', (input, shown) => {
    expect(shortPrice(input)).toBe(shown);
  });
});
