// @vitest-environment node
import { HttpResponse, http, type JsonBodyType } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { server } from '../../mock/node';
import { BBase } from '../base';
import { suClient } from '../httpUrl';
import { ToastUtils } from '../platform/toast_utils';
import { installFakeNavigator } from '../test/fake_navigator';
import { holdReplies } from '../test/held_replies';
import { Global } from './global';
import { networkErrorText, noActivityLinkText, noActivityText } from './global_link';
import { LaunchApp } from './launchApp';

const api = (path: string) => `${BBase.suUrl}${path}`;
/**
 * Gives a resolver rather than a finished response, so each request gets a body of its own; a
 * response body can be read only once.
 */
const json = (body: unknown) => () => HttpResponse.json(body as JsonBodyType);

let nav: ReturnType<typeof installFakeNavigator>;
/**
 * Each entry is the shop ('tb', 'jd' or 'dy') followed by the links its hand-off received.
 */
let launched: [string, ...unknown[]][];
let toasts: string[];

beforeEach(() => {
  // The client is shared between the tests here, so a bearer saved by a test that signs in would
  // otherwise go out with the next test's requests.
  suClient.setBearer(null);
  nav = installFakeNavigator();
  launched = [];
  toasts = [];
  // The three hand-offs are replaced, so no shop app is asked for. The context argument is
  // dropped; for Douyin the web link is kept too, because that call passes the app link and the
  // web link separately.
  vi.spyOn(LaunchApp, 'launchTb').mockImplementation((_, url) => void launched.push(['tb', url]));
  vi.spyOn(LaunchApp, 'launchJd').mockImplementation((_, url) => void launched.push(['jd', url]));
  vi.spyOn(LaunchApp, 'launchDy').mockImplementation((_, url, web) => void launched.push(['dy', url, web]));
  vi.spyOn(ToastUtils, 'showToast').mockImplementation((t) => void toasts.push(t));
});
afterEach(() => nav.uninstall());

/** What is still on the stack once the dispatch has settled: the loading overlay must never be among it. */
async function settled() {
  // A failing expectation throws, which makes `waitFor` try again until the overlay has left the
  // stack. The wait matters most for the Douyin campaign, whose request outlives the `kuParse`
  // call.
  await vi.waitFor(() => expect(nav.opened.filter((r) => r.config?.name === 'loading')).toEqual([]));
  // A named page is listed by its route; an entry without a route name falls back to its config
  // name, so a page and a leftover overlay can be told apart in one list.
  return nav.opened.map((r) => r.name ?? r.config?.name);
}

describe('kuParse taps', () => {
  it('opens a link once for a double tap, and again for a tap after the dispatch has settled', async () => {
    const item = { link_type: 4, link: 'topic-1' };
    // Both calls are made before either has settled, so the second arrives while the first
    // dispatch is on its way and adds no page. The third call below starts after both have settled
    // and pushes again.
    await Promise.all([Global.kuParse(item), Global.kuParse(item)]);
    expect(nav.names()).toEqual(['/kuCustomPage']);
    await Global.kuParse(item);
    expect(nav.names()).toEqual(['/kuCustomPage', '/kuCustomPage']);
  });
});

