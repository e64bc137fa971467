/*
 * BService runs here against an msw server, and the tests check both sides of a call: the request
 * that leaves and the value or error that comes back. Most tests call `record` first so that its
 * handler collects the requests, then make the service call, then inspect the collected entries.
 * The client's bearer, the preferences and the bound session outlive a single call, so hooks put
 * them back between tests. Signing in is therefore spelled out per test, as a stored token, a
 * bound session or both.
 */
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { server } from '../mock/node';
import { BBase } from './base';
import { ApiError, suClient } from './httpUrl';
import { debugResetPrefs, openPrefs } from './platform/preferences';
import { SecureStore } from './platform/secure_store';
import { ToastUtils } from './platform/toast_utils';
import { BService, bindServiceSession } from './service';
import { installFakeNavigator } from './test/fake_navigator';

/**
 * Full address for a handler on a single path. Registered after `record`, such a handler answers
 * first, because msw tries the newest handlers first.
 */
const api = (path: string) => `${BBase.suUrl}${path}`;

interface Seen {
  method: string;
  /**
   * Without the base's own path, so it compares directly with the endpoint paths in the service.
   */
  path: string;
  query: string;
  /**
   * Null when the request had no Authorization header at all.
   */
  auth: string | null;
  /**
   * The raw text, so a test can tell a JSON body from a plain one; tests that expect JSON parse it
   * themselves.
   */
  body: string;
}

/** Every request the app sends to the server, as the server sees it (the raw query keeps bare names apart). */
function record(answer: (path: string) => unknown = () => ({ success: true, data: null })) {
  // The same array is returned and filled later, so a test can hold it and look again after
  // further calls.
  const seen: Seen[] = [];
  server.use(
    http.all(`${BBase.suUrl}/*`, async ({ request }) => {
      const url = new URL(request.url);
      // The entry is pushed once the body has been read and before the reply goes out, so it is
      // present by the time the service call settles. The base's path is cut off by length: with a
      // base ending in "/api", "/api/jd/orders" is stored as "/jd/orders".
      seen.push({
        method: request.method,
        path: url.pathname.slice(new URL(BBase.suUrl).pathname.length),
        query: url.search.replace(/^\?/, ''),
        auth: request.headers.get('authorization'),
        body: await request.text(),
      });
      // `answer` runs anew for each request, so a test may choose the reply by path or change a
      // captured variable between calls.
      return HttpResponse.json(answer(url.pathname.slice(new URL(BBase.suUrl).pathname.length)) as never);
    }),
  );
  return seen;
}

/**
 * Only stores the token. It neither sets the client's header nor changes what the bound session's
 * `isLogin` says.
 */
async function signIn(token: string) {
  await SecureStore.write('token', token);
}

// The bearer sits on the one shared client, so a value left by an earlier test would show up in
// the next one's `auth`. The session starts signed out; tests that need a login bind their own.
beforeEach(async () => {
  await debugResetPrefs();
  suClient.setBearer(null);
  bindServiceSession({ isLogin: () => false, currentUser: () => null });
});
afterEach(() => suClient.setBearer(null));

