/*
 * Drives the account list through a loader whose promises the tests settle by hand, so a test
 * decides when a page lands and what happens before it does. The order of requests is recorded
 * beside the pending answers, which lets paging and retry be checked by page number. The two tests
 * cover the failure, retry and next-page path, and an answer that arrives after the session has
 * ended.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { appSession } from '../platform/session';
import type { ListPage } from '../tessik_utils/model/paged_list';
import { fakeLayoutEachTest } from '../test/list_kit';
import { AccountPagedList } from './paged_list';

/** A loader whose every page waits for the test; `asked` lists the pages in order. */
function heldPages() {
  const asked: number[] = [];
  const answers: ((page: ListPage<string> | null | Error) => void)[] = [];
  // The page number is recorded at the call, before any answer, so a request still waiting already
  // shows in `asked`.
  const loadPage = (page: number) => {
    asked.push(page);
    return new Promise<ListPage<string> | null>((resolve, reject) => {
      answers.push((a) => (a instanceof Error ? reject(a) : resolve(a)));
    });
  };
  // Settles the oldest waiting request, first in, first out; with none waiting it does nothing.
  // `act` flushes the resulting state updates before the test looks at the screen.
  const answer = (a: ListPage<string> | null | Error) => act(async () => answers.shift()?.(a));
  return { asked, loadPage, answer };
}

/**
 * Records are numbered across pages of ten: `page(2, 2, 12)` gives "record 10" and "record 11".
 */
const page = (n: number, size: number, total: number): ListPage<string> => ({
  list: Array.from({ length: size }, (_, i) => `record ${(n - 1) * 10 + i}`),
  total,
});

function renderList(loadPage: (page: number) => Promise<ListPage<string> | null>) {
  render(
    <AccountPagedList loadPage={loadPage} itemBuilder={(item, i) => <div data-testid="row">{`${i}: ${item}`}</div>} />,
  );
}

describe('AccountPagedList', () => {
  fakeLayoutEachTest();

  it('shows a failed first page with a retry, then pages on while the total says there is more', async () => {
    const held = heldPages();
    renderList(held.loadPage);
    await held.answer(new Error('offline'));
    fireEvent.click(await screen.findByText('点击重试'));
    await held.answer(page(1, 10, 12));
    expect(screen.getAllByTestId('row')).toHaveLength(10);

    const scroller = document.querySelector('.tk-scroller') as HTMLElement;
    fireEvent.wheel(scroller);
    fireEvent.scroll(scroller);
    // Page 1 stands twice, for the failed request and its retry; 10 rows out of a total of 12 then
    // allow page 2.
    await waitFor(() => expect(held.asked).toEqual([1, 1, 2]));
    await held.answer(page(2, 2, 12));
    expect(screen.getAllByTestId('row').at(-1)?.textContent).toBe('11: record 11');
  });

  it('drops a page that lands after the account signed out', async () => {
    const held = heldPages();
    renderList(held.loadPage);
    // The session ends while page 1 is still waiting, so the three records that follow must leave
    // no row.
    appSession.end();
    await held.answer(page(1, 3, 3));
    expect(screen.queryAllByTestId('row')).toEqual([]);
  });
});
