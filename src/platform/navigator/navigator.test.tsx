/*
 * Drives a mounted Navigator through its public state object and checks the stack, what the DOM
 * shows and what each push promise resolves with. Most cases mount a fresh navigator, act through
 * `run` so React settles, then compare route names with the expected stack. The mounted key and
 * the log list live in module variables that are filled anew for each mount, so a test reads them
 * only after mounting. Transition time is a global scale, set to zero before each test; the timed
 * cases raise it and run on fake timers.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  GlobalKey,
  type LooseRoutes,
  Navigator,
  type NavigatorState,
  NavigatorTimings,
  type RouteConfig,
  shouldPopOnRelease,
  useRoute,
  useWillPop,
} from './index';

// These tests push names of their own, not the app's.
type Nav = NavigatorState<LooseRoutes>;

/**
 * The click count lives only in this component's state, so a label that still reads "home 1" after
 * a push and a pop proves the page was never unmounted.
 */
function Counter({ label }: { label: string }) {
  const [n, setN] = useState(0);
  return (
    <button type="button" onClick={() => setN(n + 1)}>
      {label} {n}
    </button>
  );
}

/**
 * Closes through the handle of the route it is drawn in, not through `nav.pop`, so the result
 * reaches the push that opened this very entry.
 */
function Closer({ label }: { label: string }) {
  const route = useRoute<string>();
  return (
    <button type="button" onClick={() => route.close(`${label}-result`)}>
      close {label}
    </button>
  );
}

/**
 * The callback is registered from inside the page, so it belongs to the entry that shows this
 * component rather than to the navigator as a whole.
 */
function Guarded({ allow }: { allow: () => boolean }) {
  useWillPop(allow);
  return <p>guarded</p>;
}

/**
 * Throws while rendering, not in an event handler, because only a render error reaches a React
 * error boundary.
 */
function Broken(): never {
  throw new Error('boom');
}

/**
 * A name missing here makes the generator return null, which is how the tests get an unknown
 * route. "/" is left out as well, yet pushing it works, because the navigator builds that one from
 * `home`.
 */
const pages: Record<string, (args: unknown) => RouteConfig> = {
  '/a': () => ({ kind: 'page', build: () => <Counter label="a" /> }),
  '/b': () => ({ kind: 'page', build: () => <Closer label="b" /> }),
  '/broken': () => ({ kind: 'page', build: () => <Broken /> }),
};

let key: GlobalKey<Nav>;
let logs: string[];

/**
 * Browser history is off so that entries pushed onto the shared `window.history` cannot carry over
 * between tests. The non-null assertion relies on the navigator having filled the key by the time
 * `render` returns.
 */
function mount() {
  key = new GlobalKey<Nav>();
  logs = [];
  render(
    <Navigator
      navigatorKey={key}
      home={<Counter label="home" />}
      onGenerateRoute={(name, args) => pages[name]?.(args) ?? null}
      onLog={(m) => logs.push(m)}
      browserHistory={false}
    />,
  );
  return key.currentState!;
}

/**
 * Reads `nav.routes` afresh on each call, which lets `waitFor` poll it until a close has gone
 * through.
 */
const names = (nav: Nav) => nav.routes.map((r) => r.name);

// Boxed, so a returned push promise is not flattened into the wait.
async function run<T>(fn: () => T): Promise<{ value: T }> {
  let out!: T;
  // The callback stores the result without returning or awaiting it. A push stays pending until
  // its route closes, so waiting for it here would hang the test.
  await act(async () => {
    out = fn();
  });
  return { value: out };
}

/**
 * `extra` is spread last, so a test can override any default, the name and builder included.
 */
const dialog = (extra: Partial<RouteConfig> = {}): RouteConfig => ({
  kind: 'dialog',
  name: 'dialog',
  build: () => <Closer label="dialog" />,
  ...extra,
});

beforeEach(() => {
  NavigatorTimings.scale = 0;
});
// The scale is module state shared by the whole test run, so it is put back even after a test that
// changed it has failed.
afterEach(() => {
  NavigatorTimings.scale = 1;
});

