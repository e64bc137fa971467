/*
 * Drives pull-to-refresh and load-more with simulated drags on a faked layout and clock, and reads
 * the outcome from the `data-status` of header and footer. A drag leaves the finger down until
 * `lift`, so the armed state can be checked between the two; a positive drag pulls at the top, a
 * negative one pushes past the end. Callbacks answer through promises, some held open by the test
 * to keep a refresh or load running. The list view built on the container is then checked for its
 * end row, dividers and shrink-wrap.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { drag, fakeLayoutEachTest, lift, wait } from '../../test/list_kit';
import { buildClassicHeader } from './my_classicHeader';
import { MyListView } from './mylistview';
import { isFailedAnswer } from './refresh_types';
import { RefresherWidget } from './refresher_widget';

fakeLayoutEachTest({ fakeClock: true });

const scroller = () => document.querySelector('.tk-scroller') as HTMLElement;
const header = () => screen.getByTestId('refresh-header');
/**
 * Null when there is no footer, which one test expects; the header lookup throws instead.
 */
const footer = () => screen.queryByTestId('refresh-footer');

/**
 * A promise settled from outside. The executor runs synchronously, so both functions are assigned
 * before the return, which the `!` declarations rely on.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Load-more is on unless a test passes `pullUp: false`; the header text given here is what the
 * failure test looks for.
 */
function list(props: { onRefresh?: () => Promise<unknown>; onLoading?: () => Promise<unknown>; pullUp?: boolean }) {
  return (
    <RefresherWidget
      header={buildClassicHeader({ text: '网络异常' })}
      enablePullDown
      enablePullUp={props.pullUp ?? true}
      onRefresh={props.onRefresh}
      onLoading={props.onLoading}
    >
      <p>row</p>
    </RefresherWidget>
  );
}

describe('isFailedAnswer', () => {
  // The comparison is strict and exact: neither the sign (-2), the nearness (1.5) nor a numeric
  // string ('1') makes an answer a failure.
  it.each([
    [1, true],
    [-1, true],
    [2, false],
    [-2, false],
    [3, false],
    [1_760_000_000_000, false],
    [1.5, false],
    ['1', false],
    [undefined, false],
  ])('%s → failed %s', (answer, failed) => {
    expect(isFailedAnswer(answer)).toBe(failed);
  });
});

