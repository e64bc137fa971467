/*
 * Tests the points texts as pure functions and the points page against mocked replies. The unlock
 * cases pass in a fixed "now", so they do not depend on the day they run. The page cases need a
 * signed-in account and a faked layout, both set up before each case and undone after it.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { server } from '../../mock/node';
import { api, openRoute, recordQueries, signedIn, signedOut } from '../test/account_kit';
import { fakeLayout, scrollToEndUntil } from '../test/list_kit';
import { pointsText, unlockText } from './integral_record';

const hour = 3_600_000;
const day = 24 * hour;
/**
 * Months count from zero, so 11 is December: noon on the 21st, local time.
 */
const now = new Date(2026, 11, 21, 12, 0, 0).getTime();
/**
 * Writes the form without a zone, which parseServerTime reads as local time, so writing and
 * reading use the same zone. Milliseconds are dropped.
 */
const local = (ms: number) => {
  const d = new Date(ms);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
};

describe('unlock text', () => {
  // 6 days 23 hours truncates to 6, which leaves 1; 20 hours ahead is -0.83 days, truncates to 0
  // and leaves 7; a day and a half ahead truncates to -1 and gives 8.
  it.each([
    ['on the day of the order', now - hour, '7天后解锁'],
    ['6 days 23 hours after', now - 6 * day - 23 * hour, '1天后解锁'],
    ['exactly 7 days after', now - 7 * day, '已解锁'],
    ['less than a day ahead', now + 20 * hour, '7天后解锁'],
    ['a day and a half ahead', now + 1.5 * day, '8天后解锁'],
  ])('%s', (_, time, text) => {
    expect(unlockText(local(time), now)).toBe(text);
  });

  // The last text fits the pattern but is refused because its month, day and hour are out of
  // range.
  it.each([null, undefined, '昨天', '2026-13-45 99:00'])('%j gives no unlock text', (value) => {
    expect(unlockText(value, now)).toBeNull();
  });
});

// The sign comes from the type alone, so an extract of -5 shows one minus, not two.
it.each([
  ['order', 12.9, '+12'],
  ['extract', 5, '-5'],
  ['extract', -5, '-5'],
  ['order', null, '+0'],
])('a %s movement of %j shows %s', (type, number, text) => {
  expect(pointsText(type, number)).toBe(text);
});

describe('IntegralList', () => {
  let restore: () => void;
  beforeEach(async () => {
    restore = fakeLayout();
    await signedIn();
  });
  afterEach(async () => {
    restore();
    await signedOut();
  });

  // The offset shifts amounts and titles, so pages do not repeat each other: records(1, 10) is
  // "返利10" with 20 points.
  const records = (n: number, from = 0) =>
    Array.from({ length: n }, (_, i) => ({
      type: 'order',
      number: 10 + from + i,
      balance: 100.7,
      title: `返利${from + i}`,
      createTime: '2026-12-01 10:00:00',
      mark: null,
    }));

  // Ten records reach a total of 10, so the end asks for nothing more; a total of 11 needs page 2,
  // which brings the one left.
  it.each([
    [10, ['1']],
    [11, ['1', '2']],
  ])('with a total of %s it asks pages %j on reaching the end', async (total, pages) => {
    const asked = recordQueries('/integral/list');
    server.use(
      http.get(api('/integral/list'), ({ request }) => {
        const page = Number(new URL(request.url).searchParams.get('page'));
        return HttpResponse.json({ success: true, data: records(page === 1 ? 10 : 1, (page - 1) * 10), total });
      }),
    );
    await openRoute('/integralList');
    await waitFor(() => expect(screen.getAllByTestId('integral-card')).toHaveLength(10));
    const first = screen.getAllByTestId('integral-card')[0];
    // The balance of 100.7 is cut to 100. The null note adds no text, and without an order time
    // there is no unlock text.
    expect(first.textContent).toBe('返利0+102026-12-01 10:00:00余额：100');
    await scrollToEndUntil(
      () => document.querySelector('.tk-scroller') as HTMLElement,
      () => expect(screen.getAllByTestId('integral-card')).toHaveLength(Math.min(total, 11)),
    );
    expect(asked.map((q) => q.get('page'))).toEqual(pages);
  });

  it('a failed first load offers "点击重试", which loads again', async () => {
    // The handler reads this on each request, so flipping it turns the network error into a page
    // of two records.
    let fail = true;
    server.use(
      http.get(api('/integral/list'), () =>
        fail ? HttpResponse.error() : HttpResponse.json({ success: true, data: records(2), total: 2 }),
      ),
    );
    await openRoute('/integralList');
    fireEvent.click(await screen.findByText('点击重试'));
    fail = false;
    await waitFor(() => expect(screen.getAllByTestId('integral-card')).toHaveLength(2));
  });
});