describe('kuParse branch order', () => {
  // Each item satisfies two rules of the `kuParse` chain, so the route shows which rule stands
  // first. With id 380 and link type 4, for instance, the type-4 check comes earlier and opens
  // '/kuCustomPage'; with link type 3 the id check wins. The last column says whether the item
  // travels as the push argument.
  it.each([
    ['"捡漏清单" before link type 3', { title: '捡漏清单', link_type: 3, link: '9' }, '/pickLeakPage', true],
    ['link type 4 before id 380', { id: 380, link_type: 4 }, '/kuCustomPage', true],
    ['id 380', { id: 380, link_type: 3 }, '/miniPage', false],
  ])('%s', async (_, item, route, withItem) => {
    await Global.kuParse(item);
    expect(nav.names()).toEqual([route]);
    // `toBe` compares identity: the page must receive the very object that was tapped, not an
    // equal copy.
    expect(nav.opened[0].args).toBe(withItem ? item : undefined);
  });

  // The dispatcher compares link types with `===`, so the text '4' matches no rule. Null is turned
  // away before any field is read, and the other items fall through the whole chain.
  it.each([
    ['no keys', {}],
    ['link type "4" as text', { link_type: '4' }],
    ['an unknown link type', { link_type: 9, title: 'x' }],
    ['null', null],
  ])('does nothing for %s', async (_, item) => {
    await Global.kuParse(item);
    expect(nav.opened).toEqual([]);
    expect(launched).toEqual([]);
  });
});

describe('kuParse activity pages (link type 3)', () => {
  // The link is turned into text before the lookup, so '51' and 51 both give 'activity125'. '100'
  // is not in the table and falls back to 'gather_new'. In the last row an unencoded '&' would
  // start another query parameter and '#' would end the query early, hence 'a%26b%3D1%23x'.
  it.each([
    ['51', 88, 'activity125', '88'],
    ['100', 88, 'gather_new', '88'],
    [51, 'a&b=1#x', 'activity125', 'a%26b%3D1%23x'],
  ])('link %j with kuCid %j opens the %s page, kuCid encoded', async (link, kuCid, word, cid) => {
    // With `kuCid` already in place the address is built at the first attempt, so no overlay or
    // waiting is involved.
    Global.homeUrl = { kuCid };
    await Global.kuParse({ link_type: 3, link, title: '活动' });
    expect(nav.names()).toEqual(['/webview']);
    expect(nav.opened[0].args).toEqual({
      url: `${BBase.activityWebBase}/?cid=${cid}&tmp=${word}&code=${cid}&sp=#/sp`,
      title: '活动',
    });
  });

  const item = { link_type: 3, link: '9', title: '活动' };
  // Link '9' stands for 'hot_sale' in the activity table; the cid appears twice in the address, as
  // `cid` and as `code`.
  const page = (cid: string) => `${BBase.activityWebBase}/?cid=${cid}&tmp=hot_sale&code=${cid}&sp=#/sp`;

  it('a tap before the home configuration is in waits for its request behind the overlay, then opens the page', async () => {
    const held = holdReplies();
    // Not awaited: the reply is held back, so awaiting here would block before the tap could be
    // made.
    const start = Global.init();
    await vi.waitFor(() => expect(held.inFlight()).toEqual(['/tao/home/url']));
    const tap = Global.kuParse(item);
    // The overlay shows that the tap found no `kuCid` but did find a pending request, and is now
    // waiting for it. Only then are the replies released.
    await vi.waitFor(() => expect(nav.opened.map((r) => r.config?.name)).toEqual(['loading']));
    held.stop();
    await start;
    await tap;
    expect(await settled()).toEqual(['/webview']);
    // The address could not be built before the reply, so 'dnr01' proves it was worked out a
    // second time after the wait.
    expect(nav.opened[0].args).toEqual({ url: page('dnr01'), title: '活动' });
    expect(toasts).toEqual([]);
  });

  it.each([
    ['its request failed', true],
    ['no request was made', false],
  ])('says "网络异常" and opens nothing when the home configuration is not in: %s', async (_, asked) => {
    if (asked) {
      server.use(http.get(api('/tao/home/url'), () => HttpResponse.error()));
      // The failure is awaited before the tap, so this case covers a request that is already over,
      // unlike the next test, where it is still on its way.
      await expect(Global.init()).rejects.toThrow();
    }
    await Global.kuParse(item);
    expect(await settled()).toEqual([]);
    expect(toasts).toEqual([networkErrorText]);
  });

  it('a tap while a failing configuration request is on its way says "网络异常" once it fails', async () => {
    server.use(http.get(api('/tao/home/url'), () => HttpResponse.error()));
    const held = holdReplies();
    // The catch is attached at once, because the request fails before `start` is awaited further
    // down and would otherwise count as an unhandled rejection.
    const start = Global.init().catch(() => 'failed');
    await vi.waitFor(() => expect(held.inFlight()).toEqual(['/tao/home/url']));
    const tap = Global.kuParse(item);
    await vi.waitFor(() => expect(nav.opened.map((r) => r.config?.name)).toEqual(['loading']));
    held.stop();
    expect(await start).toBe('failed');
    // The tap itself must not reject: the dispatch catches the failed request, removes the
    // overlay, finds the address still missing and shows the text.
    await tap;
    expect(await settled()).toEqual([]);
    expect(toasts).toEqual([networkErrorText]);
  });
});

