/*
 * Checks that a server reply arriving late does not undo what the user has done since. Each test
 * holds a path, drives the app until that request is waiting, changes the state meanwhile (signs
 * out, picks another address, signs in another way), then releases the reply and looks at the
 * token, the page stack or the text on screen. The poll on the waiting list has to come before the
 * change: it proves the request was sent under the old state.
 */
import { expect, type Page, test } from '@playwright/test';
import { demoServer, demoSignIn, holdPaths, openRoute, openSettled, routeNames, settledStart } from './app';

const token = (page: Page) => page.evaluate(() => sessionStorage.getItem('dunrelo.secure.token'));
const meTab = (page: Page) => page.getByTestId('index-tab-3');
/** The top page's back arrow, once the page that was above it has gone. */
async function back(page: Page) {
  const arrow = page.getByRole('button', { name: '返回' });
  // A click on a locator with several matches throws, so this waits until a single arrow is left.
  await expect(arrow).toHaveCount(1);
  await arrow.click();
}

test('a WeChat binding answered after the sign-out does not sign the old account in again', async ({ page }) => {
  await openSettled(page);
  await demoSignIn(page, '13912345678');
  // Held before the account page is opened, so the binding's reply cannot slip through before the
  // sign-out.
  const held = await holdPaths(page, ['/wechat/dnr/binding']);
  await page.reload();
  await page.getByRole('tab', { name: '我的' }).click();
  await meTab(page).getByTestId('me-settings').click();
  await page.getByText('账户与安全').click();
  await expect(page.getByTestId('auth-page')).toContainText('未授权');
  await page.getByText('微信授权').click();
  await expect.poll(held.waiting).toEqual(['/wechat/dnr/binding']);

  await back(page);
  // The sign-out button belongs to the settings page, so the stack must be back down to it first.
  await expect.poll(() => routeNames(page, 'page')).toEqual(['/', '/settings']);
  await page.getByRole('button', { name: '退出登录' }).click();
  // The old root page leaves as the new one comes in.
  await expect(page.getByTestId('index-page')).toHaveCount(1);
  await expect(page.getByTestId('index-page')).toHaveAttribute('data-tab', '0');
  await held.release('/wechat/dnr/binding');

  expect(await token(page)).toBeNull();
  await expect(page.getByText('授权成功')).toHaveCount(0);
  await page.getByRole('tab', { name: '我的' }).click();
  await expect(meTab(page).getByTestId('me-login')).toHaveText('登录');
});

test('a points order keeps the address picked while the default one was still on its way', async ({ page }) => {
  await openSettled(page);
  await demoSignIn(page, '13912345678');
  // The first path is held to delay its reply, the second so that the order's request body can be
  // read; the order is never released here.
  const held = await holdPaths(page, ['/address/default', '/order/create']);
  await page.reload();
  await expect(page.getByTestId('index-page')).toBeVisible();
  // The me tab's profile load puts the bearer on the client; the order form's calls carry what it left.
  await openRoute(page, '/me');
  await expect.poll(() => routeNames(page, 'page')).toContain('/me');
  await openRoute(page, '/createOrder', { id: 7001, storeName: '积分好物', image: '', price: '500.00' });
  await expect.poll(held.waiting).toEqual(['/address/default']);

  await page.getByTestId('order-address').click();
  await page.getByTestId('address-card').filter({ hasText: '漕溪北路 88 号' }).click();
  await expect(page.getByTestId('order-address')).toContainText('漕溪北路 88 号');
  await held.release('/address/default');
  // The late default address must not replace the one on the form.
  await expect(page.getByTestId('order-address')).toContainText('漕溪北路 88 号');

  await page.getByText('提交订单').click();
  await expect.poll(() => held.bodies('/order/create')).toHaveLength(1);
  // The expected id is looked up by the address text instead of being written into the test. The
  // function runs in the browser and cannot see the test's variables, so the server address and
  // token go in as arguments.
  const picked = await page.evaluate(
    async ([base, t]) => {
      const list = await (await fetch(`${base}/address/list`, { headers: { Authorization: `Bearer ${t}` } })).json();
      return (list.data as { id: number; detail: string }[]).find((a) => a.detail === '漕溪北路 88 号')?.id;
    },
    [demoServer, await token(page)] as const,
  );
  // The form could show one address and send another, so the id in the request is checked as well
  // as the text.
  expect(JSON.parse((await held.bodies('/order/create'))[0]).addressId).toBe(picked);
});

test('a phone sign-in left behind does not replace the WeChat account signed in meanwhile', async ({ page }) => {
  await settledStart(page);
  const held = await holdPaths(page, ['/login/mobile']);
  await page.goto('/');
  await expect(page.getByTestId('index-page')).toBeVisible();
  await openRoute(page, '/login');
  await page.getByText('手机号码注册/登录').click();
  await page.getByLabel('手机号').pressSequentially('13912345678');
  await page.getByTestId('login-second').getByRole('checkbox').check();
  await page.getByText('获取验证码').click();
  await page.getByTestId('login-third').locator('.adm-passcode-input').click();
  await page.keyboard.type('1234');
  // Typing the fourth digit is enough to send the sign-in; no button is pressed.
  await expect.poll(held.waiting).toEqual(['/login/mobile']);

  await back(page);
  await back(page);
  // Two steps back lead to the first login step, with the login route still on the stack.
  await expect.poll(() => routeNames(page, 'page')).toEqual(['/', '/login']);
  await page.getByTestId('login-first').getByRole('checkbox').check();
  await page.getByText('微信登录').click();
  await expect(meTab(page).getByTestId('me-name')).toHaveText('微信用户');
  // Read once the WeChat name shows, so it is the new account's token that the late reply must
  // leave alone.
  const wechat = await token(page);

  await held.release('/login/mobile');
  expect(await token(page)).toBe(wechat);
  await expect(meTab(page).getByTestId('me-name')).toHaveText('微信用户');
  expect(await routeNames(page, 'page')).toEqual(['/index']);
});
