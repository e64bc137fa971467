/*
 * Renders `MyCustomScroll` over hand-built models and checks what it shows and which callbacks it
 * calls. `modelOf` prepares a model and `view` wraps it in the list with default props that a test
 * can override. Paging tests then drag and lift on the scroller and wait for pending work before
 * looking at `onLoad`. The column tests replace `offsetHeight`, so cell positions follow from
 * heights the test sets itself.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { drag, fakeLayoutEachTest, lift, wait } from '../../test/list_kit';
import { DataModel } from '../model/data_model';
import { MyCustomScroll, type MyCustomScrollProps } from './my_custom_scroll';

fakeLayoutEachTest({ fakeClock: true });

const scroller = () => document.querySelector('.tk-scroller') as HTMLElement;

/**
 * Items are pushed straight into the list, so flag and content are independent: a model can be in
 * its loading or error state and still hold items.
 */
function modelOf(flag: number, items: number, hasNext = true) {
  const m = new DataModel<string>({ flag });
  for (let i = 0; i < items; i++) m.list.push(`item${i}`);
  m.hasNext = hasNext;
  m.msg = '网络异常';
  return m;
}

/**
 * `enablePullUp` is read from the model when `view` is called, so it goes stale if the model
 * changes without a rerender. `more` is spread last and overrides any default.
 */
function view(model: DataModel<string>, more: Partial<MyCustomScrollProps<string>> = {}) {
  return (
    <MyCustomScroll
      headers={[<p key="h">banner</p>]}
      model={model}
      itemBuilder={(_i, item) => <p>{item}</p>}
      enablePullDown
      enablePullUp={model.hasNext}
      {...more}
    />
  );
}

const items = () => screen.getByTestId('list-items');