describe('kuParse activities (link type 6)', () => {
  // Terrace 1 leads to a second request, for the click link. The mock returns a link only for
  // 'scene-1', so passing on any other id would end in a toast instead of a launch.
  it('hands the Taobao click link to the shop hand-off once the overlay is gone', async () => {
    server.use(
      http.get(api('/ku/activity/detail'), json({ data: { meeting: { terrace: 1, activity_id: 'scene-1' } } })),
      http.get(api('/tao/activity/parse'), ({ request }) =>
        new URL(request.url).searchParams.get('promotionSceneId') === 'scene-1'
          ? HttpResponse.json({ data: { click_url: 'https://s.click.taobao.com/abc' } })
          : HttpResponse.json({ data: null }),
      ),
    );
    await Global.kuParse({ link_type: 6, link: 17 });
    expect(await settled()).toEqual([]);
    expect(launched).toEqual([['tb', 'https://s.click.taobao.com/abc']]);
  });

  it('asks for the JD link with the bearer and hands over exactly the returned text', async () => {
    let auth: string | null = null;
    let query = '';
    server.use(
      http.get(
        api('/ku/activity/detail'),
        json({ data: { meeting: { terrace: 2, activity_url: 'https://pro.jd.com/a' } } }),
      ),
      http.get(api('/jd/goods/parse'), ({ request }) => {
        auth = request.headers.get('Authorization');
        query = new URL(request.url).search;
        return HttpResponse.json({ data: 'https://u.jd.com/xyz' });
      }),
    );
    // `beforeEach` cleared the bearer, so the header seen by the handler can only come from this
    // saved token.
    await Global.saveUser('tok-jd', 'exp');
    await Global.kuParse({ link_type: 6, link: '5' });
    await settled();
    expect(auth).toBe('Bearer tok-jd');
    // The activity address as it came, and no coupon link: a bare name.
    expect(query).toBe(`?itemUrl=${encodeURIComponent('https://pro.jd.com/a')}&couponLink`);
    expect(launched).toEqual([['jd', 'https://u.jd.com/xyz']]);
  });

  // The first two rows end before a link is asked for, as neither terrace 1 nor 2 applies, and get
  // the "not open" text. In the third the terrace is known but the reply is empty, so the link
  // becomes '' and the "no link" text follows.
  it.each([
    ['another terrace', { data: { meeting: { terrace: 3 } } }, null, noActivityText],
    ['no meeting', { data: {} }, null, noActivityText],
    [
      'a Taobao reply without data',
      { data: { meeting: { terrace: 1, activity_id: 'x' } } },
      { data: null },
      noActivityLinkText,
    ],
  ])('closes the overlay and says why nothing opens for %s', async (_, detail, parse, text) => {
    server.use(http.get(api('/ku/activity/detail'), json(detail)), http.get(api('/tao/activity/parse'), json(parse)));
    await Global.kuParse({ link_type: 6, link: '1' });
    expect(await settled()).toEqual([]);
    expect(launched).toEqual([]);
    expect(toasts).toEqual([text]);
  });

  describe('a refused JD link', () => {
    // The refusal arrives as an ordinary reply with `success: false`. It does not count as a
    // failed request, so "网络异常" is not shown; the dispatch merely ends up without a usable link
    // and then decides by sign-in state.
    const refuse = () =>
      server.use(
        http.get(
          api('/ku/activity/detail'),
          json({ data: { meeting: { terrace: 2, activity_url: 'https://pro.jd.com/a' } } }),
        ),
        http.get(api('/jd/goods/parse'), json({ success: false, msg: 'token已失效', data: null })),
      );

    it('opens sign-in while nobody is signed in', async () => {
      refuse();
      await Global.kuParse({ link_type: 6, link: '5' });
      expect(await settled()).toEqual(['/login']);
      expect(toasts).toEqual([]);
      expect(launched).toEqual([]);
    });

    it('says the link did not come when signed in', async () => {
      refuse();
      // A saved token counts as signed in even though the server refuses it, so the user gets the
      // text and is not sent to '/login'.
      await Global.saveUser('tok-old', 'exp');
      await Global.kuParse({ link_type: 6, link: '5' });
      expect(await settled()).toEqual([]);
      expect(toasts).toEqual([noActivityLinkText]);
    });
  });

  // A broken connection and a 500 answer must end alike. In the third row the first request
  // succeeds and the second fails; both run inside one `behindLoading` call, so there is still one
  // overlay and one toast.
  it.each([
    ['the activity request fails', () => HttpResponse.error(), null],
    ['the server answers 500', () => new HttpResponse(null, { status: 500 }), null],
    [
      'the Taobao request fails',
      json({ data: { meeting: { terrace: 1, activity_id: 'x' } } }),
      () => HttpResponse.error(),
    ],
  ])('closes the overlay and says "网络异常" when %s', async (_, detail, parse) => {
    server.use(http.get(api('/ku/activity/detail'), detail));
    if (parse) server.use(http.get(api('/tao/activity/parse'), parse));
    await Global.kuParse({ link_type: 6, link: '1' });
    expect(await settled()).toEqual([]);
    expect(toasts).toEqual(['网络异常']);
    expect(launched).toEqual([]);
  });
});

