/*
 * Checks the friends list in two parts: the pure function that picks and masks a friend's name,
 * and the page opened by its route against replaced "/spread/people" replies. The page tests run
 * signed in and sign out afterwards, and each sets its reply before opening because the first load
 * starts with the page.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { server } from '../../mock/node';
import { ShareDialog } from '../share/ShareDialog';
import { api, openRoute, signedIn, signedOut } from '../test/account_kit';
import { shownName } from './fans';

describe('the name a friend is listed under', () => {
  // Masking replaces every occurrence of the digits at positions 3 to 6. In 13856785678 those are
  // 5678, which occur twice, so both go and 138******** remains. 12345 has fewer than seven
  // characters and is returned whole.
  it.each([
    ['a phone with an empty nickname', { phone: '13812345678', nickname: '' }, '138****5678'],
    ['a phone with no nickname at all', { phone: '13812345678' }, '138****5678'],
    ['a plain nickname', { phone: '13812345678', nickname: '清风' }, '清风'],
    ['a nickname that is a mobile number', { phone: '13800000000', nickname: '13912345678' }, '139****5678'],
    ['a phone whose middle four repeat at the end', { phone: '13856785678' }, '138********'],
    ['a phone too short to mask', { phone: '12345' }, '12345'],
    ['nothing at all', {}, ''],
  ])('%s', (_, friend, name) => {
    expect(shownName(friend)).toBe(name);
  });
});

describe('Fans', () => {
  beforeEach(signedIn);
  afterEach(signedOut);

  it('lists the friends with points and joining time, and 邀请好友 opens the share sheet', async () => {
    // The share sheet is stubbed out, so only the call is checked and nothing opens.
    const share = vi.spyOn(ShareDialog, 'show').mockImplementation(() => {});
    const asked: unknown[] = [];
    server.use(
      http.post(api('/spread/people'), async ({ request }) => {
        asked.push(await request.json());
        return HttpResponse.json({
          success: true,
          data: { list: [{ phone: '13812345678', nickname: '', integral: 37, time: '2026-12-01' }], total: 1 },
        });
      }),
    );
    await openRoute('/fans');
    const row = await screen.findByTestId('fan-row');
    // textContent joins the spans without separators; the tabs belong to the labels.
    expect(row.textContent).toBe('138****5678积分\t\t37加入时间\t\t2026-12-01');
    expect(asked).toEqual([{ page: 1 }]);
    fireEvent.click(screen.getByText('邀请好友'));
    expect(share).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a total of 0', () => HttpResponse.json({ success: true, data: { list: [], total: 0 } }), '暂无数据'],
    ['a failed load', () => HttpResponse.error(), '网络异常'],
  ])('%s shows "%s"', async (_, reply, text) => {
    server.use(http.post(api('/spread/people'), reply));
    await openRoute('/fans');
    // Accepts several matches, since the text may appear in more than one place.
    await waitFor(() => expect(screen.getAllByText(text).length).toBeGreaterThan(0));
    expect(screen.queryByTestId('fan-row')).toBeNull();
  });
});