describe('stack', () => {
  it('keeps a covered page mounted with its state and resolves the push with the result', async () => {
    const nav = mount();
    fireEvent.click(screen.getByText('home 0'));
    const { value: result } = await run(() => nav.pushNamed<string>('/b', { id: 1 }));
    expect(nav.routes[1]).toMatchObject({ name: '/b', args: { id: 1 }, kind: 'page' });
    // Covered: still in the DOM, hidden from input and assistive tech.
    expect(screen.getByText('home 1')).toBeInTheDocument();
    // `queryByRole` skips elements hidden from assistive tech while `getByText` does not. The two
    // checks together tell a covered page from one that was removed.
    expect(screen.queryByRole('button', { name: 'home 1' })).toBeNull();
    // The page leaves once its exit has run, a turn after the tap.
    await run(() => fireEvent.click(screen.getByRole('button', { name: 'close b' })));
    await expect(result).resolves.toBe('b-result');
    expect(screen.queryByText('close b')).toBeNull();
    expect(screen.getByRole('button', { name: 'home 1' })).toBeInTheDocument();
  });

  // The replacement variant is tried too, since it must leave the current top in place when the
  // name has no route: the stack is still just the root.
  it('rejects an unknown name, opens nothing and says so in the log', async () => {
    const nav = mount();
    await expect(nav.pushNamed('/nowhere')).rejects.toThrow('/nowhere');
    await expect(nav.pushReplacementNamed('/nowhere')).rejects.toThrow();
    expect(names(nav)).toEqual(['/']);
    expect(logs.some((l) => l.includes('/nowhere'))).toBe(true);
  });

  it('opens another home page for "/"', async () => {
    const nav = mount();
    await run(() => nav.pushNamed('/'));
    expect(names(nav)).toEqual(['/', '/']);
    expect(screen.getAllByText('home 0')).toHaveLength(2);
  });

  it('never pops the root: pop, maybePop and a close of the last entry all keep it', async () => {
    const nav = mount();
    await run(() => nav.pop());
    await expect((await run(() => nav.maybePop())).value).resolves.toBe(false);
    await run(() => nav.routes[0].close());
    expect(nav.canPop()).toBe(false);
    expect(screen.getByText('home 0')).toBeInTheDocument();
  });

  it('pops a dialog on top before the page under it', async () => {
    const nav = mount();
    await run(() => nav.pushNamed('/a'));
    const { value: closed } = await run(() => nav.push(dialog()));
    await run(() => nav.pop('x'));
    await expect(closed).resolves.toBe('x');
    expect(names(nav)).toEqual(['/', '/a']);
  });

  it('closes an entry below the top without touching the top', async () => {
    const nav = mount();
    const { value: a } = await run(() => nav.pushNamed('/a'));
    await run(() => nav.pushNamed('/b'));
    // Index 1 is "/a", under "/b". Its own push must receive 'gone', while the push of "/b" stays
    // pending.
    await run(() => nav.routes[1].close('gone'));
    await expect(a).resolves.toBe('gone');
    expect(names(nav)).toEqual(['/', '/b']);
  });

  // Each row gives an operation and the names it must leave, from root to top. Replacing the top
  // of [/, /a, /b] with "/a" gives [/, /a, /a]: only "/b" goes, and the older "/a" stays.
  it.each([
    ['popUntil the root', (nav: Nav) => nav.popUntil((r) => r.name === '/'), ['/']],
    ['popUntil /a', (nav: Nav) => nav.popUntil((r) => r.name === '/a'), ['/', '/a']],
    ['pushReplacementNamed', (nav: Nav) => nav.pushReplacementNamed('/a'), ['/', '/a', '/a']],
    [
      'pushNamedAndRemoveUntil the root',
      (nav: Nav) => nav.pushNamedAndRemoveUntil('/b', (r) => r.name === '/'),
      ['/', '/b'],
    ],
    ['pushNamedAndRemoveUntil nothing', (nav: Nav) => nav.pushNamedAndRemoveUntil('/b', () => false), ['/b']],
    [
      'replaceAll',
      (nav: Nav) => nav.replaceAll({ kind: 'page', name: '/new', build: () => <p>new root</p> }),
      ['/new'],
    ],
  ])('%s on [/, /a, /b]', async (_, act1, expected) => {
    const nav = mount();
    await run(() => nav.pushNamed('/a'));
    const { value: b } = await run(() => nav.pushNamed('/b'));
    await run(() => act1(nav));
    expect(names(nav)).toEqual(expected);
    // A removed route must still complete its push, with undefined, or its caller would wait
    // forever. Rows whose expected stack ends in "/b" skip this check, because the name alone does
    // not tell the original entry from a newly pushed one.
    if (!expected.includes('/b') || expected.at(-1) !== '/b') await expect(b).resolves.toBeUndefined();
  });
});

