// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { banners, homeConfig, tiles } from '../mock/data/home';
import { demoSignIn } from '../mock/testing';
import { detailRouteFor } from './dialog/contet_parse_dialog';
import { suClient } from './httpUrl';
import { menuTable } from './index/widget/menu_table';
import { missingPrerequisite } from './me/cash/cash_prerequisites';
import { collectRoute } from './me/collect_page';
import { orderDetailRoutes } from './order/order_tabs';
import { installFakeNavigator } from './test/fake_navigator';
import { Global } from './util/global';
import { LaunchApp } from './util/launchApp';
import { VlmApp } from './VlmApp';

/**
 * Every route name the app pushes from what it ships must be in the route table: an unknown name opens nothing,
 * so a typo in a menu or a list is a tap that does nothing.
 */
const table = new Set(VlmApp.routeNames());

type Use = [where: string, name: string];

const menu: Use[] = menuTable
  .flat()
  .filter((e) => e.type === '1')
  .map((e) => [`home menu "${e.title}"`, e.url]);

const shops = ['tb', 'taobao', 'jd', 'pdd', 'dy', 'vip', 'other', null];
const detailPages: Use[] = [
  ...orderDetailRoutes.map((name, tab): Use => [`order centre tab ${tab}`, name]),
  ...shops.map((shop): Use => [`favourite of ${shop}`, collectRoute(shop)]),
  ...shops.map((shop): Use => [`clipboard dialog for ${shop}`, detailRouteFor(shop)]),
];

const account = { wxProfile: 'wx', realName: '王小明', spreadUid: 7 };
const cash: Use[] = [
  { ...account, wxProfile: null },
  { ...account, realName: null },
  { ...account, spreadUid: 0 },
].map((user): Use => {
  const missing = missingPrerequisite(user as Parameters<typeof missingPrerequisite>[0]);
  return [`withdrawal prerequisite "${missing?.text}"`, missing?.route ?? '(none)'];
});

/**
 * Names written at the call sites of the pages' own lists (the me tab's entries, settings, cards, dialogs):
 * every literal handed to a navigation helper in the shipped source. Test kits and demo-only pages are left out.
 */
const sources = import.meta.glob<string>(['./**/*.{ts,tsx}', '!./**/*.test.{ts,tsx}', '!./test/**', '!./dev/**'], {
  query: '?raw',
  import: 'default',
  eager: true,
});
const callSite =
  /\b(?:pushNamed|pushReplacementNamed|pushNamedAndRemoveUntil|onTapLogin|withSignal|openEdit|openRoute|push|open)\s*(?:<[^<>()]*>)?\(\s*'(\/[^']*)'/g;
const written: Use[] = Object.entries(sources).flatMap(([file, text]) =>
  [...text.matchAll(callSite)].map((m): Use => [file.slice(2), m[1]]),
);

describe('route names the app ships', () => {
  it('gathers the call sites of the pages’ lists', () => {
    const files = new Set(written.map(([file]) => file));
    for (const file of ['me/my_self_page.tsx', 'me/setting/settings.tsx', 'index/widget/card_widget.tsx']) {
      expect(files).toContain(file);
    }
  });

  it.each([...menu, ...detailPages, ...cash, ...written])('%s opens "%s", a name in the route table', (_, name) => {
    expect(table).toContain(name);
  });
});

describe('route names the demo server’s home items open', () => {
  let nav: ReturnType<typeof installFakeNavigator>;

  let handedOff: string[];

  beforeEach(async () => {
    // Signed in, as the activity lookups need.
    suClient.setBearer(await demoSignIn());
    Global.homeUrl = homeConfig;
    nav = installFakeNavigator();
    handedOff = [];
    for (const launch of ['launchTb', 'launchJd', 'launchDy'] as const) {
      vi.spyOn(LaunchApp, launch).mockImplementation(() => void handedOff.push(launch));
    }
  });
  afterEach(() => {
    nav.uninstall();
    suClient.setBearer(null);
  });

  // Each item opens a page by name or goes to a shop's hand-off (which opens its own page, checked above).
  it.each([...banners, ...tiles].map((item) => [item.title, item] as const))('"%s"', async (_, item) => {
    await Global.kuParse(item);
    await vi.waitFor(() => {
      expect(nav.opened.filter((r) => r.config?.name === 'loading')).toEqual([]);
      expect(nav.names().length + handedOff.length).toBeGreaterThan(0);
    });
    for (const name of nav.names()) expect(table).toContain(name);
  });
});
