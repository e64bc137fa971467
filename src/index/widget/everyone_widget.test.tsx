/*
 * Tests the claiming section and its ticker as rendered components, with the network check stubbed
 * and the buyer history answered by a mock server. Section tests stub the check before rendering,
 * since its answer decides whether the ticker is mounted at all; ticker tests mount the ticker
 * directly under a visibility provider. Where pages are turned, only the interval functions are
 * faked, so the request and the waiting for elements keep running on real time.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { server } from '../../../mock/node';
import { BBase } from '../../base';
import { Theme } from '../../platform/theme';
import type { JsonMap } from '../../service';
import { type EveryoneGoods, everyoneGoodsOf } from '../../service/home_records';
import { DataModel } from '../../tessik_utils/model/data_model';
import { askForLessMotion } from '../../test/motion_kit';
import { Global } from '../../util/global';
import { everyoneSamples } from '../first_feed';
import { HomeActiveContext } from '../home_visibility';
import { EveryoneBuyHistoryWidget } from './everyone_buy_history_widget';
import { claimedCount, EveryoneWidget, everyoneCounter } from './everyone_widget';

/**
 * Has to match the address that fetchBuyHistory requests, or the handlers below would not answer
 * it.
 */
const history = `https://${BBase.buyHistoryHost}/cms-v2/goods-buy-history`;
const buyers = (nicks: string[]) =>
  HttpResponse.json({
    data: nicks.map((n) => ({ taobao_user_nick: n, taobao_user_head: 'https://img.example/h.png' })),
  });

afterEach(() => {
  vi.useRealTimers();
});

function modelOf(list: JsonMap[]) {
  const m = new DataModel<EveryoneGoods>();
  m.addList(list.map(everyoneGoodsOf), true, list.length);
  return m;
}

