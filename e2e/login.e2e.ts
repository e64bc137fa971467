import { expect, test } from '@playwright/test';
import { openRoute, openSettled, routeNames } from './app';

test.beforeEach(async ({ page }) => {
  await openSettled(page);
});

test('phone sign-in with the demo code lands on the me tab, signed in, with nothing to go back to', async ({
  page,
}) => {
  await openRoute(page, '/login');
  await expect(page.getByTestId('login-first')).toBeVisible();
  await page.getByText('手机号码注册/登录').click();

  const field = page.getByLabel('手机号');
  await field.pressSequentially('13912345678');
  await expect(field).toHaveValue('139 1234 5678');
  await page.getByTestId('login-second').getByRole('checkbox').check();
  await page.getByText('获取验证码').click();

  await expect(page.getByTestId('login-mobile')).toHaveText('139 1234 5678');
  await page.getByTestId('login-third').locator('.adm-passcode-input').click();
  await page.keyboard.type('1234');

  // A new root replaces the whole stack; once the old one has gone, the only page left is the me tab.
  await expect.poll(() => routeNames(page, 'page')).toEqual(['/index']);
  await expect(page.getByTestId('index-page')).toHaveCount(1);
  await expect(page.getByTestId('index-page')).toHaveAttribute('data-tab', '3');
  const token = await page.evaluate(() => sessionStorage.getItem('dunrelo.secure.token'));
  expect(token).toBeTruthy();
  // The token stays out of the address and of plain preferences.
  expect(page.url()).not.toContain(token as string);
  expect(await page.evaluate(() => JSON.stringify(localStorage))).not.toContain(token as string);
});
