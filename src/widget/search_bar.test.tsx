/*
 * Renders the search bar over generated hot words and drives its ticker with a faked interval
 * clock, moved in steps of one 5 s period. Unless a test overrides props, the bar starts empty and
 * editable with three words. The visible page is read from the ticker's `data-page` attribute,
 * which exists only while there is at least one hot word. The first group checks when pages turn,
 * the second what a tap, the buttons and the Enter key hand to the callbacks.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonMap } from '../service';
import { DataModel } from '../tessik_utils/model/data_model';
import { askForLessMotion } from '../test/motion_kit';
import { focusNodeValue, SearchBarWidget, type SearchBarWidgetProps, searchHint } from './search_bar';

function words(n: number): DataModel<JsonMap> {
  const m = new DataModel<JsonMap>();
  m.addList(
    Array.from({ length: n }, (_, i) => ({ pic: `https://img.example/${i}.png`, theme: `热词${i}`, words: `词${i}` })),
    true,
    0,
  );
  return m;
}

function bar(props: Partial<SearchBarWidgetProps> = {}) {
  return <SearchBarWidget text="" hotWords={words(3)} {...props} />;
}

const page = () => screen.getByTestId('hot-word-ticker').getAttribute('data-page');
/**
 * `act` flushes the state updates made by the interval, so `page()` reads the page after the turn.
 */
const tick = (times = 1) => act(() => vi.advanceTimersByTime(5000 * times));

beforeEach(() => {
  // Only the interval functions are faked, as the ticker runs on `setInterval`; other timers keep
  // real time.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
});
afterEach(() => {
  vi.useRealTimers();
});

describe('SearchBarWidget ticker', () => {
  it('turns 0, 1, 2, 0 every 5 s; one word stays; an empty list shows the hint', () => {
    const { rerender } = render(bar());
    const seen = [page()];
    for (let i = 0; i < 3; i++) {
      tick();
      seen.push(page());
    }
    expect(seen).toEqual(['0', '1', '2', '0']);
    // The rerender keeps the mounted bar and its page. With one word the last page is also the
    // first, so both turns land on 0 again.
    rerender(bar({ hotWords: words(1) }));
    tick(2);
    expect(page()).toBe('0');
    rerender(bar({ hotWords: words(0) }));
    expect(screen.getByText(searchHint)).toBeInTheDocument();
  });

  it('never turns on a bar opened with text, nor while it is off screen', () => {
    const { unmount } = render(bar({ text: '保温杯' }));
    tick(3);
    expect(page()).toBe('0');
    // The ticker remembers the text of its first render, so an empty bar needs a fresh mount; a
    // rerender with "" would still not turn.
    unmount();
    const { rerender } = render(bar({ active: false }));
    tick(3);
    expect(page()).toBe('0');
    rerender(bar({ active: true }));
    tick();
    expect(page()).toBe('1');
  });

  it('stays on the first word when the user asked for less motion', () => {
    askForLessMotion();
    render(bar());
    const seen = [page()];
    for (let i = 0; i < 3; i++) {
      tick();
      seen.push(page());
    }
    expect(seen).toEqual(['0', '0', '0', '0']);
  });
});

describe('SearchBarWidget search', () => {
  it('read-only: a tap hands over the focus node and "搜索" searches "" whatever the ticker shows', () => {
    const onSearch = vi.fn();
    const onTap = vi.fn();
    render(bar({ readOnly: true, onSearch, onTap }));
    // Moves to page 1 first, so the "" expected below can't come from a ticker that hadn't turned.
    tick();
    fireEvent.click(screen.getByTestId('search-input'));
    expect(onTap).toHaveBeenCalledWith(expect.objectContaining({ unfocus: expect.any(Function) }));
    fireEvent.click(screen.getByRole('button', { name: '搜索' }));
    expect(onSearch.mock.calls[0][0]).toBe('');
  });

  it('editable and empty: "搜索" searches the hot word shown; typed text goes by the keyboard only', () => {
    const onSearch = vi.fn();
    const onChanged = vi.fn();
    const onClear = vi.fn();
    render(bar({ onSearch, onChanged, onClear }));
    // Two turns go 0, 1, 2, so the button should search the third word, `词2`.
    tick(2);
    fireEvent.click(screen.getByRole('button', { name: '搜索' }));
    expect(onSearch.mock.calls[0][0]).toBe('词2');

    const input = screen.getByTestId('search-input');
    fireEvent.change(input, { target: { value: '坚果' } });
    expect(onChanged).toHaveBeenCalledWith('坚果');
    expect(focusNodeValue.value).toBe(true);
    // With text only the clear button shows.
    expect(screen.queryByRole('button', { name: '搜索' })).toBeNull();
    // Call 0 was the button click above, so this submit is call 1.
    fireEvent.keyDown(input, { key: 'Enter' });
    expect(onSearch.mock.calls[1][0]).toBe('坚果');

    fireEvent.click(screen.getByRole('button', { name: '清除' }));
    expect(onClear).toHaveBeenCalled();
    expect(input).toHaveValue('');
    // Clearing leaves the suggestion flag as typing set it.
    expect(focusNodeValue.value).toBe(true);
  });

  it('with no hot words and an empty field, "搜索" does nothing', () => {
    const onSearch = vi.fn();
    render(bar({ hotWords: words(0), onSearch }));
    fireEvent.click(screen.getByRole('button', { name: '搜索' }));
    expect(onSearch).not.toHaveBeenCalled();
  });
});
