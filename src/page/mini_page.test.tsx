/*
 * Tests the samples channel in three ways: the rendered route over mocked replies, the paged list
 * alone without React, and drag gestures on a faked layout. `answerGet` and `failGet` set the
 * reply for a path, and what `answerGet` returns records the requests, so tests can check queries
 * and headers. Tests that tap a card replace `LaunchApp.launchTb` with a spy, so no app is
 * launched. The bearer is cleared before each test and spies are restored after it, which keeps
 * one test's sign-in from reaching the next.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { server } from '../../mock/node';
import { demoSignIn } from '../../mock/testing';
import { suClient } from '../httpUrl';
import { ToastUtils } from '../platform/toast_utils';
import { PagedList } from '../tessik_utils/model/paged_list';
import { RequestGate } from '../tessik_utils/model/request_gate';
import { answerGet, api, failGet, settle } from '../test/channels_kit';
import { signIn } from '../test/detail_kit';
import { drag, fakeLayoutEachTest, fakeListTimers, lift, wait, waitOnFakeClock } from '../test/list_kit';
import { renderRoute } from '../test/render_route';
import { Global } from '../util/global';
import { LaunchApp } from '../util/launchApp';
import { samplesPage } from './mini_page';

/**
 * The id is 600 + n, so `item(1)` is the goods 601 that the link tests look for. A left-out
 * `new_label` is undefined and vanishes from the JSON, which leads the card to its default chip.
 */
const item = (n: number, new_label?: unknown) => ({
  itemid: String(600 + n),
  itempic: 'https://img.example/m.jpg',
  itemshorttitle: `小样${n}`,
  shopname: '小满店',
  itemprice: '20',
  itemendprice: '9.90',
  new_label,
});
/**
 * Numbers run on from `from`: `page(0)` has ids 600 to 609 and `page(10)` has 610 to 619, so
 * successive pages never share an id.
 */
const page = (from: number, count = 10) => Array.from({ length: count }, (_, i) => item(from + i));

// The client is shared by the tests in this file, and the signed-out cases expect no
// `Authorization` header at all.
beforeEach(() => {
  suClient.setBearer(null);
});
afterEach(() => vi.restoreAllMocks());

describe('MiniPage', () => {
  it('asks with an empty keyword and the page, and shows one chip per card', async () => {
    const list = answerGet('/ku/mini/list', [item(1), item(2, ['限时', '包邮'])]);
    await renderRoute('/miniPage');
    const cards = await screen.findAllByTestId('mini-card');
    expect(cards.map((c) => c.querySelector('[data-testid="label-chip"]')?.textContent)).toEqual([
      '大额回购券',
      '限时',
    ]);
    // The end price "9.90" loses its trailing zero and the old price "20" gains a decimal.
    expect(cards[0].querySelector('[data-testid="price-line"]')?.textContent).toBe('抢购价¥9.9¥20.0');
    // The whole list is compared, so a second request on opening would fail here too.
    expect(list.queries()).toEqual(['keyword=&pageId=1']);
  });

  // An empty array is a valid reply: `samplesPage` returns a page with total 0 for it, not the
  // null that leads to a retry.
  it('an empty first page shows "暂无数据" rather than spinning', async () => {
    answerGet('/ku/mini/list', []);
    await renderRoute('/miniPage');
    expect(await screen.findByText('暂无数据')).toBeTruthy();
  });

  // Both cases end the same way: the first request fails outright, and the second reply is no
  // array, so `samplesPage` returns null.
  it.each([
    ['a failed request', () => failGet('/ku/mini/list')],
    ['a reply without data', () => answerGet('/ku/mini/list', null)],
  ])('%s on the first page offers a retry', async (_case, answer) => {
    answer();
    await renderRoute('/miniPage');
    // The good reply is set only once the retry text is up, so the first request cannot pick it up
    // by accident.
    await screen.findByText('点击重试');
    answerGet('/ku/mini/list', [item(1)]);
    fireEvent.click(screen.getByText('点击重试'));
    expect(await screen.findAllByTestId('mini-card')).toHaveLength(1);
  });

  it('signed out, a card still asks for the link, without a bearer, and hands it to the Taobao app', async () => {
    answerGet('/ku/mini/list', [item(1)]);
    const word = answerGet('/tao/goods/word', { itemUrl: 'https://s.click.taobao.com/demo601' });
    const launch = vi.spyOn(LaunchApp, 'launchTb').mockImplementation(() => {});
    const app = await renderRoute('/miniPage');
    fireEvent.click(await screen.findByTestId('mini-card'));
    // The launch follows an awaited request, so it comes some time after the click.
    await waitFor(() => expect(launch).toHaveBeenCalledWith(expect.anything(), 'https://s.click.taobao.com/demo601'));
    expect(new URL(word.requests[0].url).search).toBe('?goodsId=601');
    expect(word.requests[0].headers.get('Authorization')).toBeNull();
    // The loading overlay is down again.
    expect(app.names()).toEqual(['/', '/miniPage']);
  });

  it('signed in, the link request carries the bearer', async () => {
    // Signing in comes before the page is rendered, and the returned token is what the header must
    // repeat.
    const token = await demoSignIn();
    answerGet('/ku/mini/list', [item(1)]);
    const word = answerGet('/tao/goods/word', { itemUrl: 'https://s.click.taobao.com/x' });
    vi.spyOn(LaunchApp, 'launchTb').mockImplementation(() => {});
    await renderRoute('/miniPage');
    fireEvent.click(await screen.findByTestId('mini-card'));
    await waitFor(() => expect(word.requests).toHaveLength(1));
    expect(word.requests[0].headers.get('Authorization')).toBe(`Bearer ${token}`);
  });

  it('a failed link request takes the overlay down and opens nothing', async () => {
    answerGet('/ku/mini/list', [item(1)]);
    failGet('/tao/goods/word');
    const launch = vi.spyOn(LaunchApp, 'launchTb').mockImplementation(() => {});
    const app = await renderRoute('/miniPage');
    fireEvent.click(await screen.findByTestId('mini-card'));
    await waitFor(() => expect(app.names()).toEqual(['/', '/miniPage']));
    // `jump2Tb` hides the overlay before it decides on launching, so a wrong launch could still
    // follow; settling gives it time to show up.
    await settle();
    expect(launch).not.toHaveBeenCalled();
  });
});