describe('RefresherWidget', () => {
  it('pull past the trigger, release: spinner, then the result for 600 ms, then idle', async () => {
    const reply = deferred<number>();
    const onRefresh = vi.fn(() => reply.promise);
    render(list({ onRefresh }));
    expect(header()).toHaveTextContent('下拉刷新');
    act(() => drag(scroller(), 30, 6));
    // The finger is still down: the pull only arms the refresh, and the release starts it.
    expect(header().dataset.status).toBe('canRefresh');
    await wait(400);
    expect(header()).toHaveTextContent('松开刷新');
    act(() => lift(scroller()));
    expect(header().dataset.status).toBe('refreshing');
    expect(onRefresh).toHaveBeenCalledTimes(1);
    // The async act also runs the promise callbacks, so the status has moved on by the next line.
    await act(async () => reply.resolve(2));
    expect(header().dataset.status).toBe('completed');
    // 599 ms and then 1 ms more pin the result's stay to exactly 600 ms.
    await wait(599);
    expect(header().dataset.status).toBe('completed');
    await wait(1);
    expect(header().dataset.status).toBe('idle');
  });

  it('keeps its header out of the accessibility tree while idle, out of sight above the list', async () => {
    const reply = deferred<number>();
    render(list({ onRefresh: () => reply.promise }));
    // `closest` starts at the header itself, so the attribute may sit on it or on an ancestor.
    const hidden = () => header().closest('[aria-hidden="true"]') !== null;
    expect(hidden()).toBe(true);
    act(() => drag(scroller(), 30, 6));
    act(() => lift(scroller()));
    expect(header().dataset.status).toBe('refreshing');
    expect(hidden()).toBe(false);
    await act(async () => reply.resolve(2));
    await wait(600);
    expect(header().dataset.status).toBe('idle');
    expect(hidden()).toBe(true);
  });

  it('a short pull springs back without refreshing', async () => {
    const onRefresh = vi.fn(async () => 2);
    render(list({ onRefresh }));
    act(() => drag(scroller(), 20, 2));
    act(() => lift(scroller()));
    await wait(1000);
    expect(header().dataset.status).toBe('idle');
    expect(onRefresh).not.toHaveBeenCalled();
    // The transform is cleared only at a pull of exactly 0, so an empty string shows that the
    // spring ran to its end and left no small remainder.
    expect((scroller().firstElementChild as HTMLElement).style.transform).toBe('');
  });

  it.each([
    ['answers 1', () => Promise.resolve(1)],
    ['rejects', () => Promise.reject(new Error('offline'))],
  ])('a refresh that %s ends as failed with the header text', async (_n, onRefresh) => {
    render(list({ onRefresh }));
    act(() => drag(scroller(), 30, 6));
    act(() => lift(scroller()));
    await wait(0);
    expect(header().dataset.status).toBe('failed');
    // Still within the 600 ms the result stays, so the failure text is there to be read.
    await wait(400);
    expect(header()).toHaveTextContent('网络异常');
  });

  it('load more: push past the end shows "松开", release loads; a failure shows "加载失败" and the next push retries', async () => {
    // The first load takes -1 and fails, the second takes 5 and succeeds.
    const answers = [-1, 5];
    const onLoading = vi.fn(async () => answers.shift());
    render(list({ onLoading }));
    expect(footer()).toHaveTextContent('上拉加载更多');
    act(() => drag(scroller(), -20, 2));
    expect(footer()?.dataset.status).toBe('canLoading');
    act(() => lift(scroller()));
    await wait(0);
    expect(onLoading).toHaveBeenCalledTimes(1);
    expect(footer()?.dataset.status).toBe('failed');
    await wait(400);
    expect(footer()).toHaveTextContent('加载失败');
    act(() => drag(scroller(), -20, 2));
    act(() => lift(scroller()));
    await wait(0);
    expect(onLoading).toHaveBeenCalledTimes(2);
    // A load has no completed status: success goes straight back to idle.
    expect(footer()?.dataset.status).toBe('idle');
  });

  it('a fling (here a wheel) reaching the end loads; a scroll the user did not make does not', async () => {
    const onLoading = vi.fn(async () => 5);
    render(list({ onLoading }));
    act(() => {
      fireEvent.scroll(scroller());
    });
    expect(onLoading).not.toHaveBeenCalled();
    act(() => {
      // The wheel has to come first: it marks the list as moved by the user, and the scroll event
      // after it is then taken as theirs. The mark lapses after 200 ms without scrolling.
      fireEvent.wheel(scroller());
      fireEvent.scroll(scroller());
    });
    await wait(0);
    expect(onLoading).toHaveBeenCalledTimes(1);
  });

  it('never loads while a refresh runs, nor arms a refresh while a load runs', async () => {
    const refresh = deferred<number>();
    const load = deferred<number>();
    const onRefresh = vi.fn(() => refresh.promise);
    const onLoading = vi.fn(() => load.promise);
    render(list({ onRefresh, onLoading }));
    act(() => drag(scroller(), 30, 6));
    act(() => lift(scroller()));
    // The refresh is still unanswered here, so this push past the end must not load.
    act(() => drag(scroller(), -30, 8));
    act(() => lift(scroller()));
    expect(onLoading).not.toHaveBeenCalled();
    await act(async () => refresh.resolve(2));
    // Long enough for the 600 ms result to pass and the header to close before the next push.
    await wait(1500);
    act(() => drag(scroller(), -20, 2));
    act(() => lift(scroller()));
    expect(onLoading).toHaveBeenCalledTimes(1);
    // The same pull that armed a refresh above now leaves the header idle, because the load is
    // still pending.
    act(() => drag(scroller(), 30, 6));
    expect(header().dataset.status).toBe('idle');
    act(() => lift(scroller()));
    expect(onRefresh).toHaveBeenCalledTimes(1);
    await act(async () => load.resolve(2));
  });

  it('without load-more there is no footer and nothing loads', async () => {
    const onLoading = vi.fn(async () => 2);
    // A callback alone does not enable loading; `enablePullUp` decides.
    render(list({ onLoading, pullUp: false }));
    expect(footer()).toBeNull();
    act(() => drag(scroller(), -30, 4));
    act(() => lift(scroller()));
    await wait(500);
    expect(onLoading).not.toHaveBeenCalled();
  });
});

describe('MyListView', () => {
  const rows = (count: number, pullDown: boolean, pullUp: boolean) => (
    <MyListView
      itemCount={count}
      itemBuilder={(i) => <p>row {i}</p>}
      divider={<hr />}
      shrinkWrap={false}
      enablePullDown={pullDown}
      enablePullUp={pullUp}
    />
  );

  // Ten rows with pull-down alone show the end row. The other cases each break a condition: nine
  // rows are too few, load-more is on, or pull-down is off, which even thirty rows do not make up
  // for.
  it.each([
    [10, true, false, true],
    [9, true, false, false],
    [10, true, true, false],
    [30, false, false, false],
  ])('%i rows, pull-down %s, load-more %s: end row shown %s', (count, pullDown, pullUp, shown) => {
    render(rows(count, pullDown, pullUp));
    expect(screen.queryByText('暂无更多') !== null).toBe(shown);
  });

  it('draws no divider before the end row', () => {
    const { container } = render(rows(10, true, false));
    // Ten rows have nine gaps; a tenth divider would be the one before the end row.
    expect(container.querySelectorAll('hr')).toHaveLength(9);
    const end = screen.getByTestId('list-end-row');
    // With no row before it the chain gives undefined, which fails `toBeNull`, so this also proves
    // that the end row follows another.
    expect(end.previousElementSibling?.querySelector('hr')).toBeNull();
  });

  it('without callbacks every pull completes at once', async () => {
    render(rows(3, true, false));
    act(() => drag(scroller(), 30, 6));
    act(() => lift(scroller()));
    await wait(0);
    expect(header().dataset.status).toBe('completed');
  });

  it('keeps the shrink-wrap it started with', () => {
    const { rerender } = render(
      <MyListView itemCount={1} itemBuilder={() => 'a'} shrinkWrap enablePullDown={false} enablePullUp={false} />,
    );
    // Same component in the same place, so React keeps its state; a fresh mount would take the new
    // value.
    rerender(
      <MyListView
        itemCount={1}
        itemBuilder={() => 'a'}
        shrinkWrap={false}
        enablePullDown={false}
        enablePullUp={false}
      />,
    );
    expect(scroller().style.height).toBe('');
    expect(scroller().style.maxHeight).toBe('100%');
  });
});