describe('what goes on the wire', () => {
  // Each row gives a title, a call and the exact query expected, including the order of its
  // parameters.
  it.each([
    [
      'getGoodsList(1) sends the unset filters as bare names, in order',
      () => BService.getGoodsList(1),
      'pageId=1&pageSize=10&cids&sort&inspectedGoods',
    ],
    [
      'getGoodsList with filters',
      () => BService.getGoodsList(2, { cid: 6, sort: 0, inspectedGoods: 1 }),
      'pageId=2&pageSize=10&cids=6&sort=0&inspectedGoods=1',
    ],
    [
      'goodsBigList always sends a bare pageSize',
      () => BService.goodsBigList(3, 'a=b'),
      'pageId=3&params=a%3Db&pageSize',
    ],
    ['miniList sends an empty keyword, not a bare one', () => BService.miniList(1), 'keyword=&pageId=1'],
    ['goodsWordVIP sends a bare statParam with no uid stored', () => BService.goodsWordVIP('u'), 'itemUrl=u&statParam'],
    [
      'dySearch sends its fourth argument first, as sortType',
      () => BService.dySearch(1, '杯', 5, 0),
      'page=1&title=%E6%9D%AF&sortType=0&searchType=5',
    ],
    ['dyList defaults', () => BService.dyList(7, 2), 'cateId=7&pageId=2&pageSize=20&searchType=0&firstCid'],
    [
      "kuCustomList sends exactly the caller's map",
      () =>
        BService.kuCustomList(
          new Map<string, unknown>([
            ['b', 1],
            ['10', 'x'],
            ['item', '1,2'],
          ]),
        ),
      'b=1&10=x&item=1%2C2',
    ],
    [
      'taoOrders for an unknown shop code is Taobao by tk_create_time',
      () => BService.taoOrders(1, 9),
      'page=1&sort=tk_create_time%2Cdesc',
    ],
    ['rankingList', () => BService.rankingList(2, 1, 0), 'rankType=2&pageId=1&cid=0&pageSize=10'],
    ['collectList', () => BService.collectList(1), 'page=1&size=10&type=collect'],
  ])('%s', async (_, call, query) => {
    // One reply that every pick in the table accepts.
    const seen = record(() => ({ success: true, data: { urlInfoList: [{}], list: [] } }));
    await call();
    // Compared as raw text, because `cids` and `cids=` both read as an empty string once parsed
    // and the difference would be lost.
    expect(seen[0].query).toBe(query);
  });

  it('reads the statistics id from the "uid" preference', async () => {
    // If `openPrefs` yields nothing, the write is skipped and the query check below fails, since
    // `statParam` would then have no 42.
    await (await openPrefs())?.setString('uid', '42');
    const seen = record(() => ({ data: { urlInfoList: [{ url: 'x' }] } }));
    expect(await BService.goodsWordVIP('u')).toEqual({ url: 'x' });
    expect(seen[0].query).toBe('itemUrl=u&statParam=42');
  });

  // Each shop has its own path and its own name for the time field; the `%2C` in the expected
  // query is the encoded comma of `order_time,desc`. The fallback for an unknown code is in the
  // table above.
  it.each([
    [1, '/jd/orders', 'order_time'],
    [2, '/pdd/orders', 'order_create_time'],
    [3, '/dy/orders', 'pay_success_time'],
    [4, '/vip/orders', 'order_time'],
  ])('taoOrders shop %i asks %s sorted by %s', async (shop, path, field) => {
    const seen = record();
    await BService.taoOrders(1, shop);
    expect(seen[0].path).toBe(path);
    expect(seen[0].query).toBe(`page=1&sort=${field}%2Cdesc`);
  });

  // Bodies of the POST calls. The address ids turn from the number 7 into the text "7", while the
  // page of `fans` stays a number. For Apple, the missing family name adds nothing to `realName`,
  // and the missing email is sent as null.
  it.each([
    ['addressDel sends the id as text', () => BService.addressDel(7), '/address/del', { id: '7' }],
    [
      'addressDefaultSet sends the id as text',
      () => BService.addressDefaultSet(7),
      '/address/default/set',
      { id: '7' },
    ],
    [
      'extract sends all three members as texts',
      () => BService.extract(12.5),
      '/extract/cash',
      { extractType: 'weixin', money: '12.5', mark: 'dnr' },
    ],
    ['fans', () => BService.fans(2), '/spread/people', { page: 2 }],
    [
      'appleLogin sends the tokens for the server to verify, and no "null" in the name',
      () =>
        BService.appleLogin({ userIdentifier: 'u1', givenName: '小明', identityToken: 'jwt', authorizationCode: 'c' }),
      '/apple/app/auth',
      { userIdentifier: 'u1', realName: '小明', email: null, identityToken: 'jwt', authorizationCode: 'c' },
    ],
  ])('%s', async (_, call, path, body) => {
    const seen = record();
    await call();
    expect(seen[0]).toMatchObject({ method: 'POST', path });
    // Parsed before comparing, so key order does not matter, but a null member such as `email`
    // still has to be present.
    expect(JSON.parse(seen[0].body)).toEqual(body);
  });

  it('historySave sends the keyword bytes themselves; the upload goes to /api/alioss/upload under the base', async () => {
    const seen = record();
    // Comes after `record`, so this handler takes the upload and `seen` holds only the history
    // request. The base already ends in "/api", hence the path names it a second time.
    server.use(http.post(api('/api/alioss/upload'), () => HttpResponse.text('https://img.example/a.png')));
    await BService.historySave('手机');
    // No quotes around the keyword, as JSON encoding would have added them.
    expect(seen[0].body).toBe('手机');
    expect(await BService.uploadAvatar(new FormData())).toBe('https://img.example/a.png');
  });

  it('builds the plain-GET addresses on the base', () => {
    expect(BService.getMePointsMallUrl(2)).toBe(`${BBase.suUrl}/products?&page=2&limit=10&isIntegral=1`);
    expect(BService.getMePointsMallDetailUrl(5)).toBe(`${BBase.suUrl}/product/detail/5`);
    // The slash and the question mark are escaped, so an id stays one path segment and cannot
    // start a query.
    expect(BService.getMePointsMallDetailUrl('../x?y')).toBe(`${BBase.suUrl}/product/detail/..%2Fx%3Fy`);
    expect(BService.getEveryBuyUrl()).toBe(`${BBase.suUrl}/cms/everyone/buy`);
  });
});

