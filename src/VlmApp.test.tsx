import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderApp } from './test/render_route';
import { VlmApp } from './VlmApp';

describe('route table', () => {
  it('opens another Index for "/" and for "/index", on tab 0', async () => {
    const app = renderApp();
    await app.push('/');
    await app.push('/index');
    expect(app.names()).toEqual(['/', '/', '/index']);
    const pages = screen.getAllByTestId('index-page');
    expect(pages).toHaveLength(3);
    expect(pages.map((p) => p.dataset.tab)).toEqual(['0', '0', '0']);
  });

  it('rejects a name outside the table and leaves the stack as it was', async () => {
    const app = renderApp();
    const { result } = await app.push('/integralOrderList');
    await expect(result).rejects.toThrow('/integralOrderList');
    expect(app.names()).toEqual(['/']);
  });

  it.each([['text'], [[1, 2]], [42]])('rejects a non-map argument %j with a type error', async (arg) => {
    const app = renderApp();
    const { result } = await app.push('/index', arg);
    await expect(result).rejects.toBeInstanceOf(TypeError);
    expect(app.names()).toEqual(['/']);
  });

  it('hands a data page the very map it was pushed with', () => {
    const map = { goodsId: '1' };
    // Only the test/demo page exists in a demo build; the rule is the generator's, so read the element it builds.
    const spec = VlmApp._getRoute('/index', map);
    expect(spec).toMatchObject({ kind: 'page', name: '/index', args: map });
    expect(spec?.args).toBe(map);
    expect(VlmApp._getRoute('/toString', undefined)).toBeNull();
  });
});
