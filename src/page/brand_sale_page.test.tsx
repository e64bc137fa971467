/*
 * Renders the brand-sale route against canned GET answers and checks the visible text, the queries
 * sent and the shop link handed to the launcher. Answers and the `launchTb` spy are set up before
 * rendering, because the page starts loading once it is shown. Shop tests follow the chain from
 * tap to convert request to launch. The last two tables call the total and logo helpers directly.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { answerGet, settle } from '../test/channels_kit';
import { renderRoute } from '../test/render_route';
import { LaunchApp } from '../util/launchApp';
import { brandLogoUrl } from './brand_sale_blocks';
import { totalOf } from './brand_sale_page';

/**
 * The sales figure also forms the id, so two goods with equal sales would share one. Seller "5001"
 * is the `shopId` the banner test expects in its query.
 */
const goods = (monthSales: number, shopName = '小满旗舰店') => ({
  goodsId: `g${monthSales}`,
  mainPic: 'https://img.example/g.jpg',
  actualPrice: 9.9,
  originPrice: 19.9,
  shopName,
  monthSales,
  sellerId: '5001',
});

/**
 * First-tab shape, with goods under `list`. The fan count 12345 is large enough to show shortened
 * as 1.2万, while sales of 800 show unchanged.
 */
const firstTabBrand = (list: unknown[]) => ({
  brandLogo: 'https://img.example/logo.png',
  brandName: '鹿鸣',
  background_img: 'https://img.example/bg.jpg',
  brand_text: '鹿鸣品牌日',
  brandFeatures: '正品',
  fansNum: 12345,
  sales: 800,
  list,
});

/**
 * Other tabs carry goods under `goodsList`; `brandId` 3001 returns in the query for the brand's
 * first goods.
 */
const otherTabBrand = {
  brandLogo: '//img.example/l.png',
  brandName: '青禾',
  brandId: 3001,
  maxDiscount: 3,
  sales: 23456,
  goodsList: [goods(23456)],
};

/**
 * The two replies differ in shape: `list` with a text total for cid 0, `lists` with a numeric
 * total for the rest. Any non-zero cid gets the same brand, so the tests may pick any other tab.
 */
function answerBrands() {
  return answerGet('/tao/brand/list', (q) =>
    q.get('cid') === '0'
      ? { list: [firstTabBrand([goods(23456), goods(8, '青禾专营店')]), firstTabBrand([])], total_num: '35' }
      : { lists: [otherTabBrand], totalCount: 1 },
  );
}

// Puts the real `launchTb` back, so launches counted in one test do not carry into the next.
afterEach(() => vi.restoreAllMocks());

