/*
 * Runs the big-coupon channel through its route against canned replies for the floor list and the
 * goods list. The cases cover which floors become tabs, the exact query each tab sends, the empty,
 * failed and retried states, and how the page is left again. Replies are set before the route is
 * rendered, because the page asks for its floors as soon as it opens.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { answerGet, failGet, tabsOf } from '../test/channels_kit';
import { renderRoute } from '../test/render_route';

const floor = (title: string, url: string) => ({ title, config: { url } });
/**
 * The sales number doubles as the id and title, so items with different sales are told apart.
 */
const goods = (monthSales: number) => ({
  goodsId: `g${monthSales}`,
  mainPic: 'https://img.example/a.jpg',
  dtitle: `好物${monthSales}`,
  actualPrice: 9.9,
  originalPrice: 19.9,
  monthSales,
});

/**
 * Can be called again within a case to change the reply, as the retry case does after a failure.
 */
function answerFloors(floors: unknown) {
  answerGet('/cms/cate', { floor: floors });
}

describe('BigCouponPage', () => {
  it('shows the floors from the second one on and asks each with its own query and a bare pageSize', async () => {
    // The first floor must not show up as a tab, and the second has '&' and '=' in its query so
    // that wrong encoding would be noticed.
    answerFloors([floor('推荐', 'floor=0'), floor('居家', 'cid=4&x=1'), floor('美食', 'cid=6')]);
    const list = answerGet('/cms/big/list', { list: [goods(123456), goods(9999)], totalNum: 2 });
    await renderRoute('/bigCouponPage');
    const tabs = await tabsOf('big-coupon-page');
    expect(tabs.map((t) => t.textContent)).toEqual(['居家', '美食']);
    await waitFor(() => expect(screen.getAllByTestId('big-coupon-sales')).toHaveLength(2));
    // 123456 is shortened to 12.3万 while 9999 stays as it is; the row adds the plus sign to both.
    expect(screen.getAllByTestId('big-coupon-sales').map((s) => s.textContent)).toEqual(['12.3万+', '9999+']);
    expect(list.queries()[0]).toBe(`pageId=1&params=${encodeURIComponent('cid=4&x=1')}&pageSize`);
    // Decoded, the floor's query comes back whole as one parameter. Sent unencoded, '&x=1' would
    // have become a parameter of its own.
    expect(new URL(list.requests[0].url).searchParams.get('params')).toBe('cid=4&x=1');
  });

  // A single floor is dropped as the first one, so it ends in the same empty view as no floors at
  // all.
  it.each([
    ['one floor', [floor('推荐', 'floor=0')]],
    ['no floors', []],
  ])('with %s shows "暂无数据" and no tabs', async (_what, floors) => {
    answerFloors(floors);
    await renderRoute('/bigCouponPage');
    expect(await screen.findByText('暂无数据')).toBeTruthy();
    expect(within(screen.getByTestId('big-coupon-page')).queryAllByRole('tab')).toHaveLength(0);
  });

  it('a failed floor request offers a retry that loads the tabs', async () => {
    failGet('/cms/cate');
    await renderRoute('/bigCouponPage');
    await screen.findByText('点击重试');
    // The good replies must be in place before the click, since the retry sends the floor request
    // at once.
    answerFloors([floor('推荐', 'a'), floor('居家', 'b')]);
    answerGet('/cms/big/list', { list: [goods(1)], totalNum: 1 });
    fireEvent.click(screen.getByText('点击重试'));
    expect((await tabsOf('big-coupon-page')).map((t) => t.textContent)).toEqual(['居家']);
  });

  it('a reply without data shows the error view instead of spinning', async () => {
    answerFloors([floor('推荐', 'a'), floor('居家', 'b')]);
    // The floors load normally here, so the error view comes from the goods list inside the tab.
    answerGet('/cms/big/list', null);
    await renderRoute('/bigCouponPage');
    expect(await screen.findByText('网络异常')).toBeTruthy();
  });

  it('opened without arguments closes from the white back arrow; a row opens the detail page', async () => {
    answerFloors([floor('推荐', 'a'), floor('居家', 'b')]);
    answerGet('/cms/big/list', { list: [goods(5)], totalNum: 1 });
    const app = await renderRoute('/bigCouponPage');
    const row = await screen.findByTestId('big-coupon-row');
    fireEvent.click(row);
    // Three routes are the root, the channel and the detail page that the row opened.
    await waitFor(() => expect(app.nav.routes).toHaveLength(3));
    await app.back();
    const back = within(screen.getByTestId('big-coupon-page')).getByTestId('title-back');
    expect(back.querySelector('.lucide-chevron-left')).not.toBeNull();
    fireEvent.click(back);
    await waitFor(() => expect(app.names()).toEqual(['/']));
  });

  // The flag picks the back icon: true gives the chevron, false another one. The case above shows
  // that missing arguments also give the chevron.
  it.each([
    [{ showArrowBack: true }, true],
    [{ showArrowBack: false }, false],
  ])('opened with %j shows the iOS-style arrow: %s', async (args, ios) => {
    answerFloors([]);
    await renderRoute('/bigCouponPage', args);
    const page = await screen.findByTestId('big-coupon-page');
    expect(within(page).getByTestId('title-back').querySelector('.lucide-chevron-left') !== null).toBe(ios);
  });
});
