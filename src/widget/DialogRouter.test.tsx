import { act, fireEvent, screen } from '@testing-library/react';
import { mountNavigator, openRoutes } from '../test/dialog_kit';
import { DialogRouter } from './DialogRouter';

describe('DialogRouter', () => {
  it('shows its page at once over the current page, which stays visible and cannot be tapped', async () => {
    const nav = mountNavigator();
    let result!: Promise<unknown>;
    await act(async () => {
      result = nav.push(DialogRouter(<div data-testid="overlay-page">正在加载</div>));
    });
    expect(screen.getByTestId('overlay-page')).toBeVisible();
    const entry = screen.getByTestId('overlay-page').closest('.nav-entry') as HTMLElement;
    expect(entry.querySelector('.nav-layer')?.getAttribute('style') ?? '').not.toMatch(/opacity: 0|scale/);
    const home = screen.getByTestId('home').closest('.nav-entry') as HTMLElement;
    expect(home.style.visibility).not.toBe('hidden');
    const barrier = entry.querySelector('.nav-barrier') as HTMLElement;
    expect(barrier.style.background).toBe('rgba(0, 0, 1, 0)');
    await act(async () => {
      fireEvent.click(barrier);
    });
    expect(openRoutes()).toHaveLength(2);
    await act(async () => {
      nav.pop('done');
    });
    await expect(result).resolves.toBe('done');
  });
});
