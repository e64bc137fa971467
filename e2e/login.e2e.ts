import { expect, type Page, test } from '@playwright/test';

// Demo builds expose the app's navigator as static code sees it.
const navigator = (page: Page) => ({
  open: (name: string) =>
    page.evaluate((n) => {
      const nav = (
        window as unknown as { __dunreloNavigator: () => { pushNamed(n: string): Promise<unknown> } }
      ).__dunreloNavigator();
      void nav.pushNamed(n).catch(() => {});
    }, name),
  routeNames: () =>
    page.evaluate(() =>
      (window as unknown as { __dunreloNavigator: () => { routes: { kind: string; name?: string }[] } })
        .__dunreloNavigator()
        .routes.filter((r) => r.kind === 'page')
        .map((r) => r.name ?? ''),
    ),
});

test.beforeEach(async ({ page }) => {
  // Consent given and today's promotion pop-up seen on an earlier start, so no dialog covers the pages.
  await page.addInitScript(() => {
    const now = new Date();
    localStorage.setItem('CapacitorStorage.agree', 'bool:true');
    localStorage.setItem(`CapacitorStorage.${now.getFullYear()}${now.getMonth() + 1}${now.getDate()}`, '1');
  });
  await page.goto('/');
  await expect(page.getByTestId('index-page')).toBeVisible();
});

test('phone sign-in with the demo code lands on the me tab, signed in, with nothing to go back to', async ({
  page,
}) => {
  const nav = navigator(page);
  await nav.open('/login');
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
  await expect.poll(nav.routeNames).toEqual(['/index']);
  await expect(page.getByTestId('index-page')).toHaveCount(1);
  await expect(page.getByTestId('index-page')).toHaveAttribute('data-tab', '3');
  const token = await page.evaluate(() => sessionStorage.getItem('dunrelo.secure.token'));
  expect(token).toBeTruthy();
  // The token stays out of the address and of plain preferences.
  expect(page.url()).not.toContain(token as string);
  expect(await page.evaluate(() => JSON.stringify(localStorage))).not.toContain(token as string);
});
