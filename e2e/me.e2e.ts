import { expect, type Page, test } from '@playwright/test';
import { openSettled, routeNames } from './app';

const meTab = (page: Page) => page.getByTestId('index-tab-3');

test.beforeEach(async ({ page }) => {
  await openSettled(page);
});

test("the me tab: sign-in from its header, the demo user's figures, then sign-out from settings back to the home tab", async ({
  page,
}) => {
  await page.getByRole('tab', { name: '我的' }).click();
  const login = meTab(page).getByTestId('me-login');
  await expect(login).toHaveText('登录');
  await expect(meTab(page).getByTestId('me-points')).toHaveCount(0);
  await expect(meTab(page).getByTestId('me-pick').first()).toBeVisible();

  // Once the picks reach the top the floating bar slides in with "我的"; scrolling back takes it away.
  const bar = meTab(page).getByTestId('me-floating-bar');
  await expect(bar).toHaveAttribute('data-show', 'false');
  await page.mouse.move(200, 500);
  for (let i = 0; i < 10; i++) await page.mouse.wheel(0, 200);
  await expect(bar).toHaveAttribute('data-show', 'true');
  await expect(bar).toContainText('我的');
  for (let i = 0; i < 12; i++) await page.mouse.wheel(0, -300);
  await expect(bar).toHaveAttribute('data-show', 'false');

  // Signed out, the header opens the sign-in page; the phone path with the demo code signs in.
  await login.click();
  await expect(page.getByTestId('login-first')).toBeVisible();
  await page.getByText('手机号码注册/登录').click();
  await page.getByLabel('手机号').pressSequentially('13912345678');
  await page.getByTestId('login-second').getByRole('checkbox').check();
  await page.getByText('获取验证码').click();
  await page.getByTestId('login-third').locator('.adm-passcode-input').click();
  await page.keyboard.type('1234');

  await expect(page.getByTestId('index-page')).toHaveAttribute('data-tab', '3');
  await expect(meTab(page).getByTestId('me-name')).toHaveText('13912345678');
  await expect(meTab(page).getByTestId('me-points')).toHaveText(/^\d+积分$/);
  await expect(meTab(page).getByTestId('me-cash')).toHaveText(/^￥\d+\.\d\d提现$/);
  // The count-up has ended on a figure that is not zero.
  await expect(meTab(page).getByTestId('me-points')).not.toHaveText(/^0积分$/);

  await meTab(page).getByTestId('me-settings').click();
  await expect(page.getByTestId('settings-page')).toBeVisible();
  await page.getByRole('button', { name: '退出登录' }).click();

  // The old root page leaves as the new one comes in.
  await expect(page.getByTestId('index-page')).toHaveCount(1);
  await expect(page.getByTestId('index-page')).toHaveAttribute('data-tab', '0');
  expect(await routeNames(page, 'page')).toEqual(['/index']);
  expect(await page.evaluate(() => sessionStorage.getItem('dunrelo.secure.token'))).toBeNull();
  await page.getByRole('tab', { name: '我的' }).click();
  await expect(meTab(page).getByTestId('me-login')).toHaveText('登录');
});