describe('what each call picks from the reply', () => {
  const goods = { goodsId: 'g1' };
  // Each row gives a title, a call, the server's reply and the value the call must resolve to. The
  // `hotWords` row also shows that `success: false` alone does not make a call fail: its missing
  // `data` resolves to null.
  it.each([
    ['homeUrl: the whole body', () => BService.homeUrl(), { share: 's', success: true }, { share: 's', success: true }],
    ['banners: a bare list', () => BService.banners(), [{ img: 'a' }], [{ img: 'a' }]],
    ['goodsCategory: data', () => BService.goodsCategory(), { data: [1] }, [1]],
    [
      'activityDetail: data.meeting',
      () => BService.activityDetail(3),
      { data: { meeting: { terrace: 1 } } },
      { terrace: 1 },
    ],
    ['cmsCate: data.floor', () => BService.cmsCate(), { data: { floor: [] } }, []],
    ['nineList: data.data', () => BService.nineList(1, 0), { data: { data: { lists: [] } } }, { lists: [] }],
    ['kuCustomList: data.list', () => BService.kuCustomList({}), { data: { list: [goods] } }, [goods]],
    ['goodsDetailJD: data[0]', () => BService.goodsDetailJD('1'), { data: [goods, {}] }, goods],
    ['vipGoodsDetail: data[0]', () => BService.vipGoodsDetail('1'), { data: [goods] }, goods],
    ['goodsWordVIP: data.urlInfoList[0]', () => BService.goodsWordVIP('u'), { data: { urlInfoList: [goods] } }, goods],
    [
      'goodsWordJD: data as text',
      () => BService.goodsWordJD('u'),
      { data: 'https://u.jd.com/x' },
      'https://u.jd.com/x',
    ],
    ['ddq: the whole body', () => BService.ddq(null), { data: { roundsList: [] } }, { data: { roundsList: [] } }],
    ['a null pick passes', () => BService.addressDefault(), { data: null }, null],
    ['an absent data passes as null', () => BService.hotWords(), { success: false, msg: 'x' }, null],
  ])('%s', async (_, call, reply, expected) => {
    record(() => reply);
    expect(await call()).toEqual(expected);
  });

  // Replies whose shape does not fit the declared pick. Null passes when it is the picked value
  // itself, as in the table above, but not when an element or member must be taken out of it.
  it.each([
    ['a list where a map is declared', () => BService.homeCardDDQ(), { data: [] }],
    ['a map where a list is declared', () => BService.goodsCategory(), { data: {} }],
    ['a number where a text is declared', () => BService.goodsWordJD('u'), { data: 5 }],
    ['an empty list for element 0', () => BService.goodsDetailJD('1'), { data: [] }],
    ['an absent list for element 0', () => BService.vipGoodsDetail('1'), { data: null }],
    ['an empty urlInfoList', () => BService.goodsWordVIP('u'), { data: { urlInfoList: [] } }],
    ['a member of a data that is not a map', () => BService.cmsCate(), { data: null }],
    ['data of a body that is a list', () => BService.goodsCategory(), [1, 2]],
  ])('fails with an extraction error on %s', async (_, call, reply) => {
    record(() => reply);
    // A call that resolves becomes null here, so an unexpected success fails the `ApiError` check
    // instead of passing unnoticed.
    const e = await call().then(
      () => null,
      (err: unknown) => err,
    );
    expect(e).toBeInstanceOf(ApiError);
    // The kind separates a reply of the wrong shape from a request that failed on its way, which
    // is "connection" in the last test.
    expect((e as ApiError).kind).toBe('extract');
  });

  it('fails when a plain-text reply is asked for data, and returns it when the whole body is asked', async () => {
    server.use(
      http.get(api('/tao/goods/category'), () => HttpResponse.text('maintenance')),
      http.get(api('/ku/banners'), () => HttpResponse.text('maintenance')),
    );
    await expect(BService.goodsCategory()).rejects.toMatchObject({ kind: 'extract' });
    // `banners` takes the whole body but declares a list, so a text is refused; `uploadAvatar`
    // below declares a text and gets it unchanged.
    await expect(BService.banners()).rejects.toMatchObject({ kind: 'extract' });
    server.use(http.post(api('/api/alioss/upload'), () => HttpResponse.text('https://img.example/b.png')));
    expect(await BService.uploadAvatar(new FormData())).toBe('https://img.example/b.png');
  });
});