describe('a card without a link', () => {
  // Undoes the sign-in of the signed-in cases, so that the user does not stay in `Global` for
  // later tests.
  afterEach(() => Global.clearUser());

  // The last column picks the reply: 'refused' sets none and leaves the demo server to answer,
  // 'fail' breaks the request, and an object is sent as it is. The empty object makes `itemUrl`
  // undefined, which `jump2Tb` does not launch.
  it.each([
    ['signed out, the refused link', false, 'refused'],
    ['signed in, a reply without the link', true, {}],
    ['a failed request', true, 'fail'],
  ])('%s opens nothing and says nothing', async (_name, signedIn, reply) => {
    if (signedIn) await signIn();
    answerGet('/ku/mini/list', [item(1)]);
    // Signed out, the demo server refuses the link as the real one does.
    if (reply === 'fail') failGet('/tao/goods/word');
    else if (reply !== 'refused') answerGet('/tao/goods/word', reply);
    const toast = vi.spyOn(ToastUtils, 'showToast').mockImplementation(() => {});
    const launch = vi.spyOn(LaunchApp, 'launchTb').mockImplementation(() => {});
    const app = await renderRoute('/miniPage');
    fireEvent.click(await screen.findByTestId('mini-card'));
    // The loading overlay is down again, and nothing took its place.
    await waitFor(() => expect(app.names()).toEqual(['/', '/miniPage']));
    // The names are checked again after settling, as a route pushed late would slip past the first
    // check.
    await settle();
    expect(app.names()).toEqual(['/', '/miniPage']);
    expect(toast).not.toHaveBeenCalled();
    expect(launch).not.toHaveBeenCalled();
  });
});

