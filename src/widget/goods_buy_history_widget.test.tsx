/*
 * Drives the buyer ticker through its DOM: nickname masking first, then loading, turning, standing
 * still and cleaning up. A test installs a reply with `answer`, renders, and awaits `settle`,
 * because the lines exist only once the request has resolved; `tick` then moves the interval on by
 * one period. Just the interval functions are faked, so the mocked request and the short waits run
 * in real time.
 */
import { act, render, screen } from '@testing-library/react';
import { delay, HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { server } from '../../mock/node';
import { BBase } from '../base';
import { askForLessMotion } from '../test/motion_kit';
import { GoodsBuyHistoryWidget, maskNick, tickerPeriodMs } from './goods_buy_history_widget';

/**
 * Has to equal the address `fetchBuyHistory` asks for, or the handlers set on it would not answer
 * the widget.
 */
const url = `https://${BBase.buyHistoryHost}/cms-v2/goods-buy-history`;

function buyers(...nicks: string[]) {
  return nicks.map((n) => ({ taobao_user_head: `https://img.example/${n}.png`, taobao_user_nick: n }));
}

/**
 * A string goes out as raw text, which lets a test serve a body that `JSON.parse` rejects; other
 * values are sent as JSON.
 */
function answer(body: unknown) {
  server.use(
    http.get(url, () => (typeof body === 'string' ? HttpResponse.text(body) : HttpResponse.json(body as object))),
  );
}

const ticker = () => screen.getByTestId('buy-history');

async function settle() {
  // Lets the reply arrive while the interval stays fake.
  await act(async () => {
    // `setTimeout` is not among the faked functions, so these 20 ms really pass.
    await new Promise((r) => setTimeout(r, 20));
  });
}

/**
 * One full period fires the interval once; `act` applies the page change before the caller reads
 * `data-page`.
 */
async function tick() {
  await act(async () => {
    vi.advanceTimersByTime(tickerPeriodMs);
  });
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
});
afterEach(() => {
  vi.useRealTimers();
});

describe('maskNick', () => {
  // Short names repeat, since both slices take the same characters: "A" gives "A***A". An emoji
  // counts as one character because the name is split by code point, not by UTF-16 unit.
  it.each([
    ['AB', 'AB***AB'],
    ['ABCDE', 'AB***DE'],
    ['A', 'A***A'],
    ['', '***'],
    [null, '***'],
    [12345, '12***45'],
    ['😀😁猫x', '😀😁***猫x'],
  ])('%j gives %s', (nick, masked) => {
    expect(maskNick(nick)).toBe(masked);
  });
});

describe('GoodsBuyHistoryWidget', () => {
  it('shows the first buyer, then one line on every 5 s, back to the first after the last', async () => {
    answer({ data: buyers('AliceA', 'BobbyB', 'CarolC') });
    render(<GoodsBuyHistoryWidget />);
    await settle();
    const lines = screen.getAllByTestId('buy-history-line');
    expect(lines).toHaveLength(3);
    // Minutes are a whole number from 0 to 19, which `1?\d` covers; "AliceA" keeps "Al" and "eA".
    expect(lines[0].textContent).toMatch(/^Al\*\*\*eA\t过去(1?\d)分钟刚领券购买了这个商品~$/);
    const seen = [ticker().dataset.page];
    for (let i = 0; i < 4; i++) {
      await tick();
      seen.push(ticker().dataset.page);
    }
    expect(seen).toEqual(['0', '1', '2', '0', '1']);
  });

  it('exposes only the line in its window to assistive technology, as it turns', async () => {
    answer({ data: buyers('AliceA', 'BobbyB', 'CarolC') });
    render(<GoodsBuyHistoryWidget />);
    await settle();
    const hidden = () => screen.getAllByTestId('buy-history-line').map((l) => l.getAttribute('aria-hidden'));
    expect(hidden()).toEqual(['false', 'true', 'true']);
    await tick();
    expect(hidden()).toEqual(['true', 'false', 'true']);
  });

  it('does not turn by itself when the user asked for less motion', async () => {
    askForLessMotion();
    answer({ data: buyers('AliceA', 'BobbyB', 'CarolC') });
    render(<GoodsBuyHistoryWidget />);
    await settle();
    expect(screen.getAllByTestId('buy-history-line')).toHaveLength(3);
    // Only intervals are faked, so 0 means the ticker never started one.
    expect(vi.getTimerCount()).toBe(0);
    await tick();
    expect(ticker().dataset.page).toBe('0');
  });

  it('never moves with one buyer', async () => {
    answer({ data: buyers('Solo') });
    render(<GoodsBuyHistoryWidget />);
    await settle();
    await tick();
    await tick();
    // The interval does run here, but with a count of 1 the next page after 0 is 0 again.
    expect(ticker().dataset.page).toBe('0');
  });

  // A null body stands for a network error, which rejects the request; the other bodies arrive and
  // yield no entries.
  it.each([
    ['a failed request', null],
    ['a reply that is not JSON', '<html>busy</html>'],
    ['a reply without a data list', { data: { list: [] } }],
    ['an empty data list', { data: [] }],
  ])('takes no room after %s', async (_case, body) => {
    if (body === null) server.use(http.get(url, () => HttpResponse.error()));
    else answer(body);
    render(<GoodsBuyHistoryWidget />);
    await settle();
    expect(ticker()).toHaveStyle({ height: '0px' });
    expect(screen.queryByTestId('buy-history-line')).toBeNull();
  });

  it('stops its timer when the page closes', async () => {
    answer({ data: buyers('AliceA', 'BobbyB') });
    const { unmount } = render(<GoodsBuyHistoryWidget />);
    await settle();
    expect(vi.getTimerCount()).toBe(1);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('starts no timer when it closes before the reply arrives', async () => {
    server.use(
      http.get(url, async () => {
        await delay(30);
        return HttpResponse.json({ data: buyers('AliceA') });
      }),
    );
    const { unmount } = render(<GoodsBuyHistoryWidget />);
    unmount();
    // Waits past the 30 ms reply, so the widget's check for having been closed is what keeps the
    // interval from starting.
    await act(async () => {
      await new Promise((r) => setTimeout(r, 60));
    });
    expect(vi.getTimerCount()).toBe(0);
  });
});
