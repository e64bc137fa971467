/*
 * Drives the account pages of the demo build: orders, points history, favourites and cash
 * withdrawal. Before each test a hook signs in a prepared account, so neither test relies on what
 * the other did. Pages are pushed through the app's own navigator and left with back, which makes
 * the order of steps matter: a page is checked against the stack and balance left by the steps
 * before it.
 */
import { expect, type Page, test } from '@playwright/test';
import { demoServer, openRoute, openSettled, routeNames, settled, withdrawalAccount } from './app';

/**
 * Folder for screenshots. Unset or empty, the shots are skipped and the checks stay the same.
 */
const shots = process.env.ACCOUNT_SHOTS;

// No catch on these pushes: a rejected one is left unhandled in the page.
const open = (page: Page, name: string) => openRoute(page, name, undefined, { keepRejection: true });

/**
 * Signs a demo account in through the API and makes it ready to withdraw: WeChat bound, real name set, an inviter's
 * code bound; it also saves one Pinduoduo favourite. The token goes where the app reads it.
 */
async function signInReady(page: Page) {
  // A page must be open first: the API calls below run inside it, and the token goes into its
  // session storage.
  await openSettled(page);
  const { token } = await withdrawalAccount(page, { bindInviter: true });
  await page.evaluate(
    async ([base, bearer]) => {
      await fetch(`${base}/collect/add`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', Authorization: `Bearer ${bearer}` },
        body: JSON.stringify({
          id: 'demo-sign-3',
          category: 'pdd',
          img: '',
          title: '收藏的拼多多好物',
          startPrice: '29.9',
          endPrice: '19.9',
          originalId: null,
        }),
      });
    },
    [demoServer, token] as const,
  );
  // The app reads the token when it starts, and session storage outlives a reload, so this is what
  // turns the page into a signed-in one.
  await page.reload();
  await expect(page.getByTestId('index-page')).toBeVisible();
}

test.beforeEach(async ({ page }) => {
  await signInReady(page);
});

test('the order centre pages its orders, the points history shows unlock days, a favourite opens its detail page', async ({
  page,
}) => {
  await open(page, '/orderList');
  const taobao = page.locator('[data-tab-page="0"]');
  await expect(taobao.getByTestId('shop-order-card').first()).toBeVisible();
  await expect(page.getByRole('tab', { name: '淘宝' })).toHaveAttribute('aria-selected', 'true');
  await expect(taobao.getByTestId('order-badge').first()).toHaveText('TOP\n1');
  if (shots) await settled(page).then(() => page.screenshot({ path: `${shots}/orders.png` }));
  await page.getByRole('tab', { name: '拼多多' }).click();
  await expect(page.locator('[data-tab-page="2"]').getByTestId('order-amount').first()).toHaveText(/^实付￥\d+\.\d+$/);
  await page.goBack();
  // The next push must land on the root page, so wait until the order page has left the stack.
  await expect.poll(() => routeNames(page, 'page')).toEqual(['/']);

  await open(page, '/integralList');
  const card = page.getByTestId('integral-card').first();
  await expect(card).toBeVisible();
  await expect(card).toContainText(/[+-]\d+/);
  await expect(
    page
      .getByTestId('integral-card')
      .filter({ hasText: /天后解锁|已解锁/ })
      .first(),
  ).toBeVisible();
  if (shots) await page.screenshot({ path: `${shots}/points.png` });
  await page.goBack();

  await open(page, '/collectPage');
  const fav = page.getByTestId('collect-item');
  // The one saved by `signInReady`. Its list price is the `startPrice` of 29.9, not the `endPrice`
  // of 19.9.
  await expect(fav).toHaveCount(1);
  await expect(fav).toContainText('收藏的拼多多好物');
  await expect(page.getByTestId('collect-list-price')).toHaveText('￥29.9');
  if (shots) await settled(page).then(() => page.screenshot({ path: `${shots}/favourites.png` }));
  await fav.click();
  await expect.poll(() => routeNames(page, 'page')).toEqual(['/', '/collectPage', '/detailPDD']);
  await expect(page.getByTestId('buy-now')).toBeVisible();
});

test('a cash withdrawal takes the whole balance, the index reloads it, the record shows, the result page returns', async ({
  page,
}) => {
  await open(page, '/cashIndex');
  const balance = page.getByTestId('cash-balance');
  // The whole part must start with 1 to 9, so 12.50 passes and 0.00 does not. The 0.00 expected
  // later is then a real change.
  await expect(balance).toHaveText(/当前余额\(元\)[1-9]\d*\.\d\d/);
  if (shots) await page.screenshot({ path: `${shots}/cash-index.png` });

  await page.getByTestId('click-item-提现').click();
  const amount = page.getByTestId('cash-amount');
  // Nothing is typed here: the page fills in the amount itself, and this waits for it.
  await expect(amount).toHaveValue(/^\d+(\.\d{1,2})?$/);
  if (shots) await page.screenshot({ path: `${shots}/cash.png` });
  await page.getByTestId('提现').click();
  await expect(page.getByText('提现成功')).toBeVisible();
  await expect(amount).toHaveValue('0');
  await expect(page.getByTestId('提现')).toBeDisabled();

  await page.goBack();
  // The index stayed on the stack under the cash page, so it has to refresh its old balance by
  // itself.
  await expect(balance).toHaveText('当前余额(元)0.00');
  await page.getByTestId('click-item-提现记录').click();
  await expect(page.getByTestId('cash-record').first()).toContainText('审核中');
  if (shots) await page.screenshot({ path: `${shots}/cash-records.png` });
  await page.goBack();

  // Pushed without arguments, the page shows its failure text, which says nothing about the
  // withdrawal above.
  await open(page, '/cashResult');
  await expect(page.getByText('提现申请提交失败，请重新提交')).toBeVisible();
  if (shots) await page.screenshot({ path: `${shots}/cash-result.png` });
  await page.getByTestId('返回').click();
  await expect.poll(() => routeNames(page, 'page')).toEqual(['/', '/cashIndex']);
});