describe('samples paging', () => {
  /** The samples list, as the page keeps it, over a fake server that answers `reply(page)`. */
  const samples = (reply: (page: number) => unknown) => {
    // A page number is noted before its reply is made, so `asked` shows requests and not
    // successes.
    const asked: number[] = [];
    const request = async (n: number) => {
      asked.push(n);
      return samplesPage(reply(n));
    };
    // Has to match the options the page gives to `usePagedList`, `atSignOut: 'keep'` and
    // `stopOnFailure: true`, or these tests describe another list.
    const list = new PagedList(request, undefined, new RequestGate({ atSignOut: 'keep' }), true);
    return { list, model: list.model, asked };
  };

  // The fake server never runs out, so only the fixed total of 500 can end the loop: 500 goods at
  // 10 a page are 50 pages.
  it('stops after page 50 whatever the server holds', async () => {
    const { list, model, asked } = samples((n) => page((n - 1) * 10));
    await list.refresh();
    while (model.hasNext) await list.loadMore();
    expect(asked.at(-1)).toBe(50);
    expect(model.list).toHaveLength(500);
  });

  it('an empty later page ends load-more and keeps the list; a refresh with goods turns it on again', async () => {
    // Read anew on each request, so flipping it changes the server's answer between loads.
    let empty = false;
    const { list, model, asked } = samples((n) => (empty ? [] : page((n - 1) * 10)));
    await list.refresh();
    empty = true;
    await list.loadMore();
    // Flags 1 and 2 are the failure and the empty view, as the cases below show; a flag above 2
    // means the ten goods stay on screen.
    expect([model.hasNext, model.list.length, model.flag > 2]).toEqual([false, 10, true]);
    // With `hasNext` false this call returns without a request, so `asked` still ends at page 2.
    await list.loadMore();
    expect(asked).toEqual([1, 2]);
    empty = false;
    await list.refresh();
    // `page` is 2 after a refresh because it names the page to ask for next.
    expect([model.hasNext, model.page]).toEqual([true, 2]);
  });

  // The second reply is an object holding a list, not a list itself, so it counts as a failure
  // even though the inner list is empty.
  it.each([
    ['an empty first page shows the empty view', [], 2],
    ['a reply without a goods list is a failure', { list: [] }, 1],
  ])('%s', async (_, reply, flag) => {
    const { list, model } = samples(() => reply);
    expect(await list.refresh()).toBe(flag);
    expect(model.hasNext).toBe(false);
  });
});

describe('samples load-more', () => {
  fakeLayoutEachTest();

  const scroller = () => document.querySelector('.tk-scroller') as HTMLElement;
  const footer = () => screen.queryByTestId('refresh-footer');
  // A negative step drags up at the end of the list to load more, a positive one drags down to
  // refresh. Drag and lift sit in separate `act` calls so the dragged state is rendered before the
  // release.
  async function pull(step: number) {
    act(() => drag(scroller(), step, 6));
    act(() => lift(scroller()));
    await wait(1500);
  }

  it('a failed later page says "加载失败", asks nothing more until a refresh, then pages on', async () => {
    let failPage2 = true;
    const asked: number[] = [];
    server.use(
      http.get(api('/ku/mini/list'), ({ request }) => {
        const n = Number(new URL(request.url).searchParams.get('pageId'));
        asked.push(n);
        // The request is recorded above this line, so a failed page 2 appears in `asked` as well.
        if (n === 2 && failPage2) return HttpResponse.error();
        return HttpResponse.json({ success: true, data: page((n - 1) * 10) });
      }),
    );
    await renderRoute('/miniPage');
    await screen.findAllByTestId('mini-card');
    // Faked only after the first cards are found, because that search itself polls on real timers.
    fakeListTimers();
    await pull(-20);
    // The reply travels outside the fake clock: wait for it by checking.
    await waitOnFakeClock(() => expect(footer()).toHaveTextContent('加载失败'));
    expect(asked).toEqual([1, 2]);
    expect(screen.queryByText('暂无更多')).toBeNull();

    // The server would answer page 2 from here on, so the unchanged `asked` proves that the list
    // itself holds back.
    failPage2 = false;
    await pull(-20);
    expect(asked).toEqual([1, 2]);
    expect(footer()).toHaveTextContent('加载失败');

    // A refresh starts over at page 1 and lifts the stop.
    await pull(30);
    await waitOnFakeClock(() => expect(asked).toEqual([1, 2, 1]));
    await wait(1000);
    // The fake layout keeps the list at its end, so paging runs on from there.
    await pull(-20);
    // Only the first five requests are compared, as the list may go on to further pages by itself.
    await waitOnFakeClock(() => expect(asked.slice(0, 5)).toEqual([1, 2, 1, 2, 3]));
    // Pages hold ten goods, so more than 20 cards means that page 3 is on screen.
    await waitOnFakeClock(() => expect(screen.getAllByTestId('mini-card').length).toBeGreaterThan(20));
  });

  it('an empty later page ends the list with "暂无更多"', async () => {
    answerGet('/ku/mini/list', (q) => (q.get('pageId') === '1' ? page(0) : []));
    await renderRoute('/miniPage');
    await screen.findAllByTestId('mini-card');
    fakeListTimers();
    await pull(-20);
    await waitOnFakeClock(() => expect(screen.getByText('暂无更多')).toBeInTheDocument());
    // The footer is gone altogether here, whereas after a failed page it stays to carry the
    // message.
    expect(footer()).toBeNull();
  });
});
