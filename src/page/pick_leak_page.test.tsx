/*
 * Runs the picks page through its real route against mocked HTTP replies, checking which requests
 * it makes and which rows end up on screen. `picks` installs the two endpoints and returns a live
 * log of the category ids asked for; `open` must come after it, because the page starts loading
 * when it mounts. Row titles begin with the category id that was requested, so the visible rows
 * show whose reply won. The load-more suite installs its own handlers, since it counts pages
 * instead of categories.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { delay, HttpResponse, http } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { server } from '../../mock/node';
import { BBase } from '../base';
import { drag, fakeLayoutEachTest, fakeListTimers, lift, wait } from '../test/list_kit';
import { renderApp } from '../test/render_route';
import { chipCategories } from './pick_leak_page';

const api = (path: string) => `${BBase.suUrl}${path}`;
const ok = (data: unknown) => HttpResponse.json({ success: true, msg: '请求成功', data });
/**
 * The id comes first in the title so that `titles` can tell categories apart. The default end
 * price is one that shows; "0.00" is passed to get an empty price cell.
 */
const row = (cate: string, n: number, itemendprice = '9.90') => ({
  itemid: `${cate}-${n}`,
  itempic: 'https://img.example/p.jpg',
  itemshorttitle: `${cate}好物${n}`,
  activity_gameplay: '第二件0元',
  itemendprice,
  itemprice: '19.90',
});

/**
 * A has type 0 and gets no chip, so positions shift by one against this list: chip 0 is B with id
 * 12, chip 1 is C with id 13.
 */
const abc = [
  { id: 11, name: 'A', type: 0 },
  { id: 12, name: 'B', type: 1 },
  { id: 13, name: 'C', type: 2 },
];

interface Answer {
  /**
   * Returns a whole response, so a test can make the request itself fail; `goods` below gives just
   * the payload, which `picks` wraps as a success.
   */
  categories?: () => Response;
  goods?: (cateId: string) => unknown;
  /**
   * Milliseconds to hold back the goods reply of that category.
   */
  wait?: (cateId: string) => number;
}

/** Answers the picks and records the `cateId` of every goods request. */
function picks({ categories = () => ok(abc), goods = (c) => [row(c, 1), row(c, 2)], wait = () => 0 }: Answer = {}) {
  // Returned while still empty and filled by the handler later, so a test can check the same array
  // again after each step.
  const asked: string[] = [];
  server.use(
    http.get(api('/ku/pick/cate'), () => categories()),
    http.get(api('/ku/pick/list'), async ({ request }) => {
      // `get` gives null for a missing parameter, and `String` makes that the text "null", so a
      // request without `cateId` would show up in the log.
      const cateId = String(new URL(request.url).searchParams.get('cateId'));
      // Logged before the delay, so the array holds the order of asking and not of answering.
      asked.push(cateId);
      await delay(wait(cateId));
      return ok(goods(cateId));
    }),
  );
  return asked;
}

/** The page over a bare root, so only its own requests reach the handlers. */
async function open() {
  const app = renderApp({ home: <div /> });
  await app.push('/pickLeakPage');
  return app;
}

/**
 * Queries afresh on each call, so an assertion after a tap sees the current elements and not ones
 * kept from an earlier render.
 */
const chips = () => screen.getAllByTestId('pick-chip');
/**
 * Five characters cover the id, "好物" and a one-digit number: "12好物1". The title is the first text
 * in a row, so the slice stops before the discount text.
 */
const titles = () => screen.getAllByTestId('pick-row').map((r) => r.textContent?.slice(0, 5));
/**
 * Lets real time pass inside `act`, so replies that land meanwhile are rendered before the next
 * assertion.
 */
const settle = (ms = 500) => act(() => new Promise((r) => setTimeout(r, ms)));