describe('kuParse Douyin campaign', () => {
  // The item also carries link type 3 with a known code, so it would open the 'hot_sale' page if
  // the title rule did not come first.
  const item = { title: '抖音盛夏洗护', link_type: 3, link: '9' };

  it('does not wait for the reply, then opens its deep link as app and web link', async () => {
    let answer!: () => void;
    const answered = new Promise<void>((r) => {
      answer = r;
    });
    server.use(
      http.get(api('/ku/dy/banner/word'), async () => {
        await answered;
        return HttpResponse.json({ data: { deep_link: 'snssdk1128://campaign/1' } });
      }),
    );
    // This await finishes only because the dispatcher leaves the request running: the reply is
    // released two lines below, so waiting for it here would hang the test.
    await Global.kuParse(item);
    expect(nav.opened.map((r) => r.config?.name)).toEqual(['loading']);
    answer();
    expect(await settled()).toEqual([]);
    expect(launched).toEqual([['dy', 'snssdk1128://campaign/1', 'snssdk1128://campaign/1']]);
  });

  // A missing deep link is passed over silently, while a failed request still shows its toast.
  it.each([
    ['has no deep link', json({ data: {} }), []],
    ['fails', () => HttpResponse.error(), ['网络异常']],
  ])('opens nothing when the reply %s', async (_, reply, expectedToasts) => {
    server.use(http.get(api('/ku/dy/banner/word'), reply));
    await Global.kuParse(item);
    expect(await settled()).toEqual([]);
    // Awaiting `kuParse` does not cover this reply, so the toast is polled for rather than read
    // once.
    await vi.waitFor(() => expect(toasts).toEqual(expectedToasts));
    expect(launched).toEqual([]);
  });
});
