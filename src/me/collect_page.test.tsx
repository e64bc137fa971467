/*
 * Drives the favourites page through its real route against a mocked collect endpoint, checking
 * what a row shows, where a tap leads and when paging stops. Each test installs its reply before
 * opening the route, since opening it triggers the first request. The hooks around each test fake
 * the layout and sign in, then undo both.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { server } from '../../mock/node';
import { api, openRoute, recordQueries, signedIn, signedOut } from '../test/account_kit';
import { fakeLayout, scrollToEndUntil } from '../test/list_kit';

/**
 * Overrides are spread last, so a test can replace any default or add a field such as originalId.
 */
const fav = (n: number, over: Record<string, unknown> = {}) => ({
  id: `id${n}`,
  createTime: '2026-12-01 09:30:00',
  img: '',
  category: 'pdd',
  title: `收藏${n}`,
  endPrice: 9.9,
  startPrice: '19.9',
  ...over,
});

function answer(total: number, first: Record<string, unknown>[]) {
  server.use(
    http.get(api('/collect/user'), ({ request }) => {
      // Page 1 returns the rows given; later pages are generated from the total. With 23, page 2
      // gets min(10, 13) = 10 rows and page 3 gets min(10, 3) = 3. Their ids start at id20 and
      // id30, clear of a first page numbered 0 to 9.
      const page = Number(new URL(request.url).searchParams.get('page'));
      const data =
        page === 1
          ? first
          : Array.from({ length: Math.min(10, total - (page - 1) * 10) }, (_, i) => fav(page * 10 + i));
      return HttpResponse.json({ success: true, msg: '请求成功', data, total });
    }),
  );
}

let restore: () => void;
beforeEach(async () => {
  restore = fakeLayout();
  await signedIn();
});
afterEach(async () => {
  restore();
  await signedOut();
});

describe('CollectPage', () => {
  it('gives every favourite its own date bar and strikes the list price only when there is one', async () => {
    // The second row covers both absences: a price of "0" gives no struck text, and a category
    // outside the known shops gives no icon.
    answer(2, [fav(1), fav(2, { startPrice: '0', category: 'odd/../x' })]);
    await openRoute('/collectPage');
    await waitFor(() => expect(screen.getAllByTestId('collect-item')).toHaveLength(2));
    expect(screen.getAllByTestId('collect-date').map((d) => d.textContent)).toEqual(['2026-12-01', '2026-12-01']);
    expect(screen.getAllByTestId('collect-list-price').map((p) => p.textContent)).toEqual(['￥19.9', '']);
    const [withIcon, withoutIcon] = screen.getAllByTestId('collect-item');
    expect(withIcon.querySelector('img[src$="assets/images/mall/pdd.png"]')).not.toBeNull();
    expect(withoutIcon.querySelectorAll('img[src*="assets/images/mall/"]')).toHaveLength(0);
  });

  it.each([
    ['pdd', '/detailPDD', { goodsSign: 'id1' }],
    ['vip', '/detailVIP', { category: 'vip', productId: 'id1' }],
    ['tb', '/detail', { goodsId: 'orig1' }],
    ['other', '/detail', { goodsId: 'orig1' }],
  ])('a "%s" favourite opens %s with its map and the id that page reads', async (category, route, idKey) => {
    answer(1, [fav(1, { category, originalId: 'orig1' })]);
    const app = await openRoute('/collectPage');
    const push = vi.spyOn(app.nav, 'pushNamed');
    fireEvent.click(await screen.findByTestId('collect-item'));
    await waitFor(() => expect(app.names().at(-1)).toBe(route));
    // The whole record must be handed on, with the id key added: pdd and vip take it from id,
    // while both /detail cases take originalId.
    expect(push).toHaveBeenCalledWith(route, { ...fav(1, { category, originalId: 'orig1' }), ...idKey });
  });

  it('with a total of 23 it asks pages 1, 2 and 3, then stops', async () => {
    // Recording starts before the route opens, so the request for page 1 is captured too.
    const asked = recordQueries('/collect/user');
    answer(
      23,
      Array.from({ length: 10 }, (_, i) => fav(i)),
    );
    await openRoute('/collectPage');
    const more = (rows: number) =>
      scrollToEndUntil(
        () => document.querySelector('.tk-scroller') as HTMLElement,
        () => expect(screen.getAllByTestId('collect-item')).toHaveLength(rows),
      );
    await waitFor(() => expect(screen.getAllByTestId('collect-item')).toHaveLength(10));
    await more(20);
    await more(23);
    // Scrolls again with all 23 rows present; a request for page 4 would show up as an extra entry
    // in the list below.
    await more(23);
    expect(asked.map((q) => [q.get('page'), q.get('size'), q.get('type')])).toEqual([
      ['1', '10', 'collect'],
      ['2', '10', 'collect'],
      ['3', '10', 'collect'],
    ]);
  });
});