describe('back', () => {
  it('is swallowed by an entry that blocks back', async () => {
    const nav = mount();
    await run(() => nav.push({ kind: 'overlay', blocksBack: true, build: () => <p>loading</p> }));
    await expect((await run(() => nav.maybePop())).value).resolves.toBe(false);
    expect(nav.routes).toHaveLength(2);
  });

  // The prop is a closure over `allow`, so the second `maybePop` sees the new value without the
  // page rendering again.
  it("asks the route's will-pop callbacks and stays when one says no", async () => {
    const nav = mount();
    let allow = false;
    await run(() => nav.push({ kind: 'page', build: () => <Guarded allow={() => allow} /> }));
    await expect((await run(() => nav.maybePop())).value).resolves.toBe(false);
    allow = true;
    await expect((await run(() => nav.maybePop())).value).resolves.toBe(true);
    expect(nav.routes).toHaveLength(1);
  });

  it("reaches the root page's will-pop callback, and still keeps the root", async () => {
    key = new GlobalKey<Nav>();
    let asked = 0;
    render(
      <Navigator
        navigatorKey={key}
        home={
          <Guarded
            allow={() => {
              asked++;
              return true;
            }}
          />
        }
        browserHistory={false}
      />,
    );
    // The callback agrees to the pop, yet the answer is false: consent does not override the rule
    // that the last entry stays. The count shows that it was asked exactly once.
    await expect((await run(() => key.currentState!.maybePop())).value).resolves.toBe(false);
    expect(asked).toBe(1);
    expect(screen.getByText('guarded')).toBeInTheDocument();
  });

  it('follows the browser back button, one history entry per route', async () => {
    key = new GlobalKey<Nav>();
    render(
      <Navigator
        navigatorKey={key}
        home={<p>root</p>}
        onGenerateRoute={(n) => pages[n]?.(undefined) ?? null}
        browserHistory
      />,
    );
    const nav = key.currentState!;
    // Taken after mounting, when the guard entry (depth 0) and the root's entry (depth 1) are
    // already in place. Pushing "/a" adds depth 2, so one step back lands on 1 and asks for 2 - 1
    // = 1 pop. Both the history push and the popstate event arrive later, hence the `waitFor`
    // calls.
    const before = window.history.length;
    await run(() => nav.pushNamed('/a'));
    await waitFor(() => expect(window.history.length).toBeGreaterThan(before));
    await act(async () => window.history.back());
    await waitFor(() => expect(names(nav)).toEqual(['/']));
  });
});

