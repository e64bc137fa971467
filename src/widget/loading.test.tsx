/*
 * Drives the loading overlay against a fake navigator, installed before each test and removed
 * after it, so that `fake.opened` lists the routes still up. Three tests go through the show and
 * hide calls; the last renders the dialog alone, with no holder and so no route to close.
 */
import { render, screen } from '@testing-library/react';
import { installFakeNavigator } from '../test/fake_navigator';
import { Loading, LoadingDialog } from './loading';

let fake: ReturnType<typeof installFakeNavigator>;
beforeEach(() => {
  fake = installFakeNavigator();
});
afterEach(() => fake.uninstall());

describe('Loading', () => {
  it('shows an overlay that swallows back', () => {
    Loading.show({ text: '加载中' });
    expect(fake.opened).toHaveLength(1);
    expect(fake.opened[0].config).toMatchObject({ kind: 'overlay', blocksBack: true, transition: 'none' });
  });

  it('hides its own overlay only, even when a page was opened above it, and only once', () => {
    const loading = Loading.show();
    void fake.nav.pushNamed('/orderList');
    loading.hide();
    // The second call returns at the `hidden` check, so the page opened above the overlay survives
    // it.
    loading.hide();
    expect(fake.opened.map((r) => r.name)).toEqual(['/orderList']);
  });

  it('needs one hide per show, and a hide without a handle takes the newest overlay', () => {
    const first = Loading.show();
    Loading.show();
    // Without a handle the last entry of the insertion-ordered set is taken, here the second
    // overlay, so `first` stays up.
    Loading.hide();
    expect(fake.opened).toHaveLength(1);
    expect(first.hidden).toBe(false);
    Loading.hide(first);
    expect(fake.opened).toHaveLength(0);
    Loading.hide(); // nothing left: nothing else is closed
    expect(fake.opened).toHaveLength(0);
  });

  it('shows the text over the spinner, or only the spinner 10 below an empty box', () => {
    const { rerender } = render(<LoadingDialog text="加载中" />);
    expect(screen.getByTestId('loading-dialog')).toHaveTextContent('加载中');
    expect(screen.getByText('加载中')).toHaveStyle('font-size: 16px; color: rgb(158, 158, 158)');
    rerender(<LoadingDialog text={null} />);
    const [box, gap, spinner] = Array.from(screen.getByTestId('loading-dialog').children) as HTMLElement[];
    expect(box.textContent).toBe('');
    expect(gap.style.height).toBe('10px');
    // Radius 18 doubled.
    expect(spinner).toHaveAttribute('width', '36');
  });
});
