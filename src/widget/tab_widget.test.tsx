/*
 * Drives TabWidget with clicks and key presses in jsdom and checks which tab is selected, which
 * pages are built and what state they hold. The tests start from the same three titles, each with
 * a counter page whose number tells a page that was kept from one built again. The first group
 * covers the time when the pager slides by its own inline transform, and the second waits for
 * loadSwiper before its tests run. The groups depend on that order, because a swiper loaded
 * earlier would leave the first one nothing to observe.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { Theme } from '../platform/theme';
import { loadSwiper } from './swiper_kit';
import { TabWidget } from './tab_widget';

/**
 * The count lives in the mounted instance, so "精选:1" after one click proves that the same instance
 * survived; a page mounted again reads 0. The colon and number also keep a page's text distinct
 * from the tab label with the same title.
 */
function Counter({ name }: { name: string }) {
  const [n, setN] = useState(0);
  return (
    <button type="button" onClick={() => setN(n + 1)}>
      {name}:{n}
    </button>
  );
}

const titles = ['精选', '女装', '母婴'];
const pages = titles.map((t) => <Counter key={t} name={t} />);

/**
 * The roles come back in document order, so a place in the result is a tab index.
 */
function selectedTabs() {
  return screen.getAllByRole('tab').map((t) => t.getAttribute('aria-selected') === 'true');
}

// First in the file: the swiper's chunk has not been asked for yet.
describe('TabWidget while the swiper is on its way', () => {
  it('slides to a tapped tab itself, and the swiper then attaches without building a page again', async () => {
    render(<TabWidget titles={titles} pages={pages} />);
    fireEvent.click(screen.getByText('精选:0'));
    fireEvent.click(screen.getByRole('tab', { name: '女装' }));
    expect(selectedTabs()).toEqual([false, true, false]);
    const wrapper = document.querySelector('.swiper-wrapper') as HTMLElement;
    // The pager's layout effect writes -100 * current percent, here -100 * 1, and has already run
    // when the click returns.
    expect(wrapper.style.transform).toBe('translate3d(-100%, 0, 0)');
    expect(screen.getByRole('tabpanel', { name: '女装' })).not.toHaveAttribute('inert');
    await waitFor(() => expect(document.querySelector('.swiper-initialized')).not.toBeNull());
    // Had the swiper's arrival remounted the page, this would read 0 again.
    expect(screen.getByText('精选:1')).toBeInTheDocument();
    expect(selectedTabs()).toEqual([false, true, false]);
  });
});

