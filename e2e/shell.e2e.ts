/*
 * Exercises the app's shell features from one demo page: the web view, region picker, avatar
 * upload, push setup and the card transition. Each test opens that page afresh, presses one of its
 * controls and reads the outcome from the page.
 */
import { expect, type Page, test } from '@playwright/test';
import { settled } from './app';

async function openShellDemo(page: Page) {
  await page.goto('/?demo=/__demo/shell');
  await expect(page.getByTestId('shell-demo')).toBeVisible();
}

// A tiny red PNG, picked from the photo library in the avatar test.
const png = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAEAAAABACAIAAAAlC+aJAAAAQ0lEQVR42u3PMQ0AAAgDINc/9DI1m8C4AAI5JkmSJEmSJEmSJEmSJEmSJEmSJEmSJEmSJEmSJEmSJEmSJEmSJEmSJEmSdG8Lw7dzvoGTdgAAAABJRU5ErkJggg==',
  'base64',
);

test('a banner of link type 3 opens its activity page in the web view', async ({ page }) => {
  await openShellDemo(page);
  await page.getByRole('button', { name: '热卖会场' }).click();
  await expect(page.locator('iframe[src*="tmp=hot_sale"]')).toBeAttached();
  // The pattern is anchored at the end and fixes the parameter order, with sp left empty before
  // the fragment.
  await expect(page.locator('iframe[src*="tmp=hot_sale"]')).toHaveAttribute(
    'src',
    /\?cid=dnr01&tmp=hot_sale&code=dnr01&sp=#\/sp$/,
  );
});

test('the region wheel answers the chosen province, city and district', async ({ page }) => {
  await openShellDemo(page);
  await page.getByRole('button', { name: '选择所在地区' }).click();
  await expect(page.getByText('选择地区')).toBeVisible();
  await page.getByRole('button', { name: '确定' }).click();
  // Waits for the answer to be written, because the textContent read below takes the text once and
  // does not retry.
  await expect(page.getByTestId('region')).not.toBeEmpty();
  const names = (await page.getByTestId('region').textContent())?.split(' ') ?? [];
  // An empty answer would split into one empty string, so three parts need two separating spaces.
  expect(names).toHaveLength(3);
});

test('a picked photo is cropped square on "裁剪头像", uploaded and saved as the avatar', async ({ page }) => {
  await openShellDemo(page);
  await page.getByRole('button', { name: '演示登录' }).click();
  // The wait is set up before the click and not awaited yet; the chooser event could otherwise
  // pass unheard.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '更换头像' }).click();
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: png });
  const crop = page.getByTestId('crop-page');
  await expect(crop).toBeVisible();
  await expect(crop).toContainText('裁剪头像');
  await expect(crop.locator('.reactEasyCrop_CropArea')).toBeVisible();
  await page.getByRole('button', { name: '确定' }).click();
  await expect(crop).toBeHidden();
  await expect(page.getByTestId('avatar')).toHaveAttribute('src', /^(https?:|data:image)/);
});

test('push handlers stay registered once however often push is set up', async ({ page }) => {
  await openShellDemo(page);
  await page.getByRole('button', { name: '推送设置两次' }).click();
  // The whole text is compared, key order included; a handler registered again by the second setup
  // would count 2.
  await expect(page.getByTestId('push')).toHaveText(
    '{"notificationReceived":1,"notificationOpened":1,"messageReceived":1,"authorizationResult":1,"messageNotShown":1}',
  );
});

test('a goods card opens its page with the fade container and an edge swipe closes it', async ({ page }) => {
  await openShellDemo(page);
  await page.getByText('好物卡片').click();
  const opened = page.getByTestId('fade-page');
  await expect(opened).toBeVisible();
  // The container transform is running; the page takes touches once it is in.
  await settled(page);
  // Measured after the transition, as a box read midway would give the wrong starting point for
  // the swipe.
  const box = (await opened.boundingBox())!;
  await page.mouse.move(box.x + 20, box.y + 300);
  // The button stays down through both moves, so the page sees one drag of 100 px, from 20 to 120
  // inside its left edge.
  await page.mouse.down();
  await page.mouse.move(box.x + 60, box.y + 300, { steps: 4 });
  await page.mouse.move(box.x + 120, box.y + 300, { steps: 4 });
  await page.mouse.up();
  await expect(opened).toBeHidden();
});
