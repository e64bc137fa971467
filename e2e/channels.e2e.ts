/*
 * Opens the app's channel pages by pushing their route names onto its navigator and checks what
 * each one shows through test ids. Consent is settled and the root page is visible before every
 * test, so a pushed page lies directly on the root and no start-up dialog takes the clicks. One
 * table drives the tests that share a flow, from goods list to detail page; the sample list and
 * the text clamping have tests of their own.
 */
import { expect, test } from '@playwright/test';
import { openRoute, openSettled, routeNames } from './app';

test.beforeEach(async ({ page }) => {
  await openSettled(page);
});

const channels = [
  { name: '/bigCouponPage', page: 'big-coupon-page', card: 'big-coupon-row', tab: '居家百货' },
  { name: '/brandSalePage', page: 'brand-sale-page', card: 'brand-goods-card', tab: '精选' },
  { name: '/inspectGoodsPage', page: 'inspect-goods-page', card: 'inspect-card', tab: '精选' },
  {
    name: '/kuCustomPage',
    page: 'ku-custom-page',
    card: 'coupon-goods-card',
    tab: '爆款必抢',
    args: { link: 'topic-1' },
  },
];

for (const c of channels) {
  test(`${c.name} lists its goods and a card opens the detail page`, async ({ page }) => {
    await openRoute(page, c.name, c.args);
    const channel = page.getByTestId(c.page);
    await expect(channel.getByRole('tab', { name: c.tab })).toBeVisible();
    const card = channel.getByTestId(c.card).first();
    await expect(card).toBeVisible();
    await card.click();
    await expect(page.getByTestId('detail-bottom-bar')).toBeVisible();
    // No kind is passed, so routes of every kind count: the root, the channel and the detail page.
    // A dialog left open or a card that pushed twice would make the length differ from 3.
    expect(await routeNames(page)).toHaveLength(3);
  });
}

test('/miniPage lists its samples, and back-to-top shows from far down and returns the list to the top', async ({
  page,
}) => {
  await openRoute(page, '/miniPage');
  const channel = page.getByTestId('mini-page');
  await expect(channel.getByTestId('mini-card').first()).toBeVisible();
  await expect(channel.getByTestId('mini-card').first().getByTestId('label-chip')).toHaveCount(1);
  await expect(channel.getByTestId('back-to-top')).toHaveCount(0);
  // Wheel events go to whatever lies under the mouse, so the pointer must be over the list first.
  // Six turns of 400 px then ask for 2400 px of scrolling.
  await page.mouse.move(195, 600);
  for (let i = 0; i < 6; i++) await page.mouse.wheel(0, 400);
  const top = channel.getByTestId('back-to-top');
  await expect(top).toBeVisible();
  await top.click();
  await expect(top).toHaveCount(0);
  await expect(channel.getByTestId('mini-card').first()).toBeInViewport();
});

test('/pickLeakPage cuts a long title and discount after two lines without "…"', async ({ page }) => {
  await openRoute(page, '/pickLeakPage');
  const row = page.getByTestId('pick-row').first();
  await expect(row).toBeVisible();
  for (const id of ['pick-title', 'pick-gameplay']) {
    const cell = row.getByTestId(id);
    const box = await cell.evaluate((el) => {
      // Twelve characters repeated 8 times give 96, meant to overflow two lines whatever the
      // sample data holds.
      el.textContent = '超长的商品标题用来看截断'.repeat(8);
      const style = getComputedStyle(el);
      return {
        clamp: style.getPropertyValue('-webkit-line-clamp'),
        height: el.clientHeight,
        full: el.scrollHeight,
        line: Number.parseFloat(style.lineHeight),
      };
    });
    // Only a line clamp draws "…" on a text of several lines.
    expect(box.clamp).toBe('none');
    expect(box.full).toBeGreaterThan(box.height);
    // With 0 digits the two sides may differ by less than 0.5 px: a line height of 20 needs a box
    // 40 high.
    expect(box.height).toBeCloseTo(2 * box.line, 0);
  }
});