describe('EveryoneWidget', () => {
  // Minutes do not count: 10:15 gives 18 * 3888 + 2323 = 72307. The number grows by 3888 with each
  // hour and falls back to 33427 at midnight.
  it.each([
    [new Date(2025, 5, 3, 10, 15), 18 * 3888 + 2323],
    [new Date(2025, 5, 3, 23, 59), 31 * 3888 + 2323],
    [new Date(2025, 5, 3, 0, 30), 8 * 3888 + 2323],
  ])('counts coupons by the hour: %s gives %i', (now, n) => {
    expect(everyoneCounter(now)).toBe(n);
  });

  it('shows the samples’ claims through the large-count format, at most five cells', async () => {
    vi.spyOn(Global, 'hasNetwork').mockResolvedValue(false);
    // More goods than the five the strip draws. The samples are repeated, and each is copied so
    // that no two entries share an object.
    const eight = [...everyoneSamples, ...everyoneSamples, ...everyoneSamples.slice(0, 2)].map((s) => ({ ...s }));
    render(<EveryoneWidget model={modelOf(eight)} />);
    const cells = screen.getAllByTestId('everyone-cell');
    expect(cells).toHaveLength(5);
    expect(cells[0]).toHaveTextContent('已领7.6万张券');
    expect(cells[2]).toHaveTextContent('已领7.2万张券');
    // Index 1 is odd, so the unclaimed rest is divided by 1.2: 99766 / 1.2 is cut to 83138, and
    // adding the 234 real claims makes 83372.
    expect(claimedCount(everyoneGoodsOf(everyoneSamples[1]), 1)).toBe(234 + Math.trunc((100000 - 234) / 1.2));
    // Offline, no ticker.
    await act(async () => {});
    expect(screen.queryByTestId('everyone-ticker')).toBeNull();
  });

  it('loads the pictures of the cells on screen at once, the last one as it comes near', async () => {
    vi.spyOn(Global, 'hasNetwork').mockResolvedValue(false);
    const goods = everyoneSamples.map((s, i) => ({ ...s, mainPic: `https://img.example/g${i}.png` }));
    render(<EveryoneWidget model={modelOf([...goods, ...goods].slice(0, 5))} />);
    // Lets the network answer and the state change it causes settle inside act before the pictures
    // are read.
    await act(async () => {});
    const loading = screen
      .getAllByTestId('everyone-cell')
      .map((cell) => cell.querySelector('img')?.getAttribute('loading'));
    // The first four cells are wrapped as first-screen pictures and load eagerly; the fifth is
    // left outside that wrapper.
    expect(loading).toEqual(['eager', 'eager', 'eager', 'eager', 'lazy']);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('holds the ticker’s place until the network check answers (online %s)', async (online, tickers) => {
    // The history request stays open for good, so an online ticker keeps its empty box and the
    // height check below cannot race with arriving names.
    server.use(http.get(history, () => new Promise<never>(() => {})));
    let answer!: (v: boolean) => void;
    // Keeps the resolver in answer, so the time before the network check settles lasts until the
    // test ends it.
    vi.spyOn(Global, 'hasNetwork').mockReturnValue(new Promise((resolve) => (answer = resolve)));
    render(<EveryoneWidget model={modelOf(everyoneSamples.map((s) => ({ ...s })))} />);
    // The gap and the ticker's empty box, in the place the ticker will take.
    expect(screen.getByTestId('everyone-ticker-slot')).toHaveStyle({ height: '43px' });
    expect(screen.queryByTestId('everyone-ticker')).toBeNull();
    await act(async () => answer(online));
    expect(screen.queryByTestId('everyone-ticker-slot')).toBeNull();
    expect(screen.queryAllByTestId('everyone-ticker')).toHaveLength(tickers);
    // The 8 px gap and this 35 px box add up to the 43 px of the slot, so the strip below does not
    // move when one replaces the other.
    if (online) expect(screen.getByTestId('everyone-ticker')).toHaveStyle({ height: '35px' });
  });
});

describe('EveryoneBuyHistoryWidget', () => {
  const ticker = (active = true) => (
    <HomeActiveContext.Provider value={active}>
      <EveryoneBuyHistoryWidget background={0xffffffff} textColor={Theme.textHint} tail="刚刚领取了优惠券" />
    </HomeActiveContext.Provider>
  );

  it('masks the nicks and turns 0, 1, 2, 0 every 5 s, only while the feed is shown', async () => {
    // Nicks of four, one and two characters: the mask shows up to two from each end, so a short
    // nick repeats the same characters on both sides.
    server.use(http.get(history, () => buyers(['小明同学', '阿', '王五'])));
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const { rerender } = render(ticker());
    const lines = await screen.findAllByTestId('everyone-ticker-line');
    expect(lines.map((l) => l.textContent)).toEqual([
      '小明***同学\t刚刚领取了优惠券',
      '阿***阿\t刚刚领取了优惠券',
      '王五***王五\t刚刚领取了优惠券',
    ]);
    const page = () => screen.getByTestId('everyone-ticker').getAttribute('data-page');
    // The rotation starts once the names are in; on a busy machine that can be a moment after they show.
    await waitFor(() => expect(vi.getTimerCount()).toBeGreaterThan(0));
    const pages = [page()];
    // Three ticks visit the other two names and then wrap to the first.
    for (let i = 0; i < 3; i++) {
      act(() => vi.advanceTimersByTime(5000));
      pages.push(page());
    }
    expect(pages).toEqual(['0', '1', '2', '0']);
    rerender(ticker(false));
    act(() => vi.advanceTimersByTime(15000));
    expect(page()).toBe('0');
  });

  it('stays on its first name for a user who asked for less motion', async () => {
    // Set before the render, so the ticker knows the preference from its first pass.
    askForLessMotion();
    server.use(http.get(history, () => buyers(['小明同学', '阿', '王五'])));
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    render(ticker());
    await screen.findAllByTestId('everyone-ticker-line');
    // Let the effects that follow the names' arrival run before the clock moves.
    await act(async () => {});
    // Two full periods: a turning ticker with three names would stand on page 2 by now.
    act(() => vi.advanceTimersByTime(10000));
    expect(screen.getByTestId('everyone-ticker').getAttribute('data-page')).toBe('0');
  });

  it('keeps an empty line 35 high when the names do not come', async () => {
    // The reply has a success status, but its body is not JSON, so no names can be read from it.
    server.use(http.get(history, () => new HttpResponse('not json')));
    render(ticker());
    await act(async () => {});
    expect(screen.getByTestId('everyone-ticker')).toHaveStyle({ height: '35px' });
    expect(screen.queryAllByTestId('everyone-ticker-line')).toHaveLength(0);
  });
});
