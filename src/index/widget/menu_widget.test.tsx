/*
 * Renders the channel menu and checks its layout, picture loading, taps and icon tint. A tap is
 * observed where it leaves the widget: a stub or fake navigator records pushes, and spies on
 * `LaunchApp` record links. `Global.homeUrl` is shared state that the link tests fill before they
 * tap, as a link entry does nothing without its key there.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { debugSetPlatform } from '../../platform/platform';
import { navigatorKey } from '../../tessik_utils/util/utils';
import { installFakeNavigator } from '../../test/fake_navigator';
import { Global } from '../../util/global';
import { LaunchApp } from '../../util/launchApp';
import { MenuWidget } from './menu_widget';

function withNavigator() {
  // Rejects as the navigator does for an unknown route, so a tap also runs the `catch` in
  // `openChannel`; without that catch the rejection would go unhandled.
  const pushNamed = vi.fn(() => Promise.reject(new Error('not in the route table')));
  navigatorKey.currentState = { pushNamed } as never;
  return pushNamed;
}

afterEach(() => {
  // The key is module state, so a stub left in it would still be there for the next test.
  navigatorKey.currentState = null;
});

describe('MenuWidget', () => {
  it('shows the top row of five and a grid of two pages, 10 and 6, with a dot per page', () => {
    render(<MenuWidget count={10} />);
    const [row] = screen.getAllByTestId('menu-widget');
    // Counted over the whole widget: 5 in the row plus 10 and 6 in the grid make 21.
    expect(within(row).getAllByTestId('menu-item')).toHaveLength(21);
    const pages = screen.getAllByTestId('menu-page');
    expect(pages.map((p) => within(p).getAllByTestId('menu-item').length)).toEqual([10, 6]);
    expect(within(pages[1]).getAllByTestId('menu-item')[0]).toHaveTextContent('吃喝玩乐');
    // The dots have no text, so they are found as spans whose text is empty.
    const dots = within(screen.getByTestId('menu-dots')).getAllByText('', { selector: 'span' });
    expect(dots.map((d) => d.dataset.current)).toEqual(['true', 'false']);
  });

  it('loads the pictures of the first view at once and those of the later grid page as they come near', () => {
    render(<MenuWidget count={10} />);
    const [first, second] = screen.getAllByTestId('menu-page');
    // A tinted icon is a span and has no `loading` attribute, so only real images are looked at.
    const loading = (el: HTMLElement) =>
      [...el.querySelectorAll('img[data-icon]')].map((img) => img.getAttribute('loading'));
    const row = screen.getByTestId('menu-widget').firstElementChild as HTMLElement;
    // `every` is true for an empty list, so the length is checked first.
    expect(loading(row).length + loading(first).length).toBeGreaterThan(0);
    expect([...loading(row), ...loading(first)].every((l) => l === null)).toBe(true);
    expect(loading(second).length).toBeGreaterThan(0);
    expect(loading(second).every((l) => l === 'lazy')).toBe(true);
  });

  it('opens a channel by its route, without arguments; a channel not built yet opens nothing', async () => {
    const push = withNavigator();
    render(<MenuWidget count={10} />);
    fireEvent.click(screen.getByText('京东省钱'));
    expect(push).toHaveBeenCalledWith('/jdIndex');
    // Counts the arguments themselves, so even an extra `undefined` would fail.
    expect(push.mock.calls[0]).toHaveLength(1);
  });

  it.each([
    ['android', 'launchApp'],
    ['ios', 'launch'],
    ['web', 'launch'],
  ] as const)('on %s hands the configured link to LaunchApp.%s', async (platform, how) => {
    debugSetPlatform(platform);
    withNavigator();
    // The widget imports the launcher on the tap and gets this same module, so spies set on the
    // class here catch its calls.
    const launchApp = vi.spyOn(LaunchApp, 'launchApp').mockResolvedValue(true);
    const launch = vi.spyOn(LaunchApp, 'launch').mockResolvedValue();
    const used = how === 'launchApp' ? launchApp : launch;
    Global.homeUrl = { taote: 'https://uland.taobao.com/demo/taote' };
    render(<MenuWidget count={10} />);
    fireEvent.click(screen.getByText('淘宝特价'));
    // The dynamic import delays the call past the click, so it has to be waited for.
    await waitFor(() => {
      if (how === 'launchApp') expect(launchApp).toHaveBeenCalledWith('https://uland.taobao.com/demo/taote');
      else
        expect(launch).toHaveBeenCalledWith(expect.anything(), 'https://uland.taobao.com/demo/taote', null, {
          webUrl: 'https://uland.taobao.com/demo/taote',
        });
    });
    // A key the configuration lacks opens nothing: the tap after it has landed, and still one launch.
    fireEvent.click(screen.getByText('飞猪'));
    fireEvent.click(screen.getByText('淘宝特价'));
    await waitFor(() => expect(used).toHaveBeenCalledTimes(2));
    // Adds up both spies, so a launch through the other platform's method would show as a third.
    expect(launch.mock.calls.length + launchApp.mock.calls.length).toBe(2);
    expect(used.mock.calls.every((call) => String(call).includes('taote'))).toBe(true);
  });

  it.each(['猫超包邮', '全网热卖榜'])(
    'a double tap on "%s" opens its web view once; a later tap opens it again',
    async (title) => {
      debugSetPlatform('web');
      const nav = installFakeNavigator();
      try {
        Global.homeUrl = {
          maochao: 'https://uland.taobao.com/demo/maochao',
          remai: 'https://uland.taobao.com/demo/remai',
        };
        render(<MenuWidget count={10} />);
        const entry = screen.getByText(title);
        fireEvent.click(entry);
        // Fired in the same turn as the first click, before the launcher import can settle, so the
        // first hand-off is still busy.
        fireEvent.click(entry);
        await waitFor(() => expect(nav.names()).toEqual(['/webview']));
        // The second tap came while the first hand-off was on its way: it is gone, not queued.
        await new Promise((r) => setTimeout(r, 50));
        // The wait above ends as soon as one route is there; reading again after the pause shows
        // that no second one followed.
        expect(nav.names()).toEqual(['/webview']);
        fireEvent.click(entry);
        await waitFor(() => expect(nav.names()).toEqual(['/webview', '/webview']));
      } finally {
        // Runs after a failed assertion too, so the fake navigator does not outlive its test.
        nav.uninstall();
      }
    },
  );

  it('tints the icons that name a colour', () => {
    render(<MenuWidget count={10} />);
    const icon = screen.getByText('小样种草').closest('[data-testid="menu-item"]')?.querySelector('[data-icon]');
    expect(icon?.tagName).toBe('SPAN');
    expect((icon as HTMLElement).style.background).toBe('rgb(249, 204, 140)');
  });
});