describe('dialogs', () => {
  it.each([
    [true, 1],
    [false, 2],
  ])('a barrier tap with barrierDismissible %s leaves %i routes', async (dismissible, left) => {
    const nav = mount();
    const { value: closed } = await run(() => nav.push(dialog({ barrierDismissible: dismissible })));
    expect(screen.getByTestId('route-barrier')).toHaveStyle({ background: 'rgba(0, 0, 0, 0.541)' });
    fireEvent.click(screen.getByTestId('route-barrier'));
    await waitFor(() => expect(nav.routes).toHaveLength(left));
    // Awaited only when the barrier dismisses. Otherwise the dialog is still open and its push
    // would never settle.
    if (dismissible) await expect(closed).resolves.toBeUndefined();
  });

  it("lets a dialog's own button close its own entry even when another entry is above it", async () => {
    const nav = mount();
    const { value: first } = await run(() => nav.push(dialog()));
    await run(() => nav.push({ kind: 'page', name: 'protocol', build: () => <p>protocol</p> }));
    // The dialog is covered by the page, so its button is inert; close it through its handle as its button would.
    await run(() => nav.routes[1].close('ok'));
    await expect(first).resolves.toBe('ok');
    expect(names(nav)).toEqual(['/', 'protocol']);
  });
});

describe('sheets', () => {
  it.each([
    [240, 1],
    [120, 2],
  ])('a downward drag of %ipx on a 400px sheet leaves %i routes', async (dy, left) => {
    // jsdom does no layout and reports zero sizes, so the sheet height is supplied here. Against
    // 400 px, a drag of 240 is 0.6 of the sheet and closes it; 120 is 0.3 and lets it stay.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ height: 400 } as DOMRect);
    const nav = mount();
    await run(() => nav.push({ kind: 'sheet', build: () => <p>sheet body</p> }));
    const body = screen.getByText('sheet body');
    await act(async () => {
      fireEvent.pointerDown(body, { pointerId: 1, clientX: 100, clientY: 500 });
      fireEvent.pointerMove(body, { pointerId: 1, clientX: 100, clientY: 500 + dy / 2 });
      fireEvent.pointerMove(body, { pointerId: 1, clientX: 100, clientY: 500 + dy });
      fireEvent.pointerCancel(body, { pointerId: 1, clientX: 100, clientY: 500 + dy });
    });
    await waitFor(() => expect(nav.routes).toHaveLength(left));
  });
});

describe('a broken page', () => {
  it('shows its error inside its own entry and can be closed', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {}); // React reports the caught error too
    const nav = mount();
    await run(() => nav.pushNamed('/broken'));
    expect(screen.getByRole('alert')).toHaveTextContent('页面出错了');
    expect(logs.some((l) => l.includes('boom'))).toBe(true);
    // The button sits in the failed entry itself, and the home button answers afterwards, so the
    // error did not take down the rest of the stack.
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    await waitFor(() => expect(names(nav)).toEqual(['/']));
    expect(screen.getByRole('button', { name: 'home 0' })).toBeInTheDocument();
  });
});

