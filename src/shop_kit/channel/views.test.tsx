/*
 * Drives ChannelListView through real drag gestures against an in-memory server, to pin what
 * stands at the list's end after a request fails. Channel feeds the view from usePagedList, and
 * its loader reads the shared server object at request time, so a test changes later answers by
 * mutating that object after rendering. Each test waits for the first rows, switches to fake
 * timers, then pulls and compares the footer with the end row.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { ListPage } from '../../tessik_utils/model/paged_list';
import { usePagedList } from '../../tessik_utils/model/use_load';
import { drag, fakeLayoutEachTest, fakeListTimers, lift, wait, waitOnFakeClock } from '../../test/list_kit';
import { ChannelListView } from './views';

/** A channel list over a fake server: `pages[n - 1]` answers page n, null fails it; `fail` fails every request. */
function Channel({ server, stopOnFailure }: { server: Server; stopOnFailure: boolean }) {
  const { model, load } = usePagedList<number>(
    async (page) => {
      // Recorded before the answer is chosen, so failed requests count too; the pull loop and the
      // page-order checks rely on that.
      server.asked.push(page);
      const reply = server.fail ? null : server.pages[page - 1];
      // A page past the end of `pages` is undefined and fails just like a null one.
      if (!reply) throw new Error('no connection');
      return reply;
    },
    { atSignOut: 'keep', stopOnFailure },
  );
  return (
    <ChannelListView model={model} load={load} itemBuilder={(i) => <div data-testid="row">{model.list[i]}</div>} />
  );
}

interface Server {
  pages: (ListPage<number> | null)[];
  fail: boolean;
  asked: number[];
}

const rows = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);

describe('ChannelListView footer', () => {
  fakeLayoutEachTest();

  const scroller = () => document.querySelector('.tk-scroller') as HTMLElement;
  const footer = () => screen.queryByTestId('refresh-footer');
  // Throws when the end row is absent, so an expected '' means a row that is there but blank.
  const endRow = () => screen.getByTestId('list-end-row').textContent;
  async function pull(step: number) {
    act(() => drag(scroller(), step, 6));
    act(() => lift(scroller()));
    await wait(1500);
  }
  /** Pulls until the list has asked `count` pages in all: a pull that lands before the list's effects have run after a page is not heard. */
  async function pullUntilAsked(step: number, server: Server, count: number) {
    // Counts the first load as well: 2 means one request beyond it. After five tries it gives up
    // silently, and the caller's check of `asked` reports the miss.
    for (let tries = 0; tries < 5 && server.asked.length < count; tries++) await pull(step);
  }

  it.each([
    ['a fully loaded list', false, [{ list: rows(0, 10), total: 10 }], '暂无更多'],
    ['a fully loaded list that stops paging on a failure', true, [{ list: rows(0, 10), total: 10 }], '暂无更多'],
    ['a one-page topic list', false, [{ list: rows(0, 3), total: 0 }], ''],
  ])('after a failed refresh, %s keeps its end as it was', async (_, stopOnFailure, pages, end) => {
    const server: Server = { pages, fail: false, asked: [] };
    render(<Channel server={server} stopOnFailure={stopOnFailure} />);
    await screen.findAllByTestId('row');
    expect([footer(), endRow()]).toEqual([null, end]);
    fakeListTimers();
    server.fail = true;
    await pullUntilAsked(30, server, 2);
    await waitOnFakeClock(() => expect(server.asked).toEqual([1, 1]));
    await wait(1500);
    expect(screen.getAllByTestId('row')).toHaveLength(pages[0].list.length);
    expect([footer(), endRow()]).toEqual([null, end]);
  });

  it('a failed later page keeps saying "加载失败" through a failed refresh, until a refresh succeeds', async () => {
    // Ten of 15 rows leave a next page, so the upward pull asks page 2, whose null answer fails
    // and stops the paging.
    const server: Server = { pages: [{ list: rows(0, 10), total: 15 }, null], fail: false, asked: [] };
    render(<Channel server={server} stopOnFailure />);
    await screen.findAllByTestId('row');
    fakeListTimers();
    await pullUntilAsked(-20, server, 2);
    await waitOnFakeClock(() => expect(footer()).toHaveTextContent('加载失败'));
    server.fail = true;
    await pullUntilAsked(30, server, 3);
    await waitOnFakeClock(() => expect(server.asked).toEqual([1, 2, 1]));
    await wait(1500);
    expect(footer()).toHaveTextContent('加载失败');
    server.fail = false;
    // With total equal to the ten rows no next page remains, so the footer can only go if the
    // earlier failure is cleared.
    server.pages = [{ list: rows(0, 10), total: 10 }];
    await pullUntilAsked(30, server, 4);
    await waitOnFakeClock(() => expect(footer()).toBeNull());
    expect(endRow()).toBe('暂无更多');
  });
});
