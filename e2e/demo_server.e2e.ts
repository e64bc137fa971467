/*
 * Checks the demo worker that stands in for the server: its answers, its sample pictures and the
 * faults asked for in the page's address. Requests are made by fetch inside the open page, once
 * the root page is visible, so they take the same way as the app's own.
 */
import { expect, type Page, test } from '@playwright/test';

// The demo build's server host (.env.demo).
const api = 'https://demo.dunrelo.test/api';

/**
 * fetch rejects on a network failure but resolves on an HTTP error, so a 500 comes back as status
 * 500 and a broken connection as -1. The body is read in the page because a Response cannot be
 * passed out of evaluate.
 */
async function getJson(page: Page, url: string) {
  return page.evaluate(async (u) => {
    try {
      const res = await fetch(u);
      return { status: res.status, body: await res.text() };
    } catch (e) {
      return { status: -1, body: String(e) };
    }
  }, url);
}

test('the demo worker answers the server and draws the sample pictures', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('index-page')).toBeVisible();
  const list = await getJson(page, `${api}/tao/goods/list?pageId=1&pageSize=10&cids&sort&inspectedGoods`);
  expect(list.status).toBe(200);
  const data = JSON.parse(list.body).data;
  expect(data.list).toHaveLength(10);

  // A goods picture loads through an <img>, as the app's images do.
  const size = await page.evaluate(async (src) => {
    const img = new Image();
    img.src = src;
    // decode() rejects if the picture cannot be loaded, which fails the test here.
    await img.decode();
    return [img.naturalWidth, img.naturalHeight];
  }, data.list[0].mainPic as string);
  expect(size).toEqual([400, 400]);
});

test('?fault= makes the matching endpoints fail until the page is loaded without it', async ({ page }) => {
  await page.goto('/?fault=500:/tao/*&fault=network:/ku/banners');
  await expect(page.getByTestId('index-page')).toBeVisible();
  expect((await getJson(page, `${api}/tao/goods/category`)).status).toBe(500);
  expect((await getJson(page, `${api}/ku/banners`)).status).toBe(-1);
  // Matches neither pattern, which shows that the faults stay limited to the endpoints they name.
  expect((await getJson(page, `${api}/cms/hot`)).status).toBe(200);

  await page.goto('/');
  await expect(page.getByTestId('index-page')).toBeVisible();
  expect((await getJson(page, `${api}/tao/goods/category`)).status).toBe(200);
});