describe('back swipe', () => {
  // From a speed of 1 upwards only the direction counts: 0.9 at 1.2 closes though the page is
  // nearly all in, and 0.3 at -1.5 stays though it is mostly out. At 0.99 the position decides,
  // and 0.9 is above the 0.5 limit.
  it.each([
    [0.6, 0, false],
    [0.4, 0, true],
    [0.9, 1.2, true],
    [0.9, 0.99, false],
    [0.3, -1.5, false],
  ])('value %d released at %d widths/s pops: %s', (value, velocity, pops) => {
    expect(shouldPopOnRelease(value, velocity)).toBe(pops);
  });

  // The first move must exceed the 8 px tap slop, or the gesture would not yet count as a swipe.
  function drag(strip: Element, toX: number) {
    fireEvent.pointerDown(strip, { pointerId: 1, clientX: 5, clientY: 100 });
    fireEvent.pointerMove(strip, { pointerId: 1, clientX: 5 + toX / 2, clientY: 100 });
    fireEvent.pointerMove(strip, { pointerId: 1, clientX: 5 + toX, clientY: 100 });
    // A cancel ends the drag with no speed, so only the distance decides.
    fireEvent.pointerCancel(strip, { pointerId: 1, clientX: 5 + toX, clientY: 100 });
  }

  // The value left is 1 minus the fraction dragged: 0.6 leaves 0.4, at or under 0.5, and closes;
  // 0.4 leaves 0.6 and settles back.
  it.each([
    [0.6, ['/']],
    [0.4, ['/', '/a']],
  ])('a drag over %d of the width leaves %j', async (fraction, expected) => {
    const nav = mount();
    await run(() => nav.pushNamed('/a'));
    const width = window.innerWidth;
    const strips = screen.getAllByTestId('back-swipe-leading');
    expect(strips).toHaveLength(1); // the root page has no swipe
    await act(async () => drag(strips[0], width * fraction));
    await waitFor(() => expect(names(nav)).toEqual(expected));
  });

  it('a gallery released past half closes on ease-out, still drawn as the finger left it', async () => {
    const nav = mount();
    await run(() => nav.push({ kind: 'gallery', transition: 'zoomFade', build: () => <p>gallery</p> }));
    // Raised only after the push, so the gallery is already fully in, as a swipe requires, while
    // the close that follows takes real time.
    NavigatorTimings.scale = 1;
    vi.useFakeTimers();
    try {
      const strip = screen.getAllByTestId('back-swipe-leading').at(-1)!;
      const layer = strip.parentElement!.querySelector('.nav-layer') as HTMLElement;
      await act(async () => drag(strip, window.innerWidth * 0.6));
      // Half way through the 500 ms close: ease-out has covered most of the way, and the fade follows the value
      // itself (linear while the gesture lasts) instead of its expo curve, which would have it all but gone.
      await act(async () => vi.advanceTimersByTime(250));
      // The release leaves the value at 0.4. Ease-out is about 0.68 done at half time, so roughly
      // 0.4 × 0.32 ≈ 0.13 remains, inside the bounds below.
      const opacity = Number(layer.style.opacity);
      expect(opacity).toBeGreaterThan(0.05);
      expect(opacity).toBeLessThan(0.2);
      await act(async () => vi.advanceTimersByTime(400));
      expect(nav.routes).toHaveLength(1);
    } finally {
      // In a `finally`, because a failed expectation would otherwise leave fake timers on and
      // stall `waitFor` in later tests.
      vi.useRealTimers();
    }
  });

  it('a zoom-and-fade route zooms on the curves its config names and clips to its corner radius', async () => {
    const nav = mount();
    // Stays at 0 until the very end, then jumps to 1. The zoom is 0.9 + 0.1 × curve, so it holds
    // at 0.9 half way and reaches 1 only on completion, when the transform is dropped altogether.
    const late = { name: 'late', css: 'steps(1, end)', transform: (t: number) => (t < 1 ? 0 : 1) };
    // Raised before the push this time, since the entrance itself is being watched.
    NavigatorTimings.scale = 1;
    vi.useFakeTimers();
    try {
      const gallery: RouteConfig = {
        kind: 'gallery',
        transition: 'zoomFade',
        transitionCurve: late,
        cornerRadius: 12,
        build: () => <p>gallery</p>,
      };
      await run(() => nav.push(gallery));
      const layer = screen.getByText('gallery').closest('.nav-layer') as HTMLElement;
      await act(async () => vi.advanceTimersByTime(250));
      // Half way in, the zoom has not moved on its own curve (ease-out would have it near full size).
      expect(layer.style.transform).toBe('scale(0.9)');
      expect(layer.style.borderRadius).toBe('12px');
      await act(async () => vi.advanceTimersByTime(300));
      expect(layer.style.transform).toBe('');
    } finally {
      vi.useRealTimers();
    }
  });

  it('does not start on a page that guards back', async () => {
    const nav = mount();
    // The guard would say yes, but its mere presence keeps a swipe from starting. Without it, a
    // drag over 0.9 of the width would close the page.
    await run(() => nav.push({ kind: 'page', build: () => <Guarded allow={() => true} /> }));
    await act(async () => drag(screen.getByTestId('back-swipe-leading'), window.innerWidth * 0.9));
    expect(nav.routes).toHaveLength(2);
  });
});