describe('PickLeakPage', () => {
  it('chips are the categories not of type 0; the first load asks for the first chip, a chip tap for its own', async () => {
    const asked = picks();
    const app = await open();
    await screen.findAllByTestId('pick-row');
    expect(chips().map((c) => [c.textContent, c.dataset.selected])).toEqual([
      ['B', 'true'],
      ['C', 'false'],
    ]);
    // A single entry shows that the goods waited for the categories. Asked too early, with no chip
    // known yet, they would have logged "0".
    expect(asked).toEqual(['12']);
    expect(titles()).toEqual(['12好物1', '12好物2']);

    await act(async () => {
      fireEvent.click(chips()[1]);
    });
    await waitFor(() => expect(titles()).toEqual(['13好物1', '13好物2']));
    expect(asked).toEqual(['12', '13']);
    expect(chips()[1].dataset.selected).toBe('true');

    await act(async () => {
      fireEvent.click(screen.getAllByTestId('pick-row')[0]);
    });
    // The root, the picks page and the detail page opened by the row.
    await waitFor(() => expect(app.nav.routes).toHaveLength(3));
  });

  it('with every category of type 0 shows no chip bar and asks with cateId 0', async () => {
    const asked = picks({ categories: () => ok([{ id: 5, name: '全部', type: 0 }]) });
    await open();
    await screen.findAllByTestId('pick-row');
    expect(screen.queryByTestId('pick-chips')).toBeNull();
    // No chip exists at position 0, so the page falls back to the number 0, which reaches the
    // server as the text "0".
    expect(asked).toEqual(['0']);
  });

  it('a price of "0.00" leaves the price cell empty', async () => {
    picks({ goods: (c) => [row(c, 1, '0.00'), row(c, 2)] });
    await open();
    const cells = (await screen.findAllByTestId('pick-price')).map((c) => c.textContent);
    expect(cells).toEqual(['', '¥9.90¥19.90']);
  });

  it('a category with no goods shows "暂无数据", not the rows of the chip chosen before', async () => {
    picks({ goods: (c) => (c === '13' ? [] : [row(c, 1)]) });
    await open();
    await screen.findAllByTestId('pick-row');
    await act(async () => {
      fireEvent.click(chips()[1]);
    });
    expect(await screen.findByText('暂无数据')).toBeInTheDocument();
    await waitFor(() => expect(screen.queryAllByTestId('pick-row')).toHaveLength(0));
  });

  it('of two quick chip taps the later one wins, whichever answers last', async () => {
    // B answers at once and C after 300 ms, so C's reply arrives after B's although C was tapped
    // first.
    picks({ wait: (c) => (c === '12' ? 0 : 300) });
    await open();
    await screen.findAllByTestId('pick-row');
    // C answers slowly, then B quickly: the rows must still be C's, under C's chip... unless B was tapped last.
    await act(async () => {
      fireEvent.click(chips()[1]);
    });
    await act(async () => {
      fireEvent.click(chips()[0]);
    });
    // Longer than C's 300 ms, so its late reply has had its chance to replace B's rows before they
    // are checked.
    await settle(600);
    expect(titles()).toEqual(['12好物1', '12好物2']);
    expect(chips()[0].dataset.selected).toBe('true');
    expect(screen.queryByTestId('loading-page')).toBeNull();
  });

  it('after a failed category load, a successful retry reloads the goods for the chip it selects', async () => {
    // Read on each category request, so setting it to false before the tap lets the retry succeed
    // with the same handler.
    let failing = true;
    const asked = picks({ categories: () => (failing ? HttpResponse.error() : ok(abc)) });
    await open();
    await settle();
    // The page asks for goods even after the categories failed; with no chip to take an id from,
    // it sends 0. The retry must therefore load the goods again, for 12.
    expect(asked).toEqual(['0']);
    failing = false;
    await act(async () => {
      fireEvent.click(screen.getByText(/点击重试/));
    });
    await waitFor(() => expect(titles()).toEqual(['12好物1', '12好物2']));
    expect(asked).toEqual(['0', '12']);
  });

  it('the category panel marks the chosen tag, closes and loads that category', async () => {
    const asked = picks();
    const app = await open();
    await screen.findAllByTestId('pick-row');
    await act(async () => {
      fireEvent.click(screen.getByTestId('pick-menu'));
    });
    const panel = await screen.findByTestId('pick-panel');
    expect(
      within(panel)
        .getAllByTestId('pick-tag')
        .map((t) => t.textContent),
    ).toEqual(['B', 'C']);
    await act(async () => {
      fireEvent.click(within(panel).getByText('C'));
    });
    await waitFor(() => expect(titles()).toEqual(['13好物1', '13好物2']));
    // The panel is a route of its own while open, so two names prove that it was popped and the
    // page under it was not.
    expect(app.names()).toEqual(['/', '/pickLeakPage']);
    expect(asked).toEqual(['12', '13']);
  });
});

describe('chipCategories', () => {
  it('keeps every category whose type is not the number 0, in order', () => {
    // The filter compares strictly with the number 0: the text '0' and a missing `type` both keep
    // their chip.
    const list = [{ id: 1, type: 0 }, { id: 2, type: '0' }, { id: 3, type: 1 }, { id: 4 }];
    expect(chipCategories(list).map((c) => c.id)).toEqual([2, 3, 4]);
  });
});

describe('PickLeakPage load-more', () => {
  fakeLayoutEachTest();

  it('a failed later page says "加载失败" instead of "暂无更多" and asks no page until a refresh', async () => {
    const asked: number[] = [];
    server.use(
      http.get(api('/ku/pick/cate'), () => ok(abc)),
      http.get(api('/ku/pick/list'), ({ request }) => {
        const n = Number(new URL(request.url).searchParams.get('pageId'));
        asked.push(n);
        // Ten goods stay below the page's limit of 500, so the list still expects a second page,
        // and that one fails as a network error.
        return n === 1 ? ok(Array.from({ length: 10 }, (_, i) => row('B', i))) : HttpResponse.error();
      }),
    );
    await open();
    await waitFor(() => expect(screen.getAllByTestId('pick-row')).toHaveLength(10));
    // Switched on after the first page is in, so the initial load runs on the real clock.
    fakeListTimers();
    const scroller = () => document.querySelector('[data-testid="pick-page"] .tk-scroller') as HTMLElement;
    // A whole gesture: drag, release, then 1500 ms for the list to react.
    const pull = async () => {
      act(() => drag(scroller(), -20, 6));
      act(() => lift(scroller()));
      await wait(1500);
    };
    await pull();
    // The reply travels outside the fake clock: wait for it by checking.
    await vi.waitFor(() => expect(screen.getByTestId('refresh-footer')).toHaveTextContent('加载失败'));
    await pull();
    // The second pull adds no request. Without the stop on failure the log would read 1, 2, 2.
    expect(asked).toEqual([1, 2]);
    expect(screen.getByTestId('refresh-footer')).toHaveTextContent('加载失败');
    expect(screen.queryByText('暂无更多')).toBeNull();
  });
});
