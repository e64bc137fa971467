/*
 * Checks that a detail page starts loading the card's picture before its detail has answered.
 * Replies are held back while a spy on the image `src` setter records each address, so a recorded
 * address can only come from the route data. Holding and spying both have to start before the page
 * is rendered, or early requests would be missed.
 */
import { cleanup, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setUpShopDetailTests } from '../../test/detail_kit';
import { holdReplies } from '../../test/held_replies';
import { renderRoute } from '../../test/render_route';

setUpShopDetailTests();

let held: ReturnType<typeof holdReplies> | null = null;
afterEach(() => {
  // The page goes first: the held details then land on nothing.
  cleanup();
  held?.stop();
  held = null;
});

/** The addresses given to pictures, in order, whether or not they are in the page. */
function pictureRequests(): string[] {
  // The real setter is taken before the spy replaces it, so that each address can still be passed
  // on to the image.
  const set = Object.getOwnPropertyDescriptor(HTMLImageElement.prototype, 'src')?.set;
  const asked: string[] = [];
  // A plain function is needed here: `this` must be the image being assigned, which an arrow
  // function would not receive.
  vi.spyOn(HTMLImageElement.prototype, 'src', 'set').mockImplementation(function (this: HTMLImageElement, v) {
    asked.push(String(v));
    set?.call(this, v);
  });
  return asked;
}

describe('the first picture of a detail page', () => {
  // Each shop's route data names the picture under its own key. The third row also covers an
  // address without a scheme, which has to be requested with https.
  it.each([
    ['/detail', { goodsId: '600001', mainPic: 'https://img.example/tb.jpg' }, 'https://img.example/tb.jpg'],
    ['/detailJD', { skuId: '700001', picMain: 'https://img.example/jd.jpg' }, 'https://img.example/jd.jpg'],
    ['/detailPDD', { goodsSign: 'x1', goodsThumbnailUrl: '//img.example/pdd.jpg' }, 'https://img.example/pdd.jpg'],
    ['/detailDY', { productId: '900001', cover: 'https://img.example/dy.jpg' }, 'https://img.example/dy.jpg'],
  ])('%s asks for the card’s main picture while its detail is still on the way', async (route, args, url) => {
    held = holdReplies();
    const asked = pictureRequests();
    await renderRoute(route, args);
    await waitFor(() => expect(held?.inFlight().length).toBeGreaterThan(0), { timeout: 5000 });
    // The detail has not answered: the page still shows its loading view.
    expect(screen.queryByTestId('detail-lunbo')).toBeNull();
    await waitFor(() => expect(asked).toContain(url), { timeout: 5000 });
  });

  it('asks for nothing when the route data names no picture', async () => {
    held = holdReplies();
    const asked = pictureRequests();
    await renderRoute('/detail', { goodsId: '600001' });
    // Waiting until a request is in flight shows that the page has really started; an empty list
    // before that would prove nothing.
    await waitFor(() => expect(held?.inFlight().length).toBeGreaterThan(0), { timeout: 5000 });
    expect(asked.filter((u) => u !== '')).toEqual([]);
  });
});
