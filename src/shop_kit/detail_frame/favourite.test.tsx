/*
 * Renders each shop's detail page and presses its favourite button, counting the add requests that
 * reach a mock server. One group of cases presses twice after the product is shown, the other
 * presses while the detail request is still hanging. Both go through `toggleCollect`, whose busy
 * flag and loading check decide whether a request leaves. The mock handlers must be in place
 * before the page is rendered.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { delay, http } from 'msw';
import { describe, expect, it } from 'vitest';
import { server } from '../../../mock/node';
import { api, renderRoute, settle, setUpShopDetailTests, signIn, toast } from '../../test/detail_kit';
import { notLoadedText } from './detail_state';

/** Each shop's page on a demo product, and the detail endpoint it waits for. */
const pages = [
  ['/detail', { goodsId: '600005' }, '/tao/goods/detail'],
  ['/detailJD', { skuId: '700005' }, '/jd/goods/detail'],
  ['/detailPDD', { goodsSign: 'demo-sign-6' }, '/pdd/goods/detail'],
  ['/detailDY', { product_id: '900007' }, '/dy/goods/detail'],
  ['/detailVIP', { category: 'vip', productId: '1100008' }, '/vip/goods/detail'],
] as const;

/** Counts the favourite requests that reach the server, answering each after `ms`. */
function countAdds(ms = 200) {
  const adds: unknown[] = [];
  server.use(
    http.post(api('/collect/add'), async ({ request }) => {
      // The request is recorded before the delay, so a second one would be counted even while the
      // first is still unanswered.
      adds.push(await request.json());
      await delay(ms);
      return Response.json({ success: true, msg: '收藏成功' });
    }),
  );
  // The caller gets the live array, which keeps filling as later requests arrive.
  return adds;
}

setUpShopDetailTests();

describe('"收藏" on every detail page', () => {
  it.each(pages)('%s: a double press sends one request and shows one success', async (name, args) => {
    await signIn();
    const adds = countAdds();
    await renderRoute(name, args);
    await screen.findByTestId('detail-goods', {}, { timeout: 4000 });
    await settle();
    const button = screen.getByTestId('detail-btn-收藏');
    // Both clicks share one act, so the second comes before the button is redrawn as disabled; the
    // busy action itself has to swallow it.
    act(() => {
      fireEvent.click(button);
      fireEvent.click(button);
    });
    expect(button).toBeDisabled();
    // The button is enabled again only after the add and the read-back that follows it, so the
    // counts below are final for this press.
    await waitFor(() => expect(button).not.toBeDisabled(), { timeout: 4000 });
    expect(adds).toHaveLength(1);
    expect(toast().mock.calls.filter(([t]) => t === '收藏成功')).toHaveLength(1);
    // Once it ended, the next press is a press of its own.
    fireEvent.click(button);
    await waitFor(() => expect(adds).toHaveLength(2), { timeout: 4000 });
    await waitFor(() => expect(toast().mock.calls.filter(([t]) => t === '收藏成功')).toHaveLength(2));
    await waitFor(() => expect(button).not.toBeDisabled());
  });

  it.each(pages)('%s: a press before the product is in saves no blank favourite', async (name, args, detailPath) => {
    await signIn();
    const adds = countAdds(0);
    // The detail never answers, so `state.loading` stays true and `toggleCollect` returns with its
    // toast before it calls the service.
    server.use(http.get(api(detailPath), () => delay('infinite')));
    await renderRoute(name, args);
    await settle();
    fireEvent.click(screen.getByTestId('detail-btn-收藏'));
    await settle();
    expect(adds).toEqual([]);
    expect(toast()).toHaveBeenCalledWith(notLoadedText);
    expect(toast()).not.toHaveBeenCalledWith('收藏成功');
  });
});
