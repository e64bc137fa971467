/*
 * Tests the settings page, the about page and the account deletion page by rendering their real
 * routes against a mock server. Navigation is checked in two ways: cases about a row's target
 * replace pushNamed with a spy, while sign-out and deletion run the real navigator and inspect the
 * remaining page names. A shared helper describes the state both of those must end in, and the
 * failing deletions assert the opposite: token and page still there.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { server } from '../../../mock/node';
import { demoSignIn } from '../../../mock/testing';
import { BBase } from '../../base';
import { ValueNotifierData } from '../../listener/value_notifier_data';
import { ToastUtils } from '../../platform/toast_utils';
import { pageNames } from '../../test/me_kit';
import { type AppHarness, renderRoute } from '../../test/render_route';
import { Global } from '../../util/global';

const api = (path: string) => `${BBase.suUrl}${path}`;

/**
 * Global.isLogin is set by hand after the demo sign-in, so that the later check for false proves
 * that the code under test cleared it.
 */
async function signIn() {
  await demoSignIn();
  Global.isLogin = true;
}

/** The root page is the only route, and it is a new one on the home tab. */
async function expectFreshHome(app: AppHarness) {
  // The exact list matters: a page left below or above the new root would fail here. The wait
  // covers the asynchronous steps before the reset.
  await waitFor(() => expect(pageNames(app)).toEqual(['/index']));
  expect(screen.getByTestId('index-page').dataset.tab).toBe('0');
  expect(await Global.getToken()).toBeNull();
  expect(Global.isLogin).toBe(false);
  expect(Global.currentUser).toBeNull();
}

describe('Settings', () => {
  it('lists the nine rows in order and hands its own map to the two account pages', async () => {
    const data = { vd: new ValueNotifierData() };
    const app = await renderRoute('/settings', data);
    const root = await screen.findByTestId('settings-page', {}, { timeout: 5000 });
    const page = within(root);
    // Comparing the complete list of texts pins the order as well as the content, so adding,
    // removing or moving a row requires a change here.
    expect([...root.querySelectorAll('.adm-list-item-content-main')].map((li) => li.textContent)).toEqual([
      '完善个人信息',
      '账户与安全',
      '地址管理',
      '隐私政策',
      '吐槽我们',
      '推送设置',
      '关于我们',
      '个人信息收集清单',
      '个人信息共享清单',
    ]);
    // With navigation replaced by a spy the settings page stays in front, which lets both rows be
    // tapped one after the other.
    const push = vi.spyOn(app.nav, 'pushNamed').mockResolvedValue(undefined);
    fireEvent.click(page.getByText('完善个人信息'));
    fireEvent.click(page.getByText('账户与安全'));
    expect(push.mock.calls).toEqual([
      ['/personal', data],
      ['/authPage', data],
    ]);
    // Identity is checked on top of equality: a copied map would pass the comparison above but not
    // this one.
    expect(push.mock.calls[0][1]).toBe(data);
  });

  it('opened without arguments opens the account pages without arguments', async () => {
    const app = await renderRoute('/settings');
    await screen.findByTestId('settings-page', {}, { timeout: 5000 });
    const push = vi.spyOn(app.nav, 'pushNamed').mockResolvedValue(undefined);
    fireEvent.click(screen.getByText('完善个人信息'));
    // The second argument must be undefined rather than null or an empty map.
    expect(push).toHaveBeenCalledWith('/personal', undefined);
  });

  it('"退出登录" leaves only a new home tab, with the token already gone and the me tab signed out', async () => {
    await signIn();
    const app = await renderRoute('/settings', { vd: new ValueNotifierData() });
    await screen.findByTestId('settings-page', {}, { timeout: 5000 });
    fireEvent.click(screen.getByRole('button', { name: '退出登录' }));
    await expectFreshHome(app);
    // The sign-out lands on the home tab, so the last tab is opened to see that it offers the
    // login entry.
    fireEvent.click(screen.getByRole('tab', { name: '我的' }));
    const me = within(screen.getByTestId('index-tab-3'));
    expect(await me.findByTestId('me-login')).toBeInTheDocument();
  });
});