describe('TabWidget', () => {
  // Kept inside this group so that it runs after the group above; at the top level it would load
  // the swiper before those tests.
  beforeAll(() => loadSwiper());

  it('opens on the first tab whatever initialIndex says, building only the first page', () => {
    render(<TabWidget titles={titles} pages={pages} initialIndex={2} />);
    expect(selectedTabs()).toEqual([true, false, false]);
    expect(screen.getByText('精选:0')).toBeInTheDocument();
    // The tab label matches the pattern too, so the selector narrows the search to the counters.
    expect(screen.queryByText(/女装/, { selector: 'button' })).toBeNull();
  });

  it('keeps a page and its state when another tab is chosen and back again', () => {
    render(<TabWidget titles={titles} pages={pages} />);
    fireEvent.click(screen.getByText('精选:0'));
    fireEvent.click(screen.getByRole('tab', { name: '母婴' }));
    expect(selectedTabs()).toEqual([false, false, true]);
    fireEvent.click(screen.getByText('母婴:0'));
    fireEvent.click(screen.getByRole('tab', { name: '精选' }));
    expect(selectedTabs()).toEqual([true, false, false]);
    expect(screen.getByText('精选:1')).toBeInTheDocument();
    expect(screen.getByText('母婴:1')).toBeInTheDocument();
  });

  it('drops a page not kept once it has slid away and builds it afresh on return, while a kept page stays', async () => {
    render(<TabWidget titles={titles} pages={pages} keepAlive={(i) => i !== 0} />);
    fireEvent.click(screen.getByText('精选:0'));
    fireEvent.click(screen.getByRole('tab', { name: '母婴' }));
    // Still there while it slides away, so a switch never shows an empty page.
    expect(screen.getByText('精选:1')).toBeInTheDocument();
    // The timer calls settleNow 400 ms (300 + 100) after the change. With only page 2 in view,
    // page 0 leaves the live set and its build count goes from nothing to 1, which gives it a new
    // key on return.
    await waitFor(() => expect(screen.queryByText(/精选/, { selector: 'button' })).toBeNull());
    fireEvent.click(screen.getByText('母婴:0'));
    fireEvent.click(screen.getByRole('tab', { name: '精选' }));
    expect(screen.getByText('精选:0')).toBeInTheDocument();
    // Past the settling of that change: the kept page and the current one are both still there.
    await act(() => new Promise((r) => setTimeout(r, 500)));
    expect(screen.getByText('母婴:1')).toBeInTheDocument();
    expect(screen.getByText('精选:0')).toBeInTheDocument();
  });

  it('draws white labels, half transparent when unselected, over a white indicator 4 thick by default', () => {
    render(<TabWidget titles={titles} pages={pages} />);
    const [first, second] = screen.getAllByRole('tab');
    expect(first).toHaveStyle({ color: 'rgb(255, 255, 255)' });
    // 0.502 is 128 / 255 rounded, the nearest an eight-bit alpha comes to one half.
    expect(second).toHaveStyle({ color: 'rgba(255, 255, 255, 0.502)' });
    const label = first.querySelector('span')!;
    expect(label).toHaveStyle({ fontSize: '16px', fontWeight: '700' });
    expect(screen.getByTestId('tab-indicator')).toHaveStyle({ height: '4px', background: 'rgb(255, 255, 255)' });
  });

  it('uses the given colours and sizes', () => {
    render(
      <TabWidget
        titles={titles}
        pages={pages}
        labelColor={0xff000000}
        indicatorColor={Theme.brand}
        fontSize={14}
        indicatorWeight={2}
      />,
    );
    const [first, second] = screen.getAllByRole('tab');
    expect(first).toHaveStyle({ color: 'rgb(0, 0, 0)' });
    expect(second).toHaveStyle({ color: 'rgba(0, 0, 0, 0.502)' });
    expect(first.querySelector('span')).toHaveStyle({ fontSize: '14px' });
    expect(screen.getByTestId('tab-indicator')).toHaveStyle({ height: '2px', background: 'rgb(254, 67, 101)' });
  });

  it.each([
    ['ArrowRight', 0, 1],
    ['ArrowRight', 2, 0],
    ['ArrowLeft', 0, 2],
    ['End', 0, 2],
    ['Home', 2, 0],
  ])('%s from tab %i selects and focuses tab %i, the only tab stop', (key, from, to) => {
    render(<TabWidget titles={titles} pages={pages} />);
    const tabs = () => screen.getAllByRole('tab');
    // Tab 0 is selected at the start, so only the other rows need a click first.
    if (from !== 0) fireEvent.click(tabs()[from]);
    fireEvent.keyDown(tabs()[from], { key });
    expect(selectedTabs()).toEqual(titles.map((_, i) => i === to));
    // fireEvent.click does not move focus, so the key handling itself must have put it here.
    expect(document.activeElement).toBe(tabs()[to]);
    expect(tabs().map((t) => t.tabIndex)).toEqual(titles.map((_, i) => (i === to ? 0 : -1)));
  });

  it.each(['Enter', ' '])('"%s" on a focused tab selects it', (key) => {
    render(<TabWidget titles={titles} pages={pages} />);
    // fireEvent sends the keydown alone and no click follows from it, so the tab has to act on the
    // key itself.
    fireEvent.keyDown(screen.getByRole('tab', { name: '女装' }), { key });
    expect(selectedTabs()).toEqual([false, true, false]);
  });

  it('comes before its pages, each tab controlling the panel it labels, the hidden panels inert', () => {
    render(<TabWidget titles={titles} pages={pages} />);
    fireEvent.click(screen.getByRole('tab', { name: '女装' }));
    const tab = screen.getByRole('tab', { name: '女装' });
    // Role queries skip aria-hidden elements, so this finds exactly one panel and would throw if
    // two were exposed.
    const panel = screen.getByRole('tabpanel');
    expect(tab.getAttribute('aria-controls')).toBe(panel.id);
    expect(panel).toHaveAccessibleName('女装');
    expect(panel).toHaveTextContent('女装:0');
    expect(screen.getByRole('tablist').compareDocumentPosition(panel) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    expect(document.querySelector('[data-tab-page="0"]')).toHaveAttribute('inert');
    expect(panel).not.toHaveAttribute('inert');
  });

  it('stays on a real tab when the titles shrink under the selected one', () => {
    const { rerender } = render(<TabWidget titles={titles} pages={pages} />);
    fireEvent.click(screen.getByRole('tab', { name: '母婴' }));
    // A rerender keeps the stored index at 2; the widget clamps it to min(2, 2 - 1) = 1, the last
    // tab left.
    rerender(<TabWidget titles={titles.slice(0, 2)} pages={pages.slice(0, 2)} />);
    expect(selectedTabs()).toEqual([false, true]);
  });
});