// Two separate states matter here: the token in `SecureStore` and the Authorization header on
// `suClient`. A marked call awaits `setAuthInfo` before its request; the others send whatever
// header the client holds at that moment.
describe('the bearer across sign-in and sign-out', () => {
  it('signed out: gated calls send nothing, every other call goes without Authorization', async () => {
    const seen = record();
    expect(await BService.userinfo()).toBeNull();
    expect(await BService.collect('g1')).toBe(false);
    expect(seen).toHaveLength(0);
    await BService.getGoodsWord('g1');
    // The default reply is a map, which `banners` rejects because it declares a list. Only its
    // request matters here, so the error is swallowed.
    await BService.banners().catch(() => {});
    // Two entries also confirm that the gated calls above added none.
    expect(seen.map((s) => s.auth)).toEqual([null, null]);
  });

  it('after sign-in, unmarked calls carry it only once a marked call has set it, until sign-out clears it', async () => {
    // `banners` needs a bare list to resolve, while the other calls accept null data.
    const seen = record((path) => (path === '/ku/banners' ? [] : { data: null }));
    await signIn('tok-1');
    await BService.banners();
    await BService.getGoodsWord('g1');
    await BService.banners();
    await BService.addressList();
    // In order: the first `banners` finds no header, `getGoodsWord` sets it, the second `banners`
    // inherits it, and so does `addressList`, which sets none itself.
    expect(seen.map((s) => s.auth)).toEqual([null, 'Bearer tok-1', 'Bearer tok-1', 'Bearer tok-1']);

    // Sign-out takes both steps: clearing the header alone would leave a stored token for the next
    // marked call to put back.
    BService.clearAuth();
    await SecureStore.delete('token');
    await BService.banners();
    await BService.getGoodsWord('g1');
    expect(await BService.userinfo()).toBeNull();
    // The first four entries belong to the signed-in part. Exactly two remain, so `userinfo`
    // returned null without a request.
    expect(seen.slice(4).map((s) => s.auth)).toEqual([null, null]);
  });

  // An empty text counts as no token for the gated calls, but `setAuthInfo` still builds a header
  // from it.
  it('a stored empty token: gated calls send nothing, marked calls send "Bearer " and nothing after it', async () => {
    const seen = record();
    await signIn('');
    expect(await BService.userinfo()).toBeNull();
    expect(await BService.collect('g1')).toBe(false);
    expect(seen).toHaveLength(0);
    await BService.parseContent('x');
    // The platform's header parser trims the trailing space of "Bearer ".
    expect(seen[0].auth?.trim()).toBe('Bearer');
    // Read from the client itself, where the trailing space has not been trimmed.
    expect(suClient.headers.Authorization).toBe('Bearer ');
  });

  // The hook has cleared the client's bearer, so a header on the first request can only come from
  // the call under test.
  it.each([
    ['parseContent', () => BService.parseContent('t')],
    ['getGoodsWord', () => BService.getGoodsWord('g')],
    ['goodsWordJD', () => BService.goodsWordJD('u')],
    ['goodsWordPDD', () => BService.goodsWordPDD('s', 'g')],
    ['userinfo', () => BService.userinfo()],
    ['histories', () => BService.histories()],
  ])('%s sets the header itself', async (_, call) => {
    // Null data passes the pick of each call in the table, so none of them rejects.
    const seen = record(() => ({ data: null }));
    await signIn('tok-2');
    await call();
    expect(seen[0].auth).toBe('Bearer tok-2');
  });

  // The counterpart of the table above: a token is stored, yet these calls go out without it
  // because no marked call ran before them.
  it.each([
    ['dyWord', () => BService.dyWord('p', null)],
    ['goodsWordVIP', () => BService.goodsWordVIP('u')],
    ['extract', () => BService.extract('1')],
    ['createOrder', () => BService.createOrder({})],
  ])('%s does not set it itself', async (_, call) => {
    // `goodsWordVIP` needs a first element in `urlInfoList`, or it would reject before the header
    // is checked.
    const seen = record(() => ({ data: { urlInfoList: [{}] } }));
    await signIn('tok-3');
    await call();
    expect(seen[0].auth).toBeNull();
  });
});

