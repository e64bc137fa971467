import { expect, type Page, type Request, test } from '@playwright/test';
import { demoServer, openRoute, openSettled, settled, withdrawalAccount } from './app';

/**
 * Signs in a demo account with WeChat bound and a real name but no inviter, and returns the code of another account
 * that can be bound as its inviter. The app starts signed in, so it loads this profile (no inviter) as its user.
 */
async function signInWithoutInviter(page: Page): Promise<{ token: string; inviterCode: string }> {
  await openSettled(page);
  const made = await withdrawalAccount(page, { bindInviter: false });
  const loaded = page.waitForResponse((r) => r.url().endsWith('/userinfo'));
  await page.reload();
  await loaded;
  await expect(page.getByTestId('index-page')).toBeVisible();
  return made;
}

/** Binds the inviter behind the app's back, as a page that does not reload the app's user would. */
async function bindInviter(page: Page, token: string, code: string) {
  await page.evaluate(
    async ([base, t, c]) => {
      await fetch(`${base}/user/edit`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', Authorization: `Bearer ${t}` },
        body: JSON.stringify({ code: c }),
      });
    },
    [demoServer, token, code] as const,
  );
}

/** Every POST the page sends to the given endpoint, counted as it leaves. */
function countPosts(page: Page, path: string) {
  const seen: string[] = [];
  page.on('request', (r) => {
    if (r.method() === 'POST' && new URL(r.url()).pathname.endsWith(path)) seen.push(r.url());
  });
  return seen;
}

/** The profile checks (GET /userinfo) the page sends from now on: how many still wait for their reply. */
function profileChecks(page: Page) {
  const checks = { open: 0 };
  const isCheck = (r: Request) => new URL(r.url()).pathname.endsWith('/userinfo');
  page.on('request', (r) => {
    if (isCheck(r)) checks.open++;
  });
  const answered = (r: Request) => {
    if (isCheck(r)) checks.open--;
  };
  page.on('requestfinished', answered);
  page.on('requestfailed', answered);
  return checks;
}

/**
 * Waits until a second press, had it been taken, would have shown: every profile check answered (each press runs
 * one before it withdraws or asks) and the screen still.
 */
async function pressesPlayedOut(page: Page, checks: { open: number }) {
  await expect.poll(() => checks.open).toBe(0);
  await settled(page);
}

/** Two taps on the same control a few ms apart, as a quick double press. */
async function doubleTap(page: Page, testId: string) {
  const box = await page.getByTestId(testId).boundingBox();
  if (!box) throw new Error(`${testId} is not laid out`);
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.click(x, y);
  await page.mouse.click(x, y);
}

async function openCash(page: Page) {
  await openRoute(page, '/cashIndex');
  await expect(page.getByTestId('cash-balance')).toHaveText(/当前余额\(元\)[1-9]\d*\.\d\d/);
  await page.getByTestId('click-item-提现').click();
  await expect(page.getByTestId('cash-amount')).toHaveValue(/^[1-9]\d*(\.\d{1,2})?$/);
}

test('a double press on 提现 after binding the inviter elsewhere sends one withdrawal', async ({ page }) => {
  const { token, inviterCode } = await signInWithoutInviter(page);
  await bindInviter(page, token, inviterCode);
  await openCash(page);
  const posts = countPosts(page, '/extract/cash');
  const checks = profileChecks(page);

  await doubleTap(page, '提现');

  await expect(page.getByTestId('cash-amount')).toHaveValue('0');
  await pressesPlayedOut(page, checks);
  expect(posts).toHaveLength(1);
  await expect(page.getByText('提现成功')).toBeVisible();
});

test('a double press on 提现 while the inviter is missing opens one 授权提示', async ({ page }) => {
  await signInWithoutInviter(page);
  await openCash(page);
  const posts = countPosts(page, '/extract/cash');
  const checks = profileChecks(page);

  await doubleTap(page, '提现');

  await expect(page.getByText('授权提示').first()).toBeVisible();
  // A second dialog would be on its way after the second profile check.
  await pressesPlayedOut(page, checks);
  await expect(page.getByText('授权提示')).toHaveCount(1);
  await expect(page.getByRole('dialog')).toContainText('请绑定【邀请口令】后再申请提现');
  await page.getByText('取消').click();
  await expect(page.getByText('授权提示')).toHaveCount(0);
  expect(posts).toHaveLength(0);

  // Once the dialog is closed, the button takes a press again.
  await page.getByTestId('提现').click();
  await expect(page.getByText('授权提示')).toHaveCount(1);
});
