import { afterEach, describe, expect, it } from 'vitest';
import { context } from './tessik_utils/util/utils';
import { installFakeNavigator } from './test/fake_navigator';
import { Global } from './util/global';
import { openRoute } from './util/global_link';
import { VlmApp } from './VlmApp';

/**
 * Pushes are checked against the route table when compiled (`tsc` reads this file): every `@ts-expect-error` below
 * fails the type check once the line it marks compiles. At run time the same table still rejects unknown names.
 */
const table = new Set(VlmApp.routeNames());
let fake: ReturnType<typeof installFakeNavigator>;

afterEach(() => fake.uninstall());

describe('typed pushes', () => {
  it('opens a known route with its argument', async () => {
    fake = installFakeNavigator((name) => table.has(name));
    const goods = { itemId: '42', itemTitle: 'A lamp' };
    void context().pushNamed('/detailJD', goods);
    void context().pushNamed('/search', { showArrowBack: true });
    void context().pushNamed('/loginThird', { mobile: '138 0000 0000' });
    void context().pushNamed('/me');
    expect(fake.names()).toEqual(['/detailJD', '/search', '/loginThird', '/me']);
    expect(fake.opened[0].args).toBe(goods);
  });

  it('rejects at run time what the compiler rejects', async () => {
    fake = installFakeNavigator((name) => table.has(name));
    // @ts-expect-error a name outside the route table
    await expect(context().pushNamed('/detial', {})).rejects.toThrow('/detial');
    expect(fake.names()).toEqual(['/detial']);
  });

  it('checks the argument shape', () => {
    fake = installFakeNavigator();
    // @ts-expect-error a key the search page does not take
    void context().pushNamed('/search', { showBackArrow: true });
    // @ts-expect-error the code page takes the phone number under `mobile`
    void context().pushNamed('/loginThird', { phone: '138 0000 0000' });
    // @ts-expect-error a page built without an argument
    void context().pushNamed('/me', { vd: null });
    // @ts-expect-error a flag of the wrong type
    void context().pushNamed('/top', { showArrowBack: 'no' });
    // @ts-expect-error the balance goes under "cash"
    void context().pushNamed('/cash', { amount: 5 });
    // A name known only at run time (server data) is left to the table.
    const fromServer: string = '/detailPDD';
    void context().pushNamed(fromServer, { anything: 1 });
    expect(fake.names()).toEqual(['/search', '/loginThird', '/me', '/top', '/cash', '/detailPDD']);
  });

  it('checks the replacing pushes the same way', () => {
    fake = installFakeNavigator();
    // @ts-expect-error a name outside the route table
    context().pushReplacementNamed('/nowhere');
    // @ts-expect-error a key the results page does not take
    context().pushNamedAndRemoveUntil('/searchResult', () => true, { keywords: 'lamp' });
    context().pushNamedAndRemoveUntil('/searchResult', () => true, { keyword: 'lamp' });
    const first = (f: unknown) => (f as { mock: { calls: unknown[][] } }).mock.calls.map((c) => c[0]);
    expect(first(fake.nav.pushReplacementNamed)).toEqual(['/nowhere']);
    expect(first(fake.nav.pushNamedAndRemoveUntil)).toEqual(['/searchResult', '/searchResult']);
  });

  it('checks the helpers that open a page by name', () => {
    fake = installFakeNavigator();
    Global.isLogin = true;
    Global.onTapLogin('/cashIndex', { args: {} });
    openRoute('/webview', { url: 'https://demo.example/a.html', title: 'A' });
    openRoute('/miniPage');
    // @ts-expect-error a name outside the route table
    Global.onTapLogin('/orderlist');
    // @ts-expect-error a page built without an argument
    Global.onTapLogin('/fans', { args: { tab: 2 } });
    // @ts-expect-error a name outside the route table
    openRoute('/kuCustom', {});
    // @ts-expect-error the code page takes the phone number under `mobile`
    openRoute('/loginThird', { phone: '138 0000 0000' });
    // @ts-expect-error a name typed only as text must be checked first
    openRoute(String('/miniPage'));
    expect(fake.names()).toEqual([
      '/cashIndex',
      '/webview',
      '/miniPage',
      '/orderlist',
      '/fans',
      '/kuCustom',
      '/loginThird',
      '/miniPage',
    ]);
  });
});
