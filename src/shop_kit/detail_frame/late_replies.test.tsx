/*
 * Checks on each shop detail page that a held favourite reply fills the star only if the user is
 * still signed in when it lands.
 */
import { screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import {
  holdUntilTap,
  shopDetailPages as pages,
  renderRoute,
  settle,
  setUpShopDetailTests,
  signIn,
  starFill,
} from '../../test/detail_kit';
import { Global } from '../../util/global';

setUpShopDetailTests();

describe('a favourite state that lands late', () => {
  it.each(
    pages.flatMap(([name, args]) => [[name, false, '#fe4365', args] as const, [name, true, 'none', args] as const]),
  )('%s: signed out meanwhile %s, the star fill is %s', async (name, signOut, fill, args) => {
    await signIn();
    // The favourite state "kept" is held until the test lets it go.
    const release = holdUntilTap('/collect', true, 0);
    await renderRoute(name, args);
    await screen.findByTestId('detail-goods', {}, { timeout: 4000 });
    if (signOut) await Global.clearUser();
    release();
    // An unfilled star is also the state before the reply, so without this pause the signed-out
    // rows could pass too early.
    await settle(100);
    await waitFor(() => expect(starFill()).toBe(fill));
  });
});
