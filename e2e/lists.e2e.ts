/*
 * Drives the demo lists page in a real browser and checks paging, pull and push gestures, failure
 * and empty views, the overlay button and the grid layout. Each test opens the page afresh, acts
 * on the one scroll area, and waits for a card count or a status attribute before its next step.
 * Loads are started by wheel scrolling, or by a held finger where the state before release
 * matters. The waits carry the tests: a gesture sent before the previous page has landed would act
 * on the old end of the list.
 */
import { expect, type Locator, type Page, test } from '@playwright/test';
import { finger } from './app';

/**
 * The query lands behind an existing parameter, so extra options must start with "&", as
 * "&mode=rows" does. Only the container is awaited here; callers wait for the cards themselves.
 */
async function openDemo(page: Page, query = '') {
  await page.goto(`/?demo=/__demo/lists${query}`);
  await expect(page.getByTestId('lists-demo')).toBeVisible();
}

const scroller = (page: Page) => page.getByTestId('lists-demo').locator('.tk-scroller').first();
// The root tabs below the demo page have lists of their own.
const demo = (page: Page) => page.getByTestId('lists-demo');

/** Scrolls the list to its end by the user's own hand (a wheel), the way a fling arrives there. */
async function flingToEnd(list: Locator) {
  const page = list.page();
  // Wheel events go to whatever lies under the pointer, so it has to be over the list first.
  await page.mouse.move(195, 500);
  // The distance is far beyond the list's height and the browser clamps it at the end. The call
  // does not wait for the scrolling to finish, so callers wait on a result instead.
  await page.mouse.wheel(0, 40000);
}