describe('BrandSalePage', () => {
  it('the first tab asks cid 0 and shows the header, banners and raw sales; "女装" asks cid 1 with formatted sales', async () => {
    const brands = answerBrands();
    await renderRoute('/brandSalePage');
    await screen.findByTestId('brand-header');
    expect(screen.getAllByTestId('brand-card')).toHaveLength(2);
    // A brand without goods has no goods strip.
    expect(screen.getAllByTestId('brand-goods-strip')).toHaveLength(1);
    const cards = screen.getAllByTestId('brand-goods-card');
    expect(cards[0].textContent).toContain('已售23456件');
    // The badge element exists on both cards, so the second shop shows as an empty text, not a
    // missing entry.
    expect(screen.getAllByTestId('flagship-badge').map((b) => b.textContent)).toEqual(['旗舰店', '']);
    expect(screen.getAllByTestId('brand-banner')[0].textContent).toContain('粉丝:1.2万\t|\t近期销量:800');
    fireEvent.click(within(screen.getByTestId('brand-sale-page')).getByRole('tab', { name: '女装' }));
    await waitFor(() => expect(screen.getByText('品牌折扣低至3折')).toBeTruthy());
    expect(screen.getByTestId('brand-top-row').textContent).toContain('已售2.3万件');
    // Compares the whole list, so an extra page request made by then would fail it too, as would a
    // changed parameter order.
    expect(brands.requests.map((r) => new URL(r.url).search)).toEqual(['?pageId=1&cid=0', '?pageId=1&cid=1']);
  });

  it('a first tab without brands shows "暂无数据" rather than the header alone', async () => {
    answerGet('/tao/brand/list', { list: [], total_num: '0' });
    await renderRoute('/brandSalePage');
    expect(await screen.findByText('暂无数据')).toBeTruthy();
    // `BrandList` still counts one row here (0 brands + 1 header), so this checks that the empty
    // view wins over that row.
    expect(screen.queryByTestId('brand-header')).toBeNull();
  });

  it('a banner tap opens the shop of the first goods; a brand without goods opens nothing', async () => {
    answerBrands();
    const convert = answerGet('/tao/shop/convert', { shopLinks: 'https://shop5001.taobao.com/' });
    const launch = vi.spyOn(LaunchApp, 'launchTb').mockImplementation(() => {});
    await renderRoute('/brandSalePage');
    const banners = await screen.findAllByTestId('brand-banner');
    // The second brand has an empty `list`, so `openShop` gets undefined and returns before asking
    // for a link.
    fireEvent.click(banners[1]);
    // Checked at once, the zero below could pass before a wrongly sent request had gone out.
    await settle();
    expect(convert.requests).toHaveLength(0);
    fireEvent.click(banners[0]);
    await waitFor(() => expect(launch).toHaveBeenCalledWith(expect.anything(), 'https://shop5001.taobao.com/'));
    expect(new URL(convert.requests[0].url).search).toBe(`?shopId=5001&shopName=${encodeURIComponent('小满旗舰店')}`);
  });

  it("another tab's brand row asks for the brand's first goods, then its shop", async () => {
    answerBrands();
    // Seller 77 differs from the 5001 in the brand's own goods, so the launched link proves the
    // shop came from this reply.
    const first = answerGet('/cms/brand/goods/list', { list: [{ sellerId: '77', shopName: '青禾店' }] });
    answerGet('/tao/shop/convert', (q) => ({ shopLinks: `https://shop${q.get('shopId')}.taobao.com/` }));
    const launch = vi.spyOn(LaunchApp, 'launchTb').mockImplementation(() => {});
    await renderRoute('/brandSalePage');
    fireEvent.click(within(screen.getByTestId('brand-sale-page')).getByRole('tab', { name: '母婴' }));
    fireEvent.click(await screen.findByTestId('brand-top-row'));
    await waitFor(() => expect(launch).toHaveBeenCalledWith(expect.anything(), 'https://shop77.taobao.com/'));
    expect(new URL(first.requests[0].url).search).toBe('?pageId=1&pageSize=1&brandId=3001');
  });

  // A null tab stays on the first one, whose goods are already in hand; the other case needs one
  // more request before the convert.
  it.each([
    ['a first-tab banner', null, 'brand-banner'],
    ["another tab's brand row", '母婴', 'brand-top-row'],
  ])('a double tap on %s opens the shop once; a tap after it has opened opens it again', async (_, tab, testId) => {
    answerBrands();
    answerGet('/cms/brand/goods/list', { list: [{ sellerId: '77', shopName: '青禾店' }] });
    const convert = answerGet('/tao/shop/convert', { shopLinks: 'https://shop5001.taobao.com/' });
    const launch = vi.spyOn(LaunchApp, 'launchTb').mockImplementation(() => {});
    await renderRoute('/brandSalePage');
    if (tab) fireEvent.click(within(screen.getByTestId('brand-sale-page')).getByRole('tab', { name: tab }));
    const target = (await screen.findAllByTestId(testId))[0];
    fireEvent.click(target);
    // Lands while the first hand-off is still awaiting its replies, so the busy guard must drop
    // it.
    fireEvent.click(target);
    await waitFor(() => expect(launch).toHaveBeenCalledTimes(1));
    // Gives a late second launch time to appear before the exact counts are compared.
    await settle();
    expect([launch.mock.calls.length, convert.requests.length]).toEqual([1, 1]);
    // Shows the guard is released after a finished hand-off and does not block the row for good.
    fireEvent.click(target);
    await waitFor(() => expect(launch).toHaveBeenCalledTimes(2));
  });

  // `parseInt` skips the leading space of " 12"; "many" and the empty text made from undefined
  // both give NaN, which becomes 0.
  it.each([
    ['35', 35],
    [' 12', 12],
    ['many', 0],
    [undefined, 0],
  ])('total_num %j counts as %j', (text, total) => {
    expect(totalOf(text)).toBe(total);
  });

  // Only a logo starting with "//" gains a scheme; a plain http address is kept, not upgraded.
  it.each([
    ['//img.example/l.png', 'https://img.example/l.png'],
    ['http://img.example/l.png', 'http://img.example/l.png'],
    ['https://img.example/l.png', 'https://img.example/l.png'],
  ])('logo %j loads from %j', (logo, url) => {
    expect(brandLogoUrl(logo)).toBe(url);
  });
});