describe('AboutUs', () => {
  it('shows the localised title, the slogan line and the version from the setting on the web', async () => {
    await renderRoute('/aboutUs');
    await screen.findByTestId('about-page', {}, { timeout: 5000 });
    // Another page lies below this one and may have a title bar of its own, so the last one in the
    // document is read.
    expect(screen.getAllByTestId('title-bar').at(-1)).toHaveTextContent('关于我们');
    await waitFor(() => expect(screen.getByTestId('about-version')).toHaveTextContent(`V${BBase.appVersion}`));
    // Testing Library's default normalizer collapses whitespace, which would turn the tabs around
    // the slogan into spaces. The identity normalizer keeps them for the pattern to match.
    expect(screen.getByText(/^—\t.+\t—$/, { normalizer: (t) => t })).toBeInTheDocument();
    expect(screen.getByText(BBase.companyName)).toBeInTheDocument();
  });
});

describe('AccountCancel', () => {
  // Presses the page's button and waits for the dialog, but leaves the dialog unanswered. Each
  // test picks its own answer.
  const confirm = async () => {
    fireEvent.click(await screen.findByRole('button', { name: '确认注销' }, { timeout: 5000 }));
    expect(await screen.findByText('您的账户信息将永久删除且无法恢复', { selector: '*' })).toBeInTheDocument();
  };

  it('"取消" sends nothing and leaves the page', async () => {
    await signIn();
    let deletes = 0;
    // A local handler counts the delete requests, so the test can show that cancelling sent none.
    server.use(
      http.delete(api('/user/delete'), () => {
        deletes++;
        return HttpResponse.json({ success: true });
      }),
    );
    const app = await renderRoute('/accountCancel');
    await confirm();
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    await waitFor(() => expect(pageNames(app)).toEqual(['/', '/accountCancel']));
    expect(deletes).toBe(0);
    expect(await Global.getToken()).not.toBeNull();
  });

  it('a double tap on "确认注销" opens one dialog', async () => {
    await signIn();
    await renderRoute('/accountCancel');
    const button = await screen.findByRole('button', { name: '确认注销' }, { timeout: 5000 });
    fireEvent.click(button);
    // The second tap comes before the first has been awaited, the moment at which two dialogs
    // could open.
    fireEvent.click(button);
    await screen.findByText('您的账户信息将永久删除且无法恢复', { selector: '*' });
    // Finding one dialog says nothing about a second still on its way, so 50 ms pass before the
    // buttons are counted.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(screen.getAllByRole('button', { name: '确定' })).toHaveLength(1);
  });

  it('"确定" deletes the account, says so and leaves a new signed-out home tab', async () => {
    await signIn();
    const toast = vi.spyOn(ToastUtils, 'showToast');
    const app = await renderRoute('/accountCancel');
    await confirm();
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await expectFreshHome(app);
    expect(toast).toHaveBeenCalledWith('注销成功');
  });

  // The two replies take different branches: a success of false is an answer and gets the hint to
  // withdraw first, while a network error makes the call throw and gets the plain failure text.
  it.each([
    ['refused', () => HttpResponse.json({ success: false, msg: '有未提现收入' }), '注销失败，请注销前去提现'],
    ['unanswered', () => HttpResponse.error(), '注销失败'],
  ])('a %s deletion keeps the account and the page, with its toast', async (_case, reply, text) => {
    await signIn();
    server.use(http.delete(api('/user/delete'), reply));
    const toast = vi.spyOn(ToastUtils, 'showToast');
    const app = await renderRoute('/accountCancel');
    await confirm();
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(toast).toHaveBeenCalledWith(text));
    // The lower route and the deletion page are both still in place, so no reset took place.
    expect(pageNames(app)).toEqual(['/', '/accountCancel']);
    expect(await Global.getToken()).not.toBeNull();
  });

  it('item 3 opens "/login" while signed out and the cash page while signed in', async () => {
    const app = await renderRoute('/accountCancel');
    const push = vi.spyOn(app.nav, 'pushNamed').mockResolvedValue(undefined);
    // The tap lands on the underlined words and bubbles up to the handler around the whole item.
    // Further down the item's other text is tapped, with the same handler answering.
    fireEvent.click(screen.getByTestId('cancel-cash'));
    await waitFor(() => expect(push.mock.lastCall?.[0]).toBe('/login'));
    act(() => {
      // The flag alone is switched, without a token, because it is enough to change the target
      // from the login page to the cash page.
      Global.isLogin = true;
    });
    fireEvent.click(screen.getByText(/3\.您账户未结清的收入将被清空/));
    await waitFor(() => expect(push.mock.lastCall?.[0]).toBe('/cashIndex'));
  });
});
