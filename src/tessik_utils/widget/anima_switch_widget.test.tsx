/*
 * Checks which view a model's flag selects, what a retry does, and when a change of view
 * cross-fades. Each model is built directly in the state a case needs, so no request runs. Fake
 * timers hold a fade still until a case advances them, which lets the entering and leaving entries
 * be counted in between.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DataModel } from '../model/data_model';
import { AnimatedSwitchBuilder } from './anima_switch_widget';

// Only the timers and animation frames are faked; promises stay real, so the async `act` calls can
// still finish.
beforeEach(() =>
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] }),
);
afterEach(() => vi.useRealTimers());

function modelWith(flag: number, list: string[] = []) {
  const m = new DataModel<string>({ flag });
  m.list.push(...list);
  m.msg = '网络异常';
  return m;
}

// The newest entry of the outer switcher (the default views hold switchers of their own).
const current = (c: HTMLElement) =>
  c.querySelector(':scope > [data-switcher] > [data-switcher-entry="in"]') as HTMLElement;

describe('AnimatedSwitchBuilder', () => {
  // Flags 0, 1 and 2 have views of their own; every other flag, negative or large, falls through
  // to the content builders. So -1 still shows the rows that were there before a failure.
  it.each<[number, string]>([
    [0, 'spinner'],
    [1, '网络异常\t点击重试'],
    [2, '暂无数据'],
    [-1, 'list:a'],
    [-2, 'list:'],
    [1_760_000_000_000, 'list:a'],
  ])('flag %i shows %s', (flag, shown) => {
    const model = modelWith(flag, flag === -2 ? [] : ['a']);
    const { container } = render(
      <AnimatedSwitchBuilder
        model={model}
        onRetry={() => {}}
        listBuilder={(list) => <p>{`list:${list.join(',')}`}</p>}
      />,
    );
    // The spinner is found by its role, as it has no text to compare.
    if (shown === 'spinner') expect(screen.getByRole('progressbar')).toBeInTheDocument();
    else expect(current(container).textContent).toBe(shown);
  });

  it('builder wins over the other content builders', () => {
    // The flag 3 has no view of its own, so it reaches the content builders, where `builder` is
    // tried first.
    const listBuilder = vi.fn(() => <p>list</p>);
    render(<AnimatedSwitchBuilder model={modelWith(3)} builder={() => <p>built</p>} listBuilder={listBuilder} />);
    expect(screen.getByText('built')).toBeInTheDocument();
    expect(listBuilder).not.toHaveBeenCalled();
  });

  it('a retry shows the spinner before the page reloads', () => {
    const model = modelWith(1);
    // A start value the component never sets, so a 0 seen later can only have been read inside
    // `onRetry`.
    let seenFlag = -9;
    const onRetry = vi.fn(() => {
      seenFlag = model.flag;
    });
    const { container } = render(<AnimatedSwitchBuilder model={model} onRetry={onRetry} builder={() => null} />);
    fireEvent.click(screen.getByText(/网络异常/));
    // `onRetry` does not reload anything here, so the spinner comes from the retry's own flag
    // change and rebuild.
    const spinnerShown = current(container).querySelector('[role="progressbar"]') !== null;
    expect([seenFlag, spinnerShown, onRetry.mock.calls.length]).toEqual([0, true, 1]);
  });

  it('an error view without onRetry offers no retry, like the empty view', () => {
    for (const flag of [1, 2]) {
      const model = modelWith(flag);
      const { container, unmount } = render(<AnimatedSwitchBuilder model={model} builder={() => null} />);
      expect(current(container).textContent).not.toContain('点击重试');
      fireEvent.click(screen.getByTestId('shimmer-message'));
      expect(model.flag).toBe(flag);
      // Unmounted each round, so the next lookup by test id finds a single message.
      unmount();
    }
  });

  it('error to empty cross-fades; two content flags without a key do not', async () => {
    const model = modelWith(1);
    const view = (m: DataModel<string>): ReactNode => (
      <AnimatedSwitchBuilder model={m} onRetry={() => {}} builder={() => <p>content</p>} />
    );
    const { container, rerender } = render(view(model));
    // The model is changed in place, which React does not notice; the rerender is what makes the
    // new flag count.
    model.flag = 2;
    rerender(view(model));
    // The default error and empty views carry different keys, so the old one stays as a leaving
    // entry. Advancing by 400 ms, the default duration, ends the fade.
    expect(container.querySelectorAll(':scope > [data-switcher] > [data-switcher-entry="out"]')).toHaveLength(1);
    await act(async () => vi.advanceTimersByTime(400));
    model.flag = 1_760_000_000_001;
    rerender(view(model));
    await act(async () => vi.advanceTimersByTime(400));
    model.flag = 1_760_000_000_002;
    rerender(view(model));
    // Counted before any time passes: a fade would show two entries here. Both flags draw the same
    // unkeyed paragraph, so a reload of content swaps in place.
    expect(container.querySelectorAll(':scope > [data-switcher] > [data-switcher-entry]')).toHaveLength(1);
  });
});
