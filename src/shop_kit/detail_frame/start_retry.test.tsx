/*
 * Runs each shop detail page through a failed start and a tap on its error view, then checks that
 * the favourite star comes out filled. The star shows that the retry repeats the favourite request
 * too, not just the detail.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { describe, expect, it } from 'vitest';
import { server } from '../../../mock/node';
import {
  answerGet,
  api,
  shopDetailPages as pages,
  renderRoute,
  setUpShopDetailTests,
  signIn,
  starFill,
} from '../../test/detail_kit';

setUpShopDetailTests();

describe('"点击重试" after a start that failed as a whole', () => {
  it.each(pages)('%s: asks the favourite state again with the detail', async (name, args) => {
    await signIn();
    answerGet('/collect', true);
    // The server is unreachable until the retry.
    let down = true;
    // Handlers added later are tried first, so this one shadows the `/collect` answer while `down`
    // is true; returning undefined afterwards lets the request fall through to the earlier
    // handlers.
    server.use(http.all(api('/*'), () => (down ? HttpResponse.error() : undefined)));
    await renderRoute(name, args);
    const error = await screen.findByTestId('detail-error', {}, { timeout: 4000 });
    down = false;
    fireEvent.click(within(error).getByTestId('shimmer-message'));
    await screen.findByTestId('detail-goods', {}, { timeout: 4000 });
    await waitFor(() => expect(starFill()).toBe('#fe4365'));
  });
});
