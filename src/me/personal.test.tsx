/*
 * Opens the personal page through its real route against a mocked server and checks inviter
 * binding, avatar change and opening without arguments. Each test first sets the `/userinfo`
 * reply, as the page is opened with the account already signed in. The notifier passed as `vd`
 * stands for the one the me tab hands over, so its value shows whether that tab would be told to
 * reload. `pageNames` gives the stack of open pages, which proves that a page opened once or
 * closed itself.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { server } from '../../mock/node';
import { demoSignIn } from '../../mock/testing';
import { BBase } from '../base';
import { ValueNotifierData } from '../listener/value_notifier_data';
import { ToastUtils } from '../platform/toast_utils';
import { Userinfo } from '../service/userinfo';
import { pageNames } from '../test/me_kit';
import { renderRoute } from '../test/render_route';
import { AvatarHelper } from '../util/avatar_helper';
import { Global } from '../util/global';

const api = (path: string) => `${BBase.suUrl}${path}`;

/**
 * Must run before the page opens, so that the load meets this reply. The tests use a `spreadUid`
 * of 0 for a user without an inviter.
 */
function profile(spreadUid: number, avatar = 'https://img.example/a.png') {
  server.use(
    http.get(api('/userinfo'), () => HttpResponse.json({ success: true, data: { uid: 3, avatar, spreadUid } })),
  );
}

beforeEach(async () => {
  await demoSignIn();
});

async function openPersonal(args?: unknown) {
  const app = await renderRoute('/personal', args);
  await screen.findByTestId('personal-page', {}, { timeout: 5000 });
  return app;
}

describe('Personal', () => {
  it('binds an inviter code: "已绑定" after the binding page returns a code, then only a toast', async () => {
    profile(0);
    server.use(http.post(api('/user/edit'), () => HttpResponse.json({ success: true })));
    const toast = vi.spyOn(ToastUtils, 'showToast');
    const vd = new ValueNotifierData();
    const app = await openPersonal({ vd });
    await waitFor(() => expect(screen.getByTestId('personal-spread')).toHaveTextContent('未绑定'));

    fireEvent.click(screen.getByText('邀请口令绑定'));
    fireEvent.change(await screen.findByRole('textbox', {}, { timeout: 5000 }), { target: { value: 'DNR9' } });
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    // The stack is back to two entries without a call to `back`, so the binding page closed itself
    // after the code was accepted.
    await waitFor(() => expect(pageNames(app)).toEqual(['/', '/personal']));
    expect(screen.getByTestId('personal-spread')).toHaveTextContent('已绑定');
    expect(vd.value).toBe(true);

    // The spy is set only now, because the first tap had to open the binding page for real.
    const push = vi.spyOn(app.nav, 'pushNamed');
    // Awaited in act: the tap's busy flag comes down a turn later.
    await act(async () => fireEvent.click(screen.getByText('邀请口令绑定')));
    expect(toast).toHaveBeenLastCalledWith('邀请口令已绑定');
    expect(push).not.toHaveBeenCalled();
  });

  it('a double tap on 邀请口令绑定 opens one binding page', async () => {
    profile(0);
    const app = await openPersonal();
    await waitFor(() => expect(screen.getByTestId('personal-spread')).toHaveTextContent('未绑定'));
    fireEvent.click(screen.getByText('邀请口令绑定'));
    // The second tap comes in the same turn, while the first is still busy, and has to be ignored.
    // Otherwise "/spreadPage" would stand in the stack twice.
    fireEvent.click(screen.getByText('邀请口令绑定'));
    await screen.findByRole('textbox', {}, { timeout: 5000 });
    expect(pageNames(app)).toEqual(['/', '/personal', '/spreadPage']);
  });

  it('a binding page closed without a code keeps "未绑定" but still tells the me tab', async () => {
    profile(0);
    const vd = new ValueNotifierData();
    const app = await openPersonal({ vd });
    fireEvent.click(screen.getByText('邀请口令绑定'));
    await screen.findByRole('textbox', {}, { timeout: 5000 });
    // Going back returns no code to the waiting page, so the label stays, yet the signal is raised
    // all the same.
    await app.back();
    await waitFor(() => expect(vd.value).toBe(true));
    expect(screen.getByTestId('personal-spread')).toHaveTextContent('未绑定');
  });

  it('a new avatar shows, goes on the loaded user and tells the me tab; a cancelled pick changes nothing', async () => {
    profile(1, '');
    // The new avatar is written onto the user already held in `Global`, so one has to exist before
    // the pick.
    Global.currentUser = Userinfo.fromJson({ uid: 3 });
    const pick = vi.spyOn(AvatarHelper, 'selectAvatar').mockResolvedValueOnce(null);
    const vd = new ValueNotifierData();
    await openPersonal({ vd });
    // The profile's avatar is empty, so no image is drawn at first and its later appearance can
    // only come from the pick.
    expect(screen.queryByTestId('personal-avatar')).toBeNull();

    fireEvent.click(screen.getByText('头像'));
    // The pick answers null here, as when the user cancels. Waiting for the call makes sure the
    // tap was handled before the signal is checked.
    await waitFor(() => expect(pick).toHaveBeenCalledTimes(1));
    expect(vd.value).toBe(false);

    pick.mockResolvedValueOnce('https://img.example/new.png');
    fireEvent.click(screen.getByText('头像'));
    expect(await screen.findByTestId('personal-avatar')).toBeInTheDocument();
    // Code that reads `Global.currentUser` sees the new picture without another profile load.
    expect(Global.currentUser?.avatar).toBe('https://img.example/new.png');
    expect(vd.value).toBe(true);
  });

  it('opened without arguments or an answer still works: "未绑定", and the nickname page opens', async () => {
    // With no reply and no `vd`, the page has to fall back to its initial label and still let its
    // rows open and close other pages.
    server.use(http.get(api('/userinfo'), () => HttpResponse.error()));
    const app = await openPersonal();
    expect(screen.getByTestId('personal-spread')).toHaveTextContent('未绑定');
    fireEvent.click(screen.getByText('昵称'));
    await screen.findByRole('textbox', {}, { timeout: 5000 });
    await app.back();
    await waitFor(() => expect(pageNames(app)).toEqual(['/', '/personal']));
  });
});
