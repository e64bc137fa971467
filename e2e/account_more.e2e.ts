/*
 * Covers adding an address, opening a points-mall item and reading a help topic, through the pages
 * as a user would. Every test starts from a settled app; only the address test signs in, as its
 * list belongs to an account. Checks go by visible text and test ids, so changed wording in the
 * app or the demo data can break them.
 */
import { expect, test } from '@playwright/test';
import { demoSignIn, openRoute, openSettled, routeNames } from './app';

// A folder to drop screenshots in while looking at the pages; unset in CI.
const shots = process.env.MORE_SHOTS;

test.beforeEach(async ({ page }) => {
  await openSettled(page);
});

test('signed in, a new address is added with the region picker and shows in the list', async ({ page }) => {
  await demoSignIn(page, '13912345678');
  // The reload makes the app start with the account that was just signed in.
  await page.reload();
  await expect(page.getByTestId('index-page')).toBeVisible();
  // The me tab's profile load puts the bearer on the client; the address calls carry what it left.
  await openRoute(page, '/me');
  // Waits until the me page is in the stack before the address list is pushed over it.
  await expect.poll(() => routeNames(page, 'page')).toContain('/me');
  await openRoute(page, '/addressList');
  // count() does not wait, so a first card must be visible before counting, or the result could be
  // 0 from a list still loading. The account therefore needs at least one address beforehand.
  await expect(page.getByTestId('address-card').first()).toBeVisible();
  const before = await page.getByTestId('address-card').count();

  await page.getByText('新建收获地址').click();
  await page.getByPlaceholder('请填写收货人姓名').fill('陈一');
  await page.getByPlaceholder('请填写收货人手机号').fill('13912340000');
  await page.getByPlaceholder('街道、楼牌号等').fill('人民路88号');
  await page.getByPlaceholder('省市区县、乡镇等').click();
  await expect(page.getByText('选择地区')).toBeVisible();
  // Confirmed without moving the wheels, so the picker's initial choice, 北京市东城区, is what lands in
  // the field.
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByPlaceholder('省市区县、乡镇等')).toHaveValue('北京市东城区');
  if (shots) await page.screenshot({ path: `${shots}/address-form.png` });
  await page.getByText('保存').click();

  // Compared with the earlier count, so the number of addresses the account starts with does not
  // matter.
  await expect(page.getByTestId('address-card')).toHaveCount(before + 1);
  if (shots) await page.screenshot({ path: `${shots}/address-list.png` });
  // Finds the new card by its street text, wherever the list puts it, and checks that the region
  // was saved with it.
  await expect(page.getByTestId('address-card').filter({ hasText: '人民路88号' })).toContainText('北京市东城区');
});

test('the points mall opens a goods detail', async ({ page }) => {
  await openRoute(page, '/pointsMall');
  const card = page.getByTestId('mall-card').first();
  await expect(card).toBeVisible();
  if (shots) await page.screenshot({ path: `${shots}/mall.png` });
  // Takes whichever item is listed first, so the checks that follow use only text common to the
  // detail page.
  await card.click();
  await expect(page.getByText('商品详情')).toBeVisible();
  await expect(page.getByText('立即兑换')).toBeVisible();
  if (shots) await page.screenshot({ path: `${shots}/mall-detail.png` });
});

test('help opens a topic and its questions', async ({ page }) => {
  await openRoute(page, '/helpPage');
  if (shots) await page.screenshot({ path: `${shots}/help.png` });
  await page.getByText('关于积分').click();
  // Both the question and its answer must be visible without a further tap.
  await expect(page.getByText('积分怎么获得')).toBeVisible();
  await expect(page.getByText('通过平台购买的商品都可获得几十到几万不等的积分。')).toBeVisible();
  if (shots) await page.screenshot({ path: `${shots}/help-content.png` });
});
