/*
 * Mounts the views behind `Global` and checks what a user would meet: accessible roles, the page
 * on top and the number of routes. The card and loading tests drive a rendered app through its
 * navigator, so opening and going back run for real. The protocol test instead swaps in a
 * recording navigator and inspects the arguments of the push.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { installFakeNavigator } from '../test/fake_navigator';
import { askForLessMotion } from '../test/motion_kit';
import { renderApp } from '../test/render_route';
import { Global } from './global';

describe('openFadeContainer', () => {
  it.each([
    ['a tap', (card: HTMLElement) => fireEvent.click(card)],
    ['Enter', (card: HTMLElement) => fireEvent.keyDown(card, { key: 'Enter' })],
    ['Space', (card: HTMLElement) => fireEvent.keyDown(card, { key: ' ' })],
  ])('opens the page from the card on %s, wrapped for the edge swipe, and back closes it', async (_how, press) => {
    const app = renderApp({
      home: Global.openFadeContainer(<span>好物卡片</span>, <div data-testid="detail">详情页</div>),
    });
    const card = screen.getByRole('button', { name: '好物卡片' });
    expect(card).toHaveAttribute('tabindex', '0');
    await act(async () => {
      press(card);
    });
    const detail = await screen.findByTestId('detail');
    // The route is built with `swipeBack: false`, so this wrapper around the page is what gives it
    // an edge swipe.
    expect(detail.closest('[data-swipe-to-dismiss]')).not.toBeNull();
    // Home plus the opened page makes 2; a successful back returns the count to 1.
    expect(app.nav.routes).toHaveLength(2);
    expect(app.top().kind).toBe('page');
    expect(await app.back()).toBe(true);
    expect(app.nav.routes).toHaveLength(1);
  });

  it.each([
    ['morphs the card into the page', false, 1],
    ['opens the page without the morph when less motion is asked for', true, 0],
  ])('where the browser has view transitions, %s', async (_how, lessMotion, morphs) => {
    if (lessMotion) askForLessMotion();
    // Runs the update at once, so the push and the lookup of the new page finish inside the click;
    // `finished` is already resolved, which lets the card's clean-up follow.
    const startViewTransition = vi.fn((update: () => void) => {
      update();
      return { finished: Promise.resolve() };
    });
    Object.assign(document, { startViewTransition });
    try {
      renderApp({ home: Global.openFadeContainer(<span>好物卡片</span>, <div data-testid="detail">详情页</div>) });
      await act(async () => fireEvent.click(screen.getByRole('button', { name: '好物卡片' })));
      expect(await screen.findByTestId('detail')).toBeInTheDocument();
      // One click gives one transition; with less motion the card pushes and returns before
      // reaching the call, hence 0.
      expect(startViewTransition).toHaveBeenCalledTimes(morphs);
    } finally {
      // The stub sits on the shared document, so it must go even after a failed expectation, or
      // later tests would take the morph path.
      delete (document as { startViewTransition?: unknown }).startViewTransition;
    }
  });

  it('holding buttons of its own, the card leaves them the tab stops', () => {
    renderApp({
      home: Global.openFadeContainer(
        <span>
          好物卡片<button type="button">领券</button>
        </span>,
        <div>详情页</div>,
      ),
    });
    // The outer card drops its button role and tab stop here, though its click handler stays.
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['领券']);
  });
});

describe('showProtocolPage', () => {
  it('opens the web view without pull-to-refresh, under a black title bar', () => {
    const nav = installFakeNavigator();
    Global.showProtocolPage('https://demo.example/user.html', '用户服务协议');
    expect(nav.names()).toEqual(['/webview']);
    const args = nav.opened[0].args as { url: string; refresh: boolean; appBar: ReactElement };
    expect(args).toMatchObject({ url: 'https://demo.example/user.html', refresh: false });
    // The bar travels as an element in the route arguments, so it has to be rendered here before
    // it can be queried.
    render(args.appBar);
    const bar = screen.getByTestId('title-bar');
    expect(bar).toHaveTextContent('用户服务协议');
    expect(bar.querySelector('svg.lucide-chevron-left')).toHaveAttribute('stroke', '#000');
    nav.uninstall();
  });
});

describe('showLoading2', () => {
  it('keeps its page open against the back key', async () => {
    const app = renderApp();
    await act(async () => {
      void app.nav.push({ kind: 'page', build: () => Global.showLoading2() });
    });
    expect(await screen.findByTestId('loading-page')).toBeInTheDocument();
    // The page refuses the pop through a callback added in an effect, so it must be mounted before
    // back is tried.
    expect(await app.back()).toBe(false);
    expect(app.nav.routes).toHaveLength(2);
  });
});