describe('collectProduct', () => {
  it('signed out: opens "/login" and sends nothing', async () => {
    const seen = record();
    // Records the routes pushed, so the test can check the redirect without showing a login page.
    const nav = installFakeNavigator();
    expect(await BService.collectProduct(nav.nav, false, 'g1', 'tb', 'i', 't', '1', '2')).toBe(false);
    expect(nav.names()).toEqual(['/login']);
    expect(seen).toHaveLength(0);
    nav.uninstall();
  });

  it('removes a favourite quietly, adds one with "收藏成功", and shows a refusal instead of a success', async () => {
    // `collectProduct` asks the session, not the stored token, whether the user is signed in, so
    // both are set up here.
    bindServiceSession({ isLogin: () => true });
    await signIn('tok');
    const toast = vi.spyOn(ToastUtils, 'showToast').mockImplementation(() => {});
    let refuse = false;
    // Reads `refuse` on each request, so setting it further down turns later replies into
    // refusals.
    const seen = record(() => (refuse ? { success: false, msg: 'token已失效' } : { success: true }));

    expect(await BService.collectProduct(null, true, 'g1', 'tb', 'i', 't', '1', '2')).toBe(true);
    expect(seen.map((s) => s.path)).toEqual(['/collect/del']);
    // Checked before the add below, which does show a toast.
    expect(toast).not.toHaveBeenCalled();

    expect(await BService.collectProduct(null, false, 'g1', 'tb', 'i', 't', '1', '2', { originalId: 'x-g1' })).toBe(
      true,
    );
    expect(seen[1].path).toBe('/collect/add');
    // The positional arguments become named members, and `originalId` comes from the trailing
    // options object; without that object it would be sent as null.
    expect(JSON.parse(seen[1].body)).toEqual({
      id: 'g1',
      category: 'tb',
      img: 'i',
      title: 't',
      startPrice: '1',
      endPrice: '2',
      originalId: 'x-g1',
    });
    expect(toast).toHaveBeenLastCalledWith('收藏成功');

    refuse = true;
    expect(await BService.collectProduct(null, false, 'g1', 'tb', 'i', 't', '1', '2')).toBe(false);
    // The server's own `msg` is shown and the result is false, so the caller can leave its
    // favourite state as it was.
    expect(toast).toHaveBeenLastCalledWith('token已失效');
  });

  it('lets a failed request reach the caller before any toast', async () => {
    bindServiceSession({ isLogin: () => true });
    const toast = vi.spyOn(ToastUtils, 'showToast').mockImplementation(() => {});
    // A network error rather than a reply with an error status, so there is no body to read a
    // message from.
    server.use(http.post(api('/collect/add'), () => HttpResponse.error()));
    await expect(BService.collectProduct(null, false, 'g1', 'tb', 'i', 't', '1', '2')).rejects.toMatchObject({
      kind: 'connection',
    });
    // The toast comes after the awaited reply, so a rejected request skips it and telling the user
    // is left to the caller.
    expect(toast).not.toHaveBeenCalled();
  });
});
