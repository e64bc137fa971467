/*
 * Checks the text helpers of the countdown, the countdown pill on a fake clock, and the pair of
 * home cards built from a hand-made model. The pill tests set the system time before rendering,
 * because the pill reads the clock on each tick. The hook after each test puts real timers back
 * and clears the shared navigator state, so neither leaks into the next test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { JsonMap } from '../../service';
import { flashRoundOf } from '../../service/goods_records';
import { type CardGoods, cardGoodsList, type HomeFlashSale, homeFlashSaleOf } from '../../service/home_records';
import { DataModel } from '../../tessik_utils/model/data_model';
import { navigatorKey } from '../../tessik_utils/util/utils';
import { HomeActiveContext } from '../home_visibility';
import { CardCountDownWidget, CardWidget } from './card_widget';
import { durationText, hotCount, nextRoundTime, parseLocalDateTime } from './count_down';

afterEach(() => {
  vi.useRealTimers();
  navigatorKey.currentState = null;
});

describe('card texts', () => {
  // The count is cut, not rounded: 123456 / 10000 is 12.3456 and prints as 12万. 10000 is the first
  // value in the short form, and a missing count reads as 0.
  it.each([
    [9999, '9999'],
    [10000, '1万'],
    [12345, '1万'],
    [123456, '12万'],
    [undefined, '0'],
  ])('the hot count of %j is %s', (n, text) => {
    expect(hotCount(n)).toBe(text);
  });

  // Date months count from 0, so 5 is June. Missing seconds become 0, while 31 February, free text
  // and a plain number all give null.
  it.each([
    ['2025-06-03 08:00:00', new Date(2025, 5, 3, 8, 0, 0)],
    ['2025-06-03T14:30:05', new Date(2025, 5, 3, 14, 30, 5)],
    ['2025/6/3 9:05', new Date(2025, 5, 3, 9, 5, 0)],
    ['2025-02-31 10:00:00', null],
    ['明天十点', null],
    [1717387200000, null],
  ])('reads %j as a local time', (text, date) => {
    expect(parseLocalDateTime(text)).toEqual(date);
  });

  it('counts to the first round not yet started, and prints whole hours past 24', () => {
    // The 10:00 round has status 1 and is passed over. The choice goes by status in list order and
    // not by the clock, so the result does not depend on the day the test runs.
    const rounds = [
      { status: 1, ddqTime: '2025-06-03 10:00:00' },
      { status: 2, ddqTime: '2025-06-03 12:00:00' },
      { status: 2, ddqTime: '2025-06-03 14:00:00' },
    ];
    expect(nextRoundTime(rounds.map(flashRoundOf))).toEqual(new Date(2025, 5, 3, 12));
    expect(nextRoundTime([flashRoundOf({ status: 1, ddqTime: '2025-06-03 10:00:00' })])).toBeNull();
    // 25 hours stay 25, with no wrap into days; 25 minutes and 7 seconds show the unpadded hour
    // beside two-digit minutes and seconds.
    expect(durationText(25 * 3600_000)).toBe('25:00:00');
    expect(durationText(25 * 60_000 + 7_000)).toBe('0:25:07');
  });
});

describe('CardCountDownWidget', () => {
  it('ticks each second, stops at the sale time on 0:00:00 and keeps that text, and ends its timer with the card', () => {
    vi.useFakeTimers();
    // One second before 13:40, so that the first tick lands with exactly 20 minutes to go.
    vi.setSystemTime(new Date(2025, 5, 3, 13, 39, 59));
    const end = vi.fn();
    const { unmount } = render(<CardCountDownWidget ddqTime={new Date(2025, 5, 3, 14)} end={end} />);
    const pill = screen.getByTestId('card-countdown');
    // Until the first tick the remaining time is its initial 0, so the pill reads 0:00:00 with 20
    // minutes still left.
    expect(pill).toHaveTextContent('13点场0:00:00');
    act(() => vi.advanceTimersByTime(1000));
    expect(pill).toHaveTextContent('13点场0:20:00');
    // Runs to 13:59:59, where exactly 1000 ms are left. The timer stops only below 1000, so this
    // tick still counts down.
    act(() => vi.advanceTimersByTime(19 * 60_000 + 59_000));
    expect(pill).toHaveTextContent('13点场0:00:01');
    act(() => vi.advanceTimersByTime(1000));
    expect(end).toHaveBeenCalledTimes(1);
    expect(vi.getTimerCount()).toBe(0);
    // The stopping tick draws once more: the hour of now and nothing left.
    expect(pill).toHaveTextContent('14点场0:00:00');
    act(() => vi.advanceTimersByTime(5000));
    expect(pill).toHaveTextContent('14点场0:00:00');

    unmount();
    // The first pill had already stopped its own timer, so a second one is mounted and removed
    // while running to show that unmounting clears the interval.
    render(<CardCountDownWidget ddqTime={new Date(2025, 5, 3, 16)} end={end} />).unmount();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('waits while the feed is off screen', () => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2025, 5, 3, 13, 0, 0));
    const view = (active: boolean) => (
      <HomeActiveContext.Provider value={active}>
        <CardCountDownWidget ddqTime={new Date(2025, 5, 3, 14)} end={() => {}} />
      </HomeActiveContext.Provider>
    );
    const { rerender } = render(view(false));
    expect(vi.getTimerCount()).toBe(0);
    rerender(view(true));
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.getByTestId('card-countdown')).toHaveTextContent('13点场0:59:59');
  });
});

describe('CardWidget', () => {
  // The hot goods go into the model's value and the flash sale into its object, which is where
  // CardWidget reads them. A null ddq puts the model in error after the hot goods are set, so
  // those goods alone do not bring the cards up.
  function cards(hot: unknown[], ddq: JsonMap | null): DataModel<HomeFlashSale, CardGoods> {
    const m = new DataModel<HomeFlashSale, CardGoods>({ object: homeFlashSaleOf({}) });
    m.value = cardGoodsList(hot);
    m.setTime();
    if (ddq) m.addObject(homeFlashSaleOf(ddq));
    else m.toError();
    return m;
  }

  const goods = (n: number, extra: JsonMap = {}) => ({
    mainPic: `https://img.example/${n}.png`,
    actualPrice: n,
    ...extra,
  });

  it('shows two flash goods with their joined labels, and opens the ranking and the flash sale by a tap or a key', () => {
    const pushNamed = vi.fn(() => Promise.resolve(undefined));
    navigatorKey.currentState = { pushNamed } as never;
    // Three flash goods go in so that the two cells expected below prove the cut, and the only
    // round has status 0, which yields no next sale time.
    const ddq = {
      goodsList: [goods(1, { specialText: ['限时', '特价'] }), goods(2), goods(3)],
      roundsList: [{ status: 0, ddqTime: '2025-06-03 10:00:00' }],
    };
    render(<CardWidget model={cards([goods(9, { twoHoursSales: 12345 })], ddq)} />);
    const flash = screen.getAllByTestId('flash-cell');
    expect(flash.map((c) => c.textContent)).toEqual(['限时特价¥1', '¥2']);
    expect(screen.getByTestId('hot-cell')).toHaveTextContent('2小时抢1万¥9');
    // No round still to come: no countdown.
    expect(screen.queryByTestId('card-countdown')).toBeNull();
    fireEvent.click(screen.getByTestId('hot-card'));
    fireEvent.click(screen.getByTestId('flash-card'));
    // Each card is a named button that Enter opens too.
    fireEvent.keyDown(screen.getByRole('button', { name: '全网热销' }), { key: 'Enter' });
    fireEvent.keyDown(screen.getByRole('button', { name: '限时秒杀' }), { key: ' ' });
    // The order of the calls ties each click and key press to its own route: Enter is tried on the
    // hot card, the space key on the flash card.
    expect(pushNamed.mock.calls).toEqual([['/top'], ['/ddq'], ['/top'], ['/ddq']]);
  });

  it('hides both cards when the flash sale failed, and shows them without hot goods when only those failed', () => {
    const { rerender } = render(<CardWidget model={cards([goods(1)], null)} />);
    expect(screen.queryByTestId('card-widget')).toBeNull();
    // The 0 is not a goods record and leaves the hot list empty. A flash sale without goods still
    // counts as loaded, which is enough for both cards to show.
    rerender(<CardWidget model={cards([0], { goodsList: [] })} />);
    expect(screen.getByTestId('hot-card')).toHaveTextContent('全网热销实时好货');
    expect(screen.queryByTestId('hot-cell')).toBeNull();
  });
});
