import { StatusBar, Style } from '@capacitor/status-bar';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Navigator } from '../../platform/navigator';
import { debugSetPlatform } from '../../platform/platform';
import { Theme } from '../../platform/theme';
import { installFakeNavigator } from '../../test/fake_navigator';
import { debugResetContext, navigatorKey } from '../util/utils';
import { RouteState } from './route';
import { buildTitle, ScaffoldWidget, statusBarStyle } from './scaffold_widget';

vi.mock('@capacitor/status-bar', async (original) => ({
  ...(await original<typeof import('@capacitor/status-bar')>()),
  StatusBar: { setStyle: vi.fn(() => Promise.resolve()) },
}));

describe('ScaffoldWidget', () => {
  it('stacks the top bar over the body, or shows the body from the very top without one', () => {
    const { rerender } = render(<ScaffoldWidget appBar={buildTitle(null, { title: '我的' })} body={<p>内容</p>} />);
    const parts = Array.from(screen.getByTestId('scaffold').children);
    expect(parts[0]).toBe(screen.getByTestId('title-bar'));
    expect(parts[1]).toHaveTextContent('内容');
    rerender(<ScaffoldWidget body={<p>内容</p>} backgroundColor={0xffffffff} />);
    expect(screen.getByTestId('scaffold').firstElementChild).toHaveTextContent('内容');
    expect(screen.getByTestId('scaffold')).toHaveStyle('background-color: rgb(255, 255, 255)');
  });

  it.each<['android' | 'ios', 'dark' | 'light' | undefined, Style]>([
    ['android', undefined, Style.Light], // dark icons
    ['android', 'light', Style.Dark],
    ['ios', undefined, Style.Dark], // the bar counts as dark under the light theme: light content
    ['ios', 'dark', Style.Light], // dark content, as on Android
    ['ios', 'light', Style.Dark],
  ])('asks %s with brightness %s for status-bar style %s', (platform, brightness, want) => {
    expect(statusBarStyle(platform, brightness)).toBe(want);
  });
});

describe('buildTitle', () => {
  afterEach(() => {
    RouteState.fromBottom = false;
  });

  it('defaults to "标题", a black back arrow and a transparent bar', () => {
    render(buildTitle(null));
    const bar = screen.getByTestId('title-bar');
    expect(bar).toHaveStyle('background-color: rgba(0, 0, 0, 0)');
    expect(bar).toHaveTextContent('标题');
    const arrow = bar.querySelector('[data-icon="back"]') as HTMLElement;
    expect(arrow).toHaveStyle('width: 20px; height: 20px; background-color: rgb(0, 0, 0)');
    expect(bar.querySelector('[data-title-scroll]')).toHaveStyle('padding: 0px');
  });

  it('pops the top route with its back button', () => {
    const fake = installFakeNavigator();
    try {
      void fake.nav.pushNamed('/settings');
      render(buildTitle(null, { title: '设置' }));
      fireEvent.click(screen.getByTestId('title-back'));
      expect(fake.nav.pop).toHaveBeenCalledTimes(1);
      expect(fake.opened).toHaveLength(0);
    } finally {
      fake.uninstall();
    }
  });

  it.each([
    ['without the left button', { isNoShowLeft: true }, false],
    ['over a page opened from below', {}, true],
  ])('pads the title by 56 on both sides %s', (_name, opts, fromBottom) => {
    RouteState.fromBottom = fromBottom;
    render(buildTitle(null, opts));
    expect(screen.getByTestId('title-bar').querySelector('[data-title-scroll]')).toHaveStyle('padding: 0px 56px');
    expect(screen.queryByTestId('title-back') === null).toBe(!fromBottom);
    if (fromBottom) expect(screen.getByTestId('title-back').querySelector('svg')).not.toBeNull();
  });

  it('splits the title into characters unless notSplit, keeping characters outside the basic plane whole', () => {
    const { rerender } = render(buildTitle(null, { title: '好𠀀物' }));
    const split = screen.getByTestId('title-bar').querySelector('[data-title-split]') as HTMLElement;
    expect(Array.from(split.children).map((c) => c.textContent)).toEqual(['好', '𠀀', '物']);
    rerender(buildTitle(null, { title: '好物', notSplit: true, widgetColor: 0xffffffff }));
    expect(screen.getByTestId('title-bar').querySelector('[data-title-split]')).toBeNull();
    expect(screen.getByText('好物')).toHaveStyle('color: rgb(255, 255, 255); font-weight: 700; font-size: 18px');
  });

  it('fades a new background colour in over 250 ms', () => {
    const { rerender } = render(buildTitle(null, { color: 0xffffffff }));
    act(() => rerender(buildTitle(null, { color: Theme.brand })));
    expect(screen.getByTestId('title-bar')).toHaveStyle(
      'background-color: rgb(254, 67, 101); transition: background-color 250ms linear',
    );
  });
});

describe('the status bar of stacked pages', () => {
  afterEach(() => {
    navigatorKey.currentState = null;
  });

  it('is set by the page on top, and again by the page below when it comes back on top', async () => {
    debugSetPlatform('android');
    const setStyle = vi.mocked(StatusBar.setStyle);
    debugResetContext();
    render(
      <Navigator
        navigatorKey={navigatorKey}
        home={<ScaffoldWidget body="home" brightness="dark" />}
        browserHistory={false}
      />,
    );
    const nav = navigatorKey.currentState!;
    act(() => {
      void nav.push({ kind: 'page', build: () => <ScaffoldWidget body="photo" brightness="light" /> });
    });
    expect(setStyle.mock.calls.map((c) => c[0].style)).toEqual([Style.Light, Style.Dark]);
    // Awaited: the popped page ends its entry and leaves a turn after the pop.
    await act(async () => nav.pop());
    expect(setStyle.mock.calls.at(-1)?.[0].style).toBe(Style.Light);
  });
});
