import { expect, type Page, test } from '@playwright/test';
import { demoSignIn, routeNames, settled, tap } from './app';

/** Signed in, a Taobao detail page opened from a goods card and come to rest. */
async function openDetail(page: Page) {
  await page.goto('/');
  await expect(page.getByTestId('index-page')).toBeVisible();
  await demoSignIn(page);
  await page.goto('/?demo=/__demo/detail');
  await page.getByTestId('goods-card').first().click();
  await expect(page.getByTestId('detail-goods')).toBeVisible();
  await settled(page);
}

/** Two quick finger taps on one point, their starts `gapMs` apart, each resting 30 ms on the glass. */
async function doubleTapAt(page: Page, x: number, y: number, gapMs: number) {
  const cdp = await page.context().newCDPSession(page);
  const touch = async (type: 'touchStart' | 'touchEnd') =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchStart' ? [{ x, y, id: 1 }] : [] });
  try {
    await touch('touchStart');
    await page.waitForTimeout(30);
    await touch('touchEnd');
    await page.waitForTimeout(gapMs - 30);
    await touch('touchStart');
    await page.waitForTimeout(30);
    await touch('touchEnd');
  } finally {
    await cdp.detach();
  }
}

for (const gapMs of [80, 120]) {
  test(`a double tap on "分享" ${gapMs} ms apart opens one share sheet and shares nothing`, async ({ page }) => {
    await openDetail(page);
    const sheet = page.getByTestId('share-sheet');
    const weChat = sheet.getByRole('button', { name: '微信好友' });
    const share = page.getByTestId('detail-btn-分享');
    // A first share, closed again: the link is in, so the next press opens the sheet at once.
    await tap(share);
    await expect(sheet).toBeVisible();
    await settled(page);
    const target = await weChat.boundingBox();
    await tap(sheet.getByRole('button', { name: '关闭' }));
    await expect(sheet).toHaveCount(0);
    await settled(page);

    // A point of "分享" in the column of "微信好友", just below where it comes to rest: the sheet carries the
    // target through it as it slides in.
    const box = await share.boundingBox();
    if (!box || !target) throw new Error('"分享" or "微信好友" is not laid out');
    const x = (Math.max(box.x, target.x) + Math.min(box.x + box.width, target.x + target.width)) / 2;
    const y = box.y + box.height / 2;
    expect(x > box.x && x < box.x + box.width && x > target.x && x < target.x + target.width).toBe(true);
    expect(y).toBeGreaterThan(target.y + target.height);

    await doubleTapAt(page, x, y, gapMs);
    await expect(sheet).toBeVisible();
    await settled(page);
    const names = await routeNames(page);
    expect([names.at(-1), names.filter((n) => n === 'share').length]).toEqual(['share', 1]);

    // At rest the sheet takes its taps.
    await tap(weChat);
    await expect(sheet).toHaveCount(0);
  });
}
