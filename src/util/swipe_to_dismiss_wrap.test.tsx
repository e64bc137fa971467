/*
 * Drives edge swipes with synthetic pointer events on a real Navigator and reads the outcome from
 * its route stack. A closed page shows as a missing route name and one haptic impact; an ignored
 * drag leaves both untouched. The navigator key and the haptics mock are shared by the tests, so
 * each has to be reset between them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Navigator } from '../platform/navigator';
import { debugResetContext, navigatorKey } from '../tessik_utils/util/utils';
import { SwipeToDismissWrap } from './swipe_to_dismiss_wrap';

// Vitest hoists this mock above the imports, so the wrapper under test also receives the fake
// haptics.
vi.mock('@capacitor/haptics', () => ({
  ImpactStyle: { Medium: 'MEDIUM' },
  Haptics: { impact: vi.fn(() => Promise.resolve()) },
}));
const { Haptics } = await import('@capacitor/haptics');

function mount() {
  debugResetContext();
  render(<Navigator navigatorKey={navigatorKey} home={<p>home</p>} browserHistory={false} />);
  const nav = navigatorKey.currentState!;
  act(() => {
    void nav.push({ kind: 'page', name: '/below', build: () => <p>below</p> });
    void nav.push({
      kind: 'page',
      name: '/opened',
      build: () => <SwipeToDismissWrap page={<p>opened</p>} />,
    });
  });
  return nav;
}

function drag(from: number, to: number[], dy = 0) {
  // The events start on the element around the page's text, inside the wrapper. Each move has the
  // same y, 100 + dy, so only x changes between moves.
  const el = screen.getByText('opened').parentElement as HTMLElement;
  fireEvent.pointerDown(el, { pointerId: 1, clientX: from, clientY: 100 });
  for (const x of to) fireEvent.pointerMove(el, { pointerId: 1, clientX: x, clientY: 100 + dy });
  fireEvent.pointerUp(el, { pointerId: 1, clientX: to.at(-1), clientY: 100 + dy });
}

afterEach(() => {
  navigatorKey.currentState = null;
});

describe('SwipeToDismissWrap', () => {
  // The rows pin both limits. A drag must start left of 60 px and travel more than 50 px: 59 to
  // 110 is 51 and closes, 59 to 109 is exactly 50 and does not. The vertical row travels 80 px
  // sideways from the edge, yet its 200 px downwards rules it out.
  it.each<[string, number, number[], number, string[]]>([
    ['from 59 px, 51 px to the right, closes the page', 59, [70, 110], 0, ['/', '/below']],
    ['from 60 px does nothing', 60, [80, 120], 0, ['/', '/below', '/opened']],
    ['exactly 50 px does nothing', 59, [70, 109], 0, ['/', '/below', '/opened']],
    ['a vertical drag does nothing', 10, [12, 90], 200, ['/', '/below', '/opened']],
    ['a long fast drag closes only the opened page', 5, [20, 200, 390], 0, ['/', '/below']],
  ])('a drag %s', async (_name, from, to, dy, left) => {
    const nav = mount();
    // Async, so the page's exit (a turn after the pop, as the page is still coming in) runs inside it too.
    await act(async () => drag(from, to, dy));
    expect(nav.routes.map((r) => r.name)).toEqual(left);
    // Two names left means the opened page was closed, which must give exactly one impact, even
    // for the long drag with several moves past the limit.
    expect(Haptics.impact).toHaveBeenCalledTimes(left.length === 2 ? 1 : 0);
    vi.mocked(Haptics.impact).mockClear();
  });
});

describe('SwipeToDismissWrap with something inside that moves sideways', () => {
  function mountWith(inner: React.ReactNode) {
    debugResetContext();
    render(<Navigator navigatorKey={navigatorKey} home={<p>home</p>} browserHistory={false} />);
    const nav = navigatorKey.currentState!;
    act(() => {
      void nav.push({ kind: 'page', name: '/opened', build: () => <SwipeToDismissWrap page={inner} /> });
    });
    return nav;
  }

  // The drag runs from 10 to 120 px, enough to close a plain page, so only the markup holds it
  // back. The pointer lands on the inner paragraph, so the marker has to be found on an ancestor
  // of the target.
  it.each([
    [
      'a horizontal carousel',
      <div key="c" className="swiper swiper-horizontal">
        <p>inner</p>
      </div>,
    ],
    [
      'an element that says it drags sideways',
      <div key="m" data-horizontal-drag="">
        <p>inner</p>
      </div>,
    ],
  ])('leaves an edge drag on %s to it', (_name, inner) => {
    const nav = mountWith(inner);
    const el = screen.getByText('inner');
    act(() => {
      fireEvent.pointerDown(el, { pointerId: 1, clientX: 10, clientY: 100 });
      fireEvent.pointerMove(el, { pointerId: 1, clientX: 40, clientY: 100 });
      fireEvent.pointerMove(el, { pointerId: 1, clientX: 120, clientY: 100 });
      fireEvent.pointerUp(el, { pointerId: 1, clientX: 120, clientY: 100 });
    });
    expect(nav.routes.map((r) => r.name)).toEqual(['/', '/opened']);
    expect(Haptics.impact).not.toHaveBeenCalled();
  });

  it('still closes the page for an edge drag beside the carousel', async () => {
    const nav = mountWith(
      <div>
        <div className="swiper swiper-horizontal">carousel</div>
        <p>inner</p>
      </div>,
    );
    // This paragraph is a sibling of the carousel, not inside it, so the drag belongs to the page.
    const el = screen.getByText('inner');
    await act(async () => {
      fireEvent.pointerDown(el, { pointerId: 1, clientX: 10, clientY: 100 });
      fireEvent.pointerMove(el, { pointerId: 1, clientX: 40, clientY: 100 });
      // No pointer-up follows: the page must close during the move, once the distance is passed.
      fireEvent.pointerMove(el, { pointerId: 1, clientX: 120, clientY: 100 });
    });
    expect(nav.routes.map((r) => r.name)).toEqual(['/']);
    vi.mocked(Haptics.impact).mockClear();
  });
});
