/*
 * Checks the named-route table from two sides. Some cases mount the app and push names, then
 * compare the navigator's stack; the others call `VlmApp._getRoute` directly and look at the
 * generated route without showing its page.
 */
import { screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { renderApp } from './test/render_route';
import { VlmApp } from './VlmApp';

describe('route table', () => {
  it('opens another Index for "/" and for "/index", on tab 0', async () => {
    const app = renderApp();
    await app.push('/');
    await app.push('/index');
    // The leading `/` is the home page, on the stack before either push.
    expect(app.names()).toEqual(['/', '/', '/index']);
    const pages = screen.getAllByTestId('index-page');
    expect(pages).toHaveLength(3);
    expect(pages.map((p) => p.dataset.tab)).toEqual(['0', '0', '0']);
  });

  it('rejects a name outside the table and leaves the stack as it was', async () => {
    const app = renderApp();
    // `push` hands back the route's promise inside an object, so awaiting `push` does not also
    // await the rejection checked below.
    const { result } = await app.push('/integralOrderList');
    await expect(result).rejects.toThrow('/integralOrderList');
    expect(app.names()).toEqual(['/']);
  });

  // The argument is validated before the table lookup, so even `/index`, whose page ignores it,
  // refuses these values.
  it.each([['text'], [[1, 2]], [42]])('rejects a non-map argument %j with a type error', async (arg) => {
    const app = renderApp();
    const { result } = await app.push('/index', arg);
    await expect(result).rejects.toBeInstanceOf(TypeError);
    expect(app.names()).toEqual(['/']);
  });

  it.each([
    ['/webview', { data: 'map' }],
    ['/detailVIP', { data: 'map' }],
    ['/loginThird', { args: 'map' }],
    ['/miniPage', {}],
    ['/index', {}],
  ])('%s builds its page with the argument as %j', (name, expected) => {
    const map = { url: 'https://example.com/' };
    const route = VlmApp._getRoute(name, map);
    expect(route).toMatchObject({ kind: 'page', name });
    // Calling `build` only creates the element, so the page's lazy chunk is not loaded.
    const element = route!.build({} as never) as ReactElement<Record<string, unknown>>;
    const props = Object.fromEntries(Object.entries(element.props).map(([k, v]) => [k, v === map ? 'map' : v]));
    expect(props).toEqual(expected); // the very object, never a copy
  });

  // A plain lookup of `toString` would find the function inherited from Object.prototype; the
  // own-key check in the generator turns it into null.
  it('answers null for names outside the table, including inherited object keys', () => {
    expect(VlmApp._getRoute('/integralOrderList', undefined)).toBeNull();
    expect(VlmApp._getRoute('toString', undefined)).toBeNull();
  });
});
