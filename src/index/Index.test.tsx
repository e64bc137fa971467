/*
 * Renders the root page through the app's test renderer and checks tab switching, the value pages
 * read from HomeProvider, WeChat registration and the double-back exit. Probes replace the tab
 * pages and print the provider's value, so one text shows both that a page is mounted and what the
 * root page last wrote. Date.now reads a variable the tests advance by hand, which makes tap and
 * back-press intervals exact without waiting.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { useContext } from 'react';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { HomeProviderContext } from '../listener/home_provider';
import { useListenable } from '../platform/change_notifier';
import { SystemNavigator } from '../platform/navigator';
import { loadToast } from '../platform/toast';
import { WeChat } from '../platform/wechat';
import { renderApp } from '../test/render_route';
import { exitToastText } from '../widget/double_tap_back_exit_app';
import { Index } from './Index';

// The real tab pages are not what is under test; these read the root page's HomeProvider instead.
vi.mock('./tabs/tab_pages', () => {
  function Probe({ name }: { name: string }) {
    const provider = useListenable(useContext(HomeProviderContext));
    // Throwing makes a missing provider fail the render instead of printing an empty value.
    if (!provider) throw new Error('a tab page outside the root page');
    return (
      <p>
        {name} provider={provider.value}
      </p>
    );
  }
  return {
    HomePage: () => <Probe name="home" />,
    TopPage: () => <Probe name="top" />,
    SearchPage: () => <Probe name="search" />,
    MySelfPage: () => <Probe name="me" />,
  };
});

/**
 * getByRole throws on no match or several, so each use also checks that exactly one tab is
 * selected.
 */
const selectedTab = () => screen.getByRole('tab', { selected: true });
const tab = (name: string) => screen.getByRole('tab', { name });

let now = 1_000_000;
beforeEach(() => {
  // The mock reads `now` at each call, so a later `now += 500` takes effect at once; the reset
  // keeps one case's steps out of the next.
  now = 1_000_000;
  vi.spyOn(Date, 'now').mockImplementation(() => now);
});

describe('Index', () => {
  it('starts on the home tab and keeps every tab page mounted across switches', () => {
    renderApp();
    expect(screen.getByTestId('index-page')).toHaveAttribute('data-tab', '0');
    expect(selectedTab()).toHaveAccessibleName('首页');
    const homeNode = screen.getByText(/home provider/);
    fireEvent.click(tab('榜单'));
    expect(selectedTab()).toHaveAccessibleName('榜单');
    expect(screen.getByTestId('index-tab-0')).toHaveAttribute('aria-hidden', 'true');
    // Moves past the switch animation; without this step the next tap would be ignored.
    now += 500;
    fireEvent.click(tab('首页'));
    expect(screen.getByText(/home provider/)).toBe(homeNode); // the same element: never rebuilt
  });

  it('opened on tab 3 marks "我的" with the provider still 0, and a tap on "首页" marks the home tab', () => {
    renderApp({ home: <Index index={3} /> });
    expect(selectedTab()).toHaveAccessibleName('我的');
    // Opening on a tab sets only the page state. The provider is written in jumpToPage, which has
    // not run yet, so it still reads 0.
    expect(screen.getByText('me provider=0')).toBeInTheDocument();
    fireEvent.click(tab('首页'));
    expect(selectedTab()).toHaveAccessibleName('首页');
    expect(screen.getByTestId('index-page')).toHaveAttribute('data-tab', '0');
    expect(screen.getByText('home provider=0')).toBeInTheDocument();
  });

  it('writes the tab to HomeProvider on each switch and ignores taps while a switch animates', () => {
    renderApp();
    fireEvent.click(tab('搜索'));
    expect(screen.getByText('search provider=2')).toBeInTheDocument();
    // At 399 ms the tap is dropped; one more millisecond makes 400 and the same tap counts, so a
    // dropped tap does not restart the wait.
    now += 399;
    fireEvent.click(tab('我的'));
    expect(selectedTab()).toHaveAccessibleName('搜索');
    now += 1;
    fireEvent.click(tab('我的'));
    expect(selectedTab()).toHaveAccessibleName('我的');
    expect(screen.getByText('me provider=3')).toBeInTheDocument();
  });

  it('registers with WeChat each time a root page is created', async () => {
    const register = vi.spyOn(WeChat, 'register');
    const app = renderApp();
    // The registering effect runs once per mounted Index, so the first page and the pushed one
    // give two calls.
    await app.push('/index');
    expect(register).toHaveBeenCalledTimes(2);
    expect(register.mock.calls[0][0].appId).toMatch(/^wx/);
  });
});

describe('double back on the root page', () => {
  // With the toast's code in, a toast shows at once, so "no toast" below is not just "not yet".
  beforeAll(() => loadToast());

  // Index passes 2500 as the guard's duration, and the middle row shows that the limit itself
  // still counts as a double press.
  it.each([
    [2000, true],
    [2500, true],
    [3000, false],
  ])('a second press %i ms after the first closes the app: %s', async (gap, exits) => {
    // Stubbed so that closing the app is only counted, not carried out.
    const exit = vi.spyOn(SystemNavigator, 'pop').mockResolvedValue();
    const app = renderApp();
    await expect(app.back()).resolves.toBe(false);
    expect(await screen.findByText(exitToastText)).toBeInTheDocument();
    now += gap;
    await app.back();
    expect(exit).toHaveBeenCalledTimes(exits ? 1 : 0);
    // Closing takes the hint away; a press too late shows it again.
    await waitFor(() => expect(screen.queryAllByText(exitToastText)).toHaveLength(exits ? 0 : 1));
    // Neither press may pop the root route, whether or not the app closes.
    expect(app.names()).toEqual(['/']);
  });

  it('goes to a page on top first, not to the exit check', async () => {
    // The previous case's hint may still be fading out.
    await waitFor(() => expect(screen.queryByText(exitToastText)).toBeNull());
    const app = renderApp();
    await app.push('/');
    // The dialog is pushed outside a React event, so act is needed to have it rendered before the
    // back press.
    await act(async () => {
      app.nav.push({ kind: 'dialog', build: () => <p>dialog</p> });
    });
    await app.back();
    expect(app.top().kind).toBe('page');
    expect(screen.queryByText(exitToastText)).toBeNull();
  });
});