describe('MyCustomScroll', () => {
  // Flags 0, 1 and 2 replace the items only with pull-down on. Any other flag shows the grid, and
  // so does flag 1 once pull-down is off.
  it.each<[number, boolean, string]>([
    [0, true, 'spinner'],
    [0, false, 'item0item1'],
    [1, true, '网络异常\t点击重试'],
    [2, true, '暂无数据'],
    [-1, true, 'item0item1'],
    [-2, true, 'item0item1'],
    [1, false, 'item0item1'],
  ])('flag %i with pull-down %s shows %s under the headers', (flag, pullDown, shown) => {
    render(view(modelOf(flag, 2), { enablePullDown: pullDown }));
    expect(screen.getByText('banner')).toBeInTheDocument();
    // The spinner is found by its role; the other states are compared by their exact text, which
    // also proves that the two items are gone.
    if (shown === 'spinner') expect(items().querySelector('[role="progressbar"]')).not.toBeNull();
    else expect(items().textContent).toBe(shown);
  });

  // The end line needs more than 10 items and no next page: 11 shows it, 10 does not. Pull-down
  // plays no part.
  it.each([
    [11, false, true, true],
    [11, false, false, true],
    [10, false, true, false],
    [11, true, true, false],
  ])('%i items, hasNext %s, pull-down %s: end line shown %s', (count, hasNext, pullDown, shown) => {
    render(view(modelOf(5, count, hasNext), { enablePullDown: pullDown }));
    expect(screen.queryByText('我是有底线的') !== null).toBe(shown);
  });

  it('a given bottom widget replaces the end line', () => {
    render(view(modelOf(5, 12, false), { bottomWidget: <p>到底了</p> }));
    expect(screen.queryByText('我是有底线的')).toBeNull();
    expect(screen.getByText('到底了')).toBeInTheDocument();
  });

  describe('two columns', () => {
    let height: Record<string, number>;
    beforeEach(() => {
      height = {};
      // Cells are measured by their text, 100 when `height` has no entry. The getter reads the
      // variable on each call, so assigning a new map mid-test takes effect at the next
      // measurement.
      vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
        return this.classList.contains('tk-staggered-cell') ? (height[this.textContent ?? ''] ?? 100) : 400;
      });
    });
    const placed = () =>
      Array.from(items().querySelectorAll<HTMLElement>('.tk-staggered-cell'), (c) => [
        c.textContent,
        Number(c.dataset.column),
        c.style.top,
      ]);
    const grid = (model: DataModel<string>) => view(model, { crossAxisCount: 2, crossAxisSpacing: 8 });

    // item0 fills the left column to 300, so item1 to item3 stack on the right at 0, 100 and 200.
    // Both columns then stand at 300, and the tie sends item4 left.
    it('puts each cell under the shorter column, the left one of equals, in the model’s order', () => {
      height = { item0: 300 };
      render(grid(modelOf(5, 5)));
      expect(placed()).toEqual([
        ['item0', 0, '0px'],
        ['item1', 1, '0px'],
        ['item2', 1, '100px'],
        ['item3', 1, '200px'],
        ['item4', 0, '300px'],
      ]);
    });

    it('keeps placed cells in their columns when they change height, and places appended ones by the new heights', () => {
      const model = modelOf(5, 2);
      const { rerender } = render(grid(model));
      expect(placed().map(([, c]) => c)).toEqual([0, 1]);
      // The left picture loads tall; a redraw re-reads it.
      height = { item0: 500 };
      // With item0 at 500 the right column ends at 100, so both new items go there. By the old
      // equal heights, item2 would have gone left.
      model.list.push('item2', 'item3');
      rerender(grid(model));
      expect(placed()).toEqual([
        ['item0', 0, '0px'],
        ['item1', 1, '0px'],
        ['item2', 1, '100px'],
        ['item3', 1, '200px'],
      ]);
    });

    it('places a list that starts with other items anew', () => {
      height = { item0: 300 };
      const model = modelOf(5, 3);
      const { rerender } = render(grid(model));
      expect(placed().map(([, c]) => c)).toEqual([0, 1, 1]);
      height = {};
      // The list gets equal strings again, so the columns stay 0, 1, 1 although a new placement
      // with all heights 100 would give 0, 1, 0. The different items below do get that placement.
      model.list.splice(0, 3, 'item0', 'item1', 'item2');
      rerender(grid(model));
      expect(placed().map(([, c]) => c)).toEqual([0, 1, 1]);
      const fresh = new DataModel<string>({ flag: 5 });
      fresh.list.push('a', 'b', 'c');
      rerender(grid(fresh));
      expect(placed().map(([, c]) => c)).toEqual([0, 1, 0]);
    });
  });

  it('loads the model’s next page', async () => {
    const model = modelOf(5, 10);
    model.page = 2;
    const onLoad = vi.fn(async () => 5);
    render(view(model, { onLoad }));
    act(() => drag(scroller(), -20, 2));
    act(() => lift(scroller()));
    await wait(0);
    expect(onLoad).toHaveBeenCalledWith(2);
  });

  it('pages on from the model itself: no second ask for its last page before the page redraws', async () => {
    // Two pages of 20 items; the page under the list has not redrawn since page 1, so its flag still says "more".
    const model = new DataModel<string>({ flag: 1 });
    model.addList(['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h', 'i', 'j'], true, 20);
    // Set only once `onLoad` runs, so a pull must come before `finish()`. Until then the page
    // request stays pending.
    let finish!: () => void;
    const onLoad = vi.fn(
      (page: number) =>
        new Promise<number>((resolve) => {
          finish = () => {
            model.addList([`p${page}`], false, 20);
            resolve(model.flag);
          };
        }),
    );
    render(view(model, { onLoad }));
    const pullUp = () => {
      act(() => drag(scroller(), -20, 2));
      act(() => lift(scroller()));
    };
    pullUp();
    await wait(0);
    // Pulled while page 2 is still pending; this must not start a second request.
    pullUp();
    await wait(0);
    expect(onLoad.mock.calls).toEqual([[2]]);
    await act(async () => finish());
    // `view` was not called again, so `enablePullUp` is still true. The model's own `hasNext`, now
    // false, is what stops this pull.
    pullUp();
    await wait(0);
    expect(model.hasNext).toBe(false);
    expect(onLoad.mock.calls).toEqual([[2]]);
    expect(model.list.filter((item) => item === 'p2')).toHaveLength(1);
  });

  it('asks for no page while the model is still loading', async () => {
    const onLoad = vi.fn(async () => 5);
    // `hasNext` defaults to true here, so flag 0 alone holds the request back.
    render(view(modelOf(0, 0), { onLoad }));
    act(() => drag(scroller(), -20, 2));
    act(() => lift(scroller()));
    await wait(0);
    expect(onLoad).not.toHaveBeenCalled();
  });

  it('a retry shows the spinner at once, then reloads; a reload that throws brings the error back', async () => {
    const model = modelOf(1, 0);
    let reject!: (e: Error) => void;
    const onRefresh = vi.fn(() => new Promise<number>((_res, rej) => (reject = rej)));
    render(view(model, { onRefresh }));
    fireEvent.click(screen.getByText(/网络异常/));
    // Checked before the reload settles: the retry sets the flag and redraws first, then calls
    // `onRefresh`.
    expect(model.flag).toBe(0);
    expect(items().querySelector('[role="progressbar"]')).not.toBeNull();
    expect(onRefresh).toHaveBeenCalledTimes(1);
    // The async `act` lets the rejection handler run. It finds the flag still 0 and puts the model
    // back into its error state.
    await act(async () => reject(new Error('offline')));
    expect(model.flag).toBe(1);
    expect(items()).toHaveTextContent('网络异常');
  });

  // Only the error view is given a retry handler, so a tap here leaves the flag at 2 and reloads
  // nothing.
  it('the empty view ignores taps', () => {
    const model = modelOf(2, 0);
    const onRefresh = vi.fn(async () => 2);
    render(view(model, { onRefresh }));
    fireEvent.click(screen.getByText('暂无数据'));
    expect([model.flag, onRefresh.mock.calls.length]).toEqual([2, 0]);
  });

  it('reports the items’ offset only when an overlay is given', () => {
    const onItemsOffset = vi.fn();
    const { rerender } = render(view(modelOf(5, 3), { onItemsOffset, offsetThreshold: 10 }));
    fireEvent.scroll(scroller());
    expect(onItemsOffset).not.toHaveBeenCalled();
    // The scroll listener reads the latest props, so an overlay added by a rerender starts the
    // reports.
    rerender(view(modelOf(5, 3), { onItemsOffset, offsetThreshold: 10, overlayBuilder: () => <button>top</button> }));
    fireEvent.scroll(scroller());
    // Offset 0 lies within the threshold of 10, hence `true`.
    expect(onItemsOffset).toHaveBeenLastCalledWith(true, 0);
    expect(screen.getByText('top').parentElement).toHaveClass('tk-overlay');
  });
});