test.describe('paged lists', () => {
  test('pull down past the trigger, release, and the list refreshes', async ({ page }) => {
    await openDemo(page);
    await expect(demo(page).getByTestId('goods-card').first()).toBeVisible();
    const header = demo(page).getByTestId('refresh-header');
    const touch = await finger(page);
    await touch.down(195, 300);
    await touch.move(195, 300, 260);
    await expect(header).toHaveAttribute('data-status', 'canRefresh');
    await expect(header.getByText('松开刷新')).toBeVisible();
    // The list moves less than the finger: the pull meets resistance.
    const pulled = await demo(page)
      .getByTestId('list-items')
      .evaluate((el) => el.getBoundingClientRect().top);
    // Both positions are needed: the first is taken while the finger still holds the list down,
    // since release lets it move back.
    await touch.up();
    await expect(header).toHaveAttribute('data-status', 'refreshing');
    await expect(header.getByText('刷新成功')).toBeVisible();
    // The resting position counts only after idle; until then the list may still be offset by the
    // refresh.
    await expect(header).toHaveAttribute('data-status', 'idle');
    const rest = await demo(page)
      .getByTestId('list-items')
      .evaluate((el) => el.getBoundingClientRect().top);
    expect(pulled - rest).toBeGreaterThan(80);
    // The upper bound equals the 260 given to the move above, so a list that followed the finger
    // one to one would fail.
    expect(pulled - rest).toBeLessThan(260);
    // Ten, not twenty: the refresh replaces the items rather than appending a page.
    await expect(demo(page).getByTestId('goods-card')).toHaveCount(10);
  });

  test('loads more at the end until the end line "我是有底线的"', async ({ page }) => {
    await openDemo(page);
    const cards = demo(page).getByTestId('goods-card');
    await expect(cards).toHaveCount(10);
    const footer = demo(page).getByTestId('refresh-footer');
    // Attached rather than visible, because the footer sits below the ten cards and may be off
    // screen.
    await expect(footer.getByText('上拉加载更多')).toBeAttached();
    // Each count is awaited before the next fling, as a fling sent earlier would stop at the old
    // end and start no new load.
    for (const count of [20, 30, 40]) {
      await flingToEnd(scroller(page));
      await expect(cards).toHaveCount(count);
    }
    await flingToEnd(scroller(page));
    // The last page is a short one: 40 cards plus 5 make 45.
    await expect(cards).toHaveCount(45);
    await expect(demo(page).getByText('我是有底线的')).toBeAttached();
    // The footer is gone altogether once the end line stands there, so nothing is left to trigger
    // another load.
    await expect(footer).toHaveCount(0);
  });

  test('a push past the end shows "松开" and loads on release', async ({ page }) => {
    await openDemo(page);
    await expect(demo(page).getByTestId('goods-card')).toHaveCount(10);
    await scroller(page).evaluate((el) => {
      // Stop just short of the trigger zone, so only the finger can start the load.
      el.scrollTop = el.scrollHeight - el.clientHeight - 40;
    });
    const footer = demo(page).getByTestId('refresh-footer');
    // Still idle, which shows that the scroll set by script did not start a load itself.
    await expect(footer).toHaveAttribute('data-status', 'idle');
    const touch = await finger(page);
    await touch.down(195, 600);
    await touch.move(195, 600, -200);
    // This status exists only while the finger is held past the end, so it is checked before the
    // release that starts the load.
    await expect(footer).toHaveAttribute('data-status', 'canLoading');
    await expect(footer.getByText('松开')).toBeVisible();
    await touch.up();
    await expect(demo(page).getByTestId('goods-card')).toHaveCount(20);
  });

  test('a failed first load shows "点击重试"; a tap shows the spinner, then the items', async ({ page }) => {
    await openDemo(page);
    await expect(demo(page).getByTestId('goods-card')).toHaveCount(10);
    // Start from the end of the list, so the error view's short content pulls the footer into view.
    await flingToEnd(scroller(page));
    await expect(demo(page).getByTestId('goods-card')).toHaveCount(20);
    // No later page on its way, which would take the failure meant for the first load.
    await expect(demo(page).getByTestId('refresh-footer')).toHaveAttribute('data-status', 'idle');
    await page.getByRole('button', { name: '首次失败' }).click();
    const retry = demo(page).getByTestId('shimmer-message');
    // Text given as a string is compared with whitespace normalised, so the tab matches any run of
    // whitespace between the two parts.
    await expect(retry).toHaveText('网络异常\t点击重试');
    // Nothing loads behind the user's back: the error stays until they tap it.
    await page.waitForTimeout(1000);
    await expect(retry).toHaveText('网络异常\t点击重试');
    await retry.click();
    // Looked up inside the items so that a spinner elsewhere on the page cannot satisfy it, and
    // before the cards, which replace it.
    await expect(demo(page).getByTestId('list-items').getByRole('progressbar')).toBeVisible();
    await expect(demo(page).getByTestId('goods-card')).toHaveCount(10);
  });

  test("a failed load-more shows the model's message and the next arrival at the end loads again", async ({ page }) => {
    await openDemo(page);
    await expect(demo(page).getByTestId('goods-card')).toHaveCount(10);
    // Pressed only after the first ten cards are in, so the failure falls on the load-more and not
    // on the first load.
    await page.getByRole('button', { name: '下次失败' }).click();
    await flingToEnd(scroller(page));
    const footer = demo(page).getByTestId('refresh-footer');
    await expect(footer).toHaveAttribute('data-status', 'failed');
    // The list hands the footer the model's message as its failed text.
    await expect(footer.getByText('网络异常')).toBeVisible();
    await expect(demo(page).getByTestId('goods-card')).toHaveCount(10);
    // At the end already, another wheel down would move nothing; leaving the end first makes the
    // next fling a new arrival.
    await scroller(page).evaluate((el) => el.scrollTo({ top: 0 }));
    await flingToEnd(scroller(page));
    await expect(demo(page).getByTestId('goods-card')).toHaveCount(20);
  });

  test('an empty source shows "暂无数据" without a retry', async ({ page }) => {
    await openDemo(page);
    await page.getByRole('button', { name: '空列表' }).click();
    await expect(demo(page).getByTestId('shimmer-message')).toHaveText('暂无数据');
  });

  test('the overlay appears once the items reach the top, and takes taps', async ({ page }) => {
    await openDemo(page);
    await expect(demo(page).getByTestId('goods-card')).toHaveCount(10);
    const toTop = page.getByRole('button', { name: '回到顶部' });
    // Not in the page at all, rather than merely hidden.
    await expect(toTop).toHaveCount(0);
    await scroller(page).evaluate((el) => {
      el.scrollTop = 400;
    });
    await expect(toTop).toBeVisible();
    await toTop.click();
    // Polled because the way back to the top may take several frames.
    await expect.poll(() => scroller(page).evaluate((el) => el.scrollTop)).toBe(0);
    await expect(toTop).toHaveCount(0);
  });

  test('the two-column grid puts each card, in the list’s order, under the shorter column', async ({ page }) => {
    await openDemo(page);
    const cards = demo(page).getByTestId('goods-card');
    await expect(cards).toHaveCount(10);
    await flingToEnd(scroller(page));
    await expect(cards).toHaveCount(20);
    await scroller(page).evaluate((el) => el.scrollTo({ top: 0 }));
    const layout = () =>
      demo(page)
        .getByTestId('list-items')
        .evaluate((items) => {
          // Cells come in document order, so the index in the loop below is the card's place in
          // the list.
          const cells = Array.from(items.querySelectorAll<HTMLElement>('.tk-cell'), (c) => c.getBoundingClientRect());
          // The distinct left edges, rounded and sorted, number the columns: edges 12 and 200 make
          // columns 0 and 1.
          const lefts = [...new Set(cells.map((r) => Math.round(r.left)))].sort((a, b) => a - b);
          const top = Math.min(...cells.map((r) => r.top));
          // Every column starts at the top of the highest card, and its bottom grows as cards are
          // replayed into it.
          const bottoms = lefts.map(() => top);
          const heights = new Set(cells.map((r) => Math.round(r.height)));
          const misplaced: string[] = [];
          cells.forEach((r, i) => {
            // On a tie indexOf takes the leftmost column, so card 0 belongs in column 0. With
            // heights 300, 260 and 280 from top 0, card 1 goes to column 1 and card 2 also to
            // column 1, at 260, leaving bottoms of 300 and 540.
            const shortest = bottoms.indexOf(Math.min(...bottoms));
            const column = lefts.indexOf(Math.round(r.left));
            // One pixel of slack absorbs fractional layout; a wider gap between stacked cells
            // counts as misplaced.
            if (column !== shortest || Math.abs(r.top - bottoms[shortest]) > 1) misplaced.push(`card ${i}`);
            bottoms[column] = r.bottom;
          });
          return { columns: lefts.length, heights: heights.size, misplaced };
        });
    // Measured once the grid has laid out the page it took: two columns, nothing misplaced.
    await expect.poll(layout).toMatchObject({ columns: 2, misplaced: [] });
    // The demo's titles take one or two lines, so the cards differ in height.
    expect((await layout()).heights).toBeGreaterThan(1);
  });

  test('the separated list ends with "暂无更多" once fully loaded', async ({ page }) => {
    await openDemo(page, '&mode=rows');
    const rows = demo(page).getByTestId('goods-row');
    await expect(rows).toHaveCount(10);
    // The short last page is part of the loop here: the fifth load would bring 50, but only 45
    // rows exist.
    for (const count of [20, 30, 40, 45]) {
      await flingToEnd(scroller(page));
      await expect(rows).toHaveCount(count);
    }
    await expect(demo(page).getByText('暂无更多')).toBeAttached();
  });
});
