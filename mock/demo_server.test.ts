// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BBase } from '../src/base';
import { plainGet, SuClient, suClient } from '../src/httpUrl';
import { SecureStore } from '../src/platform/secure_store';
import { BService } from '../src/service';
import { Userinfo } from '../src/service/userinfo';
import { demoSmsCode, demoWechatCode, setDemoFaults } from './node';
import { demoSignIn } from './testing';

/**
 * Shadows the built-in `Map` as a type only. The value `Map` is untouched, so `new Map([...])` in
 * the table below still builds a real one.
 */
type Map = Record<string, unknown>;

/**
 * Asks for a code first and then signs in, as a user would. Callers in this file pass no number,
 * so they all work with the default one.
 */
async function signInByPhone(phone = '13912345678'): Promise<void> {
  // Checked here so that a broken code request shows up as itself and not as a failed sign-in
  // later.
  expect((await suClient.post('/register/verify/dnr', { phone })).data).toMatchObject({ success: true });
  await demoSignIn(phone);
}

/** What the me tab does right after a sign-in: its profile load puts the bearer on the client. */
async function signInAndOpenMeTab(): Promise<void> {
  // The order matters, since the profile belongs to the account that has just signed in.
  await signInByPhone();
  await BService.userinfo();
}

/**
 * A missing reply counts as an object without keys, so a null answer fails the key comparison with
 * a readable message instead of throwing inside `Object.keys`.
 */
const keys = (value: unknown) => Object.keys((value ?? {}) as Map);
/**
 * The cast checks nothing at run time. An empty list gives undefined, and a null reply throws
 * here, which fails the test as well.
 */
const first = (list: unknown) => (list as unknown[])[0] as Map;

// `suClient` is one object shared by the tests of this file, so a bearer left over from one test
// would carry over into the next.
beforeEach(() => {
  suClient.setBearer(null);
});
// Runs after a failing test too, so a fault set for one test does not reach the next.
afterEach(() => setDemoFaults([]));

describe('demo sign-in', () => {
  it('signs any mainland number in with the code "1234" and serves its profile', async () => {
    await signInByPhone();
    const data = await BService.userinfo();
    const user = Userinfo.fromJson(data);
    expect(user.phone).toBe('13912345678');
    expect(user.showName()).toBe('13912345678');
    expect(user.discount).toBe(30);
    // `arrayContaining` lets the profile carry more keys than these four; only their absence
    // fails.
    expect(keys(data)).toEqual(expect.arrayContaining(['totalExtract', 'canChangeCode', 'spreadUid', 'wxProfile']));
    // The same number later is the same account.
    await signInByPhone();
    // Compared with the uid of the first sign-in, so a server that opened a new account at every
    // sign-in would fail here.
    expect(Userinfo.fromJson(await BService.userinfo()).uid).toBe(user.uid);
  });

  // Each row is a title, a request body and the expected message. Only one thing is wrong per row:
  // a valid number with a wrong code, then the right code with a number outside the mobile ranges.
  // The message therefore shows which check refused.
  it.each([
    ['a wrong code', { account: '13912345678', captcha: '0000' }, '验证码错误'],
    ['a number that is not mainland mobile', { account: '12912345678', captcha: demoSmsCode }, '手机号格式不正确'],
  ])('refuses %s without a token', async (_, body, msg) => {
    // Posts through the client directly to see the raw reply. The refusal is the `status` inside
    // the body and the call itself resolves, so waiting for a thrown error would miss it.
    const reply = (await suClient.post('/login/mobile', body)).data as Map;
    expect(reply).toMatchObject({ status: 400, msg });
    expect(reply.data).toBeUndefined();
  });

  it('signs in with the WeChat stand-in code and refuses any other code', async () => {
    expect(await BService.wechatLogin('other')).toMatchObject({ success: false });
    const reply = (await BService.wechatLogin(demoWechatCode)) as Map;
    expect(reply.success).toBe(true);
    // Comparing the key list with `toEqual` pins both the set of keys and their order, so another
    // field in this reply needs a change here.
    expect(keys(reply.data)).toEqual(['token', 'expires_time']);
    expect(typeof (reply.data as Map).expires_time).toBe('string');
  });

  it('wants the Apple identity token, not just a user identifier', async () => {
    // Both calls use the same identifier, so the token is the only difference that can change the
    // answer. Its text is not a real Apple token; the demo server takes it as given.
    expect(await BService.appleLogin({ userIdentifier: 'a1' })).toMatchObject({ success: false });
    expect(await BService.appleLogin({ userIdentifier: 'a1', identityToken: 'jwt' })).toMatchObject({ success: true });
  });

  it('answers a missing or unknown bearer with "token已失效"', async () => {
    // Puts a token in the store that no sign-in has issued, while the bearer on the client has
    // been cleared by `beforeEach`.
    await SecureStore.write('token', 'made-up');
    // The same refusal reaches callers in two forms: `histories` gives null, while the edit and
    // order calls hand on the reply with its message.
    expect(await BService.histories()).toBeNull();
    expect(await BService.userEdit({ nickname: 'x' })).toEqual({ success: false, msg: 'token已失效', data: null });
    expect(await BService.taoOrders(0, 1)).toMatchObject({ success: false, msg: 'token已失效' });
  });

  it('forgets a deleted account: its token stops working', async () => {
    await signInByPhone();
    expect(await BService.userDelete()).toMatchObject({ success: true });
    // After the deletion a call must be refused with the same message as one made with an unknown
    // token.
    expect(await BService.userEdit({ nickname: 'x' })).toMatchObject({ msg: 'token已失效' });
  });
});

describe('every endpoint answers in the shape its pages read', () => {
  // Signs in again before each row, so no row relies on an earlier one for its session.
  beforeEach(() => signInAndOpenMeTab());

  // The Taobao offset 600000 plus catalogue number 5, which `numberIn` turns back into 5.
  const tb = '600005';
  // Each row holds a title, a call and a check on what the call returned. Rows using
  // `arrayContaining`, `toHaveProperty` or `toMatchObject` accept further keys, while those
  // comparing the whole key list with `toEqual` refuse them. Checks through `first` also need at
  // least one record, since an empty list leaves them with undefined. Rows that pin a figure, such
  // as a total of 23 orders, have to change together with the sample data.
  it.each<[string, () => Promise<unknown>, (r: unknown) => void]>([
    [
      'homeUrl',
      () => BService.homeUrl(),
      (r) => expect(keys(r)).toEqual(expect.arrayContaining(['share', 'huodong', 'kuCid', 'ele', 'taote'])),
    ],
    [
      'banners',
      () => BService.banners(),
      (r) => expect(keys(first(r))).toEqual(expect.arrayContaining(['img', 'title', 'link_type', 'link', 'id'])),
    ],
    ['tiles', () => BService.tiles(), (r) => expect((r as unknown[]).length).toBeGreaterThan(0)],
    [
      'homeCardDDQ',
      () => BService.homeCardDDQ(),
      (r) => expect((r as Map).roundsList).toEqual(expect.arrayContaining([expect.objectContaining({ status: 1 })])),
    ],
    ['homeCardHot', () => BService.homeCardHot(), (r) => expect(first(r)).toHaveProperty('twoHoursSales')],
    [
      'goodsCategory',
      () => BService.goodsCategory(),
      (r) => expect(keys(first(r))).toEqual(expect.arrayContaining(['cid', 'cname', 'cpic', 'subcategories'])),
    ],
    [
      'hotWords',
      () => BService.hotWords(),
      (r) => expect(keys(first(r))).toEqual(expect.arrayContaining(['pic', 'theme', 'hotValue', 'words'])),
    ],
    ['hotWordsCenter', () => BService.hotWordsCenter(), (r) => expect(first(r)).toHaveProperty('keyword')],
    [
      'parseContent of a product title',
      () => BService.parseContent('快看这个保温杯'),
      (r) => expect(r).toMatchObject({ parseStatus: 3, platType: 'taobao', goodsId: expect.any(String) }),
    ],
    [
      'parseContent of a JD link',
      () => BService.parseContent('https://item.jd.com/700012.html'),
      (r) => expect(r).toMatchObject({ platType: 'jd', skuId: 700012 }),
    ],
    [
      'parseContent of plain text',
      () => BService.parseContent('明天开会'),
      (r) => expect(r).toMatchObject({ parseStatus: 2, originContent: '明天开会' }),
    ],
    [
      'activityDetail',
      () => BService.activityDetail('9002'),
      (r) => expect(r).toMatchObject({ terrace: 2, activity_url: expect.stringContaining('jd.com') }),
    ],
    ['taoActivityParse', () => BService.taoActivityParse('scene-9001'), (r) => expect(r).toHaveProperty('click_url')],
    ['dyBannerWord', () => BService.dyBannerWord(), (r) => expect(r).toHaveProperty('deep_link')],
    [
      'cmsCate',
      () => BService.cmsCate(),
      (r) => expect(first(r)).toMatchObject({ title: expect.any(String), config: { url: expect.any(String) } }),
    ],
    [
      'goodsBigList',
      () => BService.goodsBigList(1, 'cid=4'),
      (r) => expect(r).toMatchObject({ list: expect.any(Array), totalNum: expect.any(Number) }),
    ],
    [
      'brandList cid 0',
      () => BService.brandList(1, 0),
      (r) => expect(r).toMatchObject({ list: expect.any(Array), total_num: expect.any(String) }),
    ],
    [
      'brandList cid 3',
      () => BService.brandList(1, 3),
      (r) => expect(first((r as Map).lists)).toHaveProperty('goodsList'),
    ],
    [
      'brandGoodsList',
      () => BService.brandGoodsList(3000),
      (r) => expect(first((r as Map).list)).toHaveProperty('sellerId'),
    ],
    [
      'kuCustomCate',
      () => BService.kuCustomCate('topic-1'),
      (r) => expect(((r as Map).content as Map[])[1]).toMatchObject({ type: 'list' }),
    ],
    [
      'kuCustomList',
      () =>
        BService.kuCustomList(
          new Map([
            ['cid', '1'],
            ['item', '600001,600002'],
          ]),
        ),
      (r) => expect((r as Map[]).map((g) => g.itemid)).toEqual(['600001', '600002']),
    ],
    [
      'miniList',
      () => BService.miniList(1),
      (r) => expect(keys(first(r))).toEqual(expect.arrayContaining(['itemid', 'itempic', 'new_label'])),
    ],
    ['nineCate', () => BService.nineCate(), (r) => expect(first(r)).toMatchObject({ title: '全部' })],
    [
      'nineList',
      () => BService.nineList(1, 0),
      (r) => expect(keys(first((r as Map).lists))).toEqual(expect.arrayContaining(['pic', 'jiage', 'quanJine'])),
    ],
    ['nineTop', () => BService.nineTop(), (r) => expect(first((r as Map).goodsList)).toHaveProperty('yuanjia')],
    ['pickCate', () => BService.pickCate(), (r) => expect(first(r)).toMatchObject({ type: 0 })],
    ['pickList', () => BService.pickList(1, 185), (r) => expect(first(r)).toHaveProperty('activity_gameplay')],
    ['ddq', () => BService.ddq(null), (r) => expect(keys((r as Map).data)).toEqual(['roundsList', 'goodsList'])],
    ['rankingCate', () => BService.rankingCate(), (r) => expect(first(r)).toMatchObject({ title: '实时榜' })],
    ['rankingList', () => BService.rankingList(1, 1, 0), (r) => expect(first(r)).toHaveProperty('twoHoursSales')],
    [
      'getGoodsList',
      () => BService.getGoodsList(1),
      (r) =>
        expect(keys(first((r as Map).list))).toEqual(
          expect.arrayContaining(['goodsId', 'dtitle', 'mainPic', 'actualPrice', 'commissionRate']),
        ),
    ],
    [
      'goodsSearch',
      () => BService.goodsSearch(1, '保温杯'),
      (r) => expect(first(r)).toMatchObject({ title: expect.stringContaining('保温杯') }),
    ],
    [
      'getGoodsDetail',
      () => BService.getGoodsDetail(tb),
      (r) => expect(r).toMatchObject({ goodsId: tb, imgs: expect.stringContaining(',') }),
    ],
    [
      'getGoodsWord',
      () => BService.getGoodsWord(tb),
      (r) => expect(keys(r)).toEqual(['couponClickUrl', 'itemUrl', 'longTpwd', 'kuaiZhanUrl', 'shortUrl']),
    ],
    [
      'goodsSimilarList',
      () => BService.goodsSimilarList(tb),
      (r) => expect((r as unknown[]).length).toBeGreaterThan(0),
    ],
    ['shopConvert', () => BService.shopConvert('5001', '店'), (r) => expect(r).toHaveProperty('shopLinks')],
    ['jdList', () => BService.jdList(1), (r) => expect(first((r as Map).list)).toHaveProperty('lowestPrice')],
    ['jdNinesList', () => BService.jdNinesList(1), (r) => expect(r).toHaveProperty('totalNum')],
    ['jdBrandList', () => BService.jdBrandList(1), (r) => expect(r).toHaveProperty('totalNum')],
    [
      'jdRankList',
      () => BService.jdRankList(1),
      (r) => expect(first((r as Map).list)).toHaveProperty('commissionShare'),
    ],
    [
      'goodsDetailJD',
      () => BService.goodsDetailJD('700003'),
      (r) => expect(r).toMatchObject({ skuId: 700003, smallImages: expect.any(Array) }),
    ],
    [
      'goodsWordJD',
      () => BService.goodsWordJD('https://item.jd.com/700003.html'),
      (r) => expect(r).toMatch(/^https:\/\/u\.jd\.com\//),
    ],
    ['pddNav', () => BService.pddNav(), (r) => expect(first((r as Map).banners)).toHaveProperty('link_type')],
    [
      'pddCate',
      () => BService.pddCate(),
      (r) => expect(first((r as Map).category)).toMatchObject({ value: expect.any(Number), title: expect.any(String) }),
    ],
    ['pddList', () => BService.pddList(0, 1), (r) => expect(first(r)).toHaveProperty('goodsnameshort')],
    [
      'pddSearch',
      () => BService.pddSearch(1, '耳机'),
      (r) => expect(r).toMatchObject({ listId: expect.any(String), totalCount: expect.any(Number) }),
    ],
    [
      'goodsDetailPDD',
      () => BService.goodsDetailPDD('demo-sign-4'),
      (r) => expect(r).toMatchObject({ goodsSign: 'demo-sign-4', materialList: expect.any(Array) }),
    ],
    [
      'goodsWordPDD',
      () => BService.goodsWordPDD('demo-sign-4', 800004),
      (r) => expect(keys(r)).toEqual(['mobile_url', 'short_url']),
    ],
    [
      'dyNav',
      () => BService.dyNav(),
      (r) => expect((r as Map).banners).toEqual(expect.arrayContaining([expect.objectContaining({ id: 530 })])),
    ],
    ['dyCate', () => BService.dyCate(), (r) => expect(first((r as Map).category)).toHaveProperty('name')],
    [
      'dyList',
      () => BService.dyList(0, 1),
      (r) =>
        expect(first((r as Map).products)).toMatchObject({ price: expect.any(Number), cos_fee: expect.any(Number) }),
    ],
    [
      'dySearch',
      () => BService.dySearch(1, '杯', 0, 1),
      (r) => expect(r).toMatchObject({ list: expect.any(Array), total: expect.any(Number) }),
    ],
    [
      'dyGoodsDetail',
      () => BService.dyGoodsDetail('900002'),
      (r) => expect(first((r as Map).list)).toHaveProperty('detailUrl'),
    ],
    [
      'dyWord',
      () => BService.dyWord('https://haohuo.jinritemai.com/x?id=900002', null),
      (r) => expect(keys(r)).toEqual(['dyDeeplink', 'dyZlink', 'dyPassword']),
    ],
    [
      'vipList',
      () => BService.vipList(1, '女装'),
      (r) => expect(first((r as Map).goodsInfoList)).toHaveProperty('storeInfo'),
    ],
    ['vipSearch', () => BService.vipSearch(1, '裙'), (r) => expect(r).toHaveProperty('total')],
    [
      'vipGoodsDetail',
      () => BService.vipGoodsDetail('1100004'),
      (r) => expect(r).toHaveProperty('goodsCarouselPictures'),
    ],
    [
      'goodsWordVIP',
      () => BService.goodsWordVIP('https://m.vip.com/product-1100004.html'),
      (r) => expect(r).toHaveProperty('deeplinkUrl'),
    ],
    ['userEdit', () => BService.userEdit({ nickname: '小满' }), (r) => expect(r).toMatchObject({ success: true })],
    ['histories', () => BService.histories(), (r) => expect(r).toEqual(['保温杯', '蓝牙耳机'])],
    ['collectList', () => BService.collectList(1), (r) => expect(r).toMatchObject({ data: [], total: 0 })],
    [
      'addressList',
      () => BService.addressList(),
      (r) =>
        expect(keys(first(r))).toEqual([
          'id',
          'realName',
          'phone',
          'province',
          'city',
          'district',
          'detail',
          'isDefault',
        ]),
    ],
    ['addressDefault', () => BService.addressDefault(), (r) => expect(r).toMatchObject({ isDefault: 1 })],
    ['getCityList', () => BService.getCityList(), (r) => expect(first(first(first(r).c).c)).toHaveProperty('n')],
    [
      'taoOrders Taobao',
      () => BService.taoOrders(0, 0),
      (r) => expect(r).toMatchObject({ content: expect.any(Array), totalElements: 23 }),
    ],
    [
      'taoOrders Vipshop',
      () => BService.taoOrders(0, 4),
      (r) => expect(first((r as Map).content)).toMatchObject({ category: 'vip', detailList: expect.any(Array) }),
    ],
    ['integralOrders', () => BService.integralOrders(1), (r) => expect(r).toMatchObject({ data: [], total: 0 })],
    ['orderSubmit', () => BService.orderSubmit('2026120112345'), (r) => expect(r).toMatchObject({ success: true })],
    [
      'integralList',
      () => BService.integralList(1),
      (r) => expect(r).toMatchObject({ data: expect.any(Array), total: 26 }),
    ],
    ['integralConfirm', () => BService.integralConfirm(7001), (r) => expect(r).toMatchObject({ success: true })],
    [
      'extractList',
      () => BService.extractList(),
      (r) => expect(keys(first(r))).toEqual(['createTime', 'extractType', 'extractPrice', 'status']),
    ],
    [
      'fans',
      () => BService.fans(1),
      (r) => expect((r as Map).data).toMatchObject({ list: expect.any(Array), total: 6 }),
    ],
  ])('%s', async (_, call, check) => {
    // The reply is awaited before the check, so a rejected call fails the row with its own error
    // and `check` only sees an answer.
    check(await call());
  });

  it('serves the plain GETs and both outside services', async () => {
    // `plainGet` hands back the body as text, so a reply that is not JSON throws in the parse and
    // fails the test.
    const get = async (url: string) => JSON.parse(await plainGet(url));
    expect((await get(BService.getEveryBuyUrl())).data.list[0]).toHaveProperty('couponReceiveNum');
    // This is the first good of `mallGoods`: id 7001 + 0, and a price of (0 % 7) × 300 + 500 = 500
    // with two decimals.
    expect((await get(BService.getMePointsMallUrl(1))).data[0]).toMatchObject({ price: '500.00', id: 7001 });
    expect((await get(BService.getMePointsMallDetailUrl(7001))).data.storeInfo).toHaveProperty('sliderImage');
    // This service has a host of its own, so the address is put together here from the `BBase`
    // constants. The keyword is percent-encoded because it is not ASCII.
    const suggest = `https://${BBase.suggestHost}/search/associationalWord?keyword=${encodeURIComponent('杯')}&cid=${BBase.couponDataCid}`;
    expect((await get(suggest)).data[0]).toEqual({ keyword: '杯' });
    expect((await get(`https://${BBase.buyHistoryHost}/cms-v2/goods-buy-history`)).data[0]).toHaveProperty(
      'taobao_user_nick',
    );
  });

  it('draws the sample pictures as SVG, with the label escaped', async () => {
    // The `_310x310` at the end is a size suffix. `drawPicture` drops everything from `.svg` on,
    // so the label it draws is still `<a&b>`.
    const res = await fetch(
      `${new URL(BBase.suUrl).origin}/demo-img/goods-10/${encodeURIComponent('<a&b>')}.svg_310x310`,
    );
    expect(res.headers.get('content-type')).toBe('image/svg+xml');
    const svg = await res.text();
    // Characters are escaped by their code: `<` is 60, `&` is 38 and `>` is 62. Left as they are,
    // they would be read as markup and the SVG would not parse.
    expect(svg).toContain('&#60;a&#38;b&#62;');
    expect(svg).not.toContain('<a&');
  });
});

describe('state per session', () => {
  beforeEach(() => signInAndOpenMeTab());

  it('keeps favourites, with the id key the detail page reads', async () => {
    // The first two arguments are the goods id, which is the sign for Pinduoduo goods, and the
    // shop it belongs to.
    await BService.collectAdd('demo-sign-4', 'pdd', 'img', '标题', '0', '9.9', null);
    expect(await BService.collect('demo-sign-4')).toBe(true);
    // The same value is expected under two names: `id`, and `goodsSign`, the key that Pinduoduo
    // records such as `pddItem` use for it.
    expect(first(((await BService.collectList(1)) as Map).data)).toMatchObject({
      id: 'demo-sign-4',
      goodsSign: 'demo-sign-4',
    });
    await BService.collectDel('demo-sign-4');
    // Asking again shows that the entry is gone, which the end of the delete call alone would not
    // prove.
    expect(await BService.collect('demo-sign-4')).toBe(false);
  });

  it('keeps the search history from raw keyword bodies, newest first, and clears it', async () => {
    await BService.historySave('手机');
    await BService.historySave('保温杯');
    // The account starts with 保温杯 and 蓝牙耳机. Saving 手机 puts it in front, and saving 保温杯 again moves
    // that word to the front instead of listing it twice, which leaves three entries.
    expect(await BService.histories()).toEqual(['保温杯', '手机', '蓝牙耳机']);
    await BService.historyClear();
    // An empty history is an empty list, distinct from the null that `histories` gives when the
    // token is refused.
    expect(await BService.histories()).toEqual([]);
  });

  it('adds, defaults and deletes addresses, checking the fields a real server checks', async () => {
    // The three names form a path in the `regions` tree. Both edits below use them, so the region
    // cannot be what makes the first one fail.
    const region = { province: '浙江省', city: '杭州市', district: '西湖区' };
    // This edit must be refused for its empty name. Its phone, region and default mark are the
    // same as in the accepted edit further down.
    await BService.addressEdit({
      id: null,
      real_name: '',
      detail: 'x',
      phone: '13912345678',
      is_default: true,
      address: region,
    });
    // The answer of the edit is not looked at; the account still having just its two sample
    // addresses shows that nothing was stored.
    expect(await BService.addressList()).toHaveLength(2);
    // A null `id` makes the edit add a new address instead of changing an existing one.
    await BService.addressEdit({
      id: null,
      real_name: '王五',
      detail: '文二路 1 号',
      phone: '13912345678',
      is_default: true,
      address: region,
    });
    const list = (await BService.addressList()) as Map[];
    expect(list).toHaveLength(3);
    // There is one default at a time: the new address asked for the mark, so the address that had
    // it before must have lost it.
    expect(list.filter((a) => a.isDefault === 1).map((a) => a.realName)).toEqual(['王五']);
    await BService.addressDefaultSet(list[0].id);
    // The `?.` lets a missing default end as undefined, which fails the comparison instead of
    // throwing.
    expect((await BService.addressDefault())?.id).toBe(list[0].id);
    // Deletes an entry other than the one just made default, so the account keeps a default
    // address.
    await BService.addressDel(list[2].id);
    expect(await BService.addressList()).toHaveLength(2);
  });

  it('turns points into a mall order and lists it', async () => {
    const address = (await BService.addressDefault()) as Map;
    // The balance is read before the order, so the test checks the difference and does not depend
    // on how many points the account starts with.
    const before = Userinfo.fromJson(await BService.userinfo()).integral ?? 0;
    // Good 7001 costs 500 points, the amount expected below both as the drop in the balance and as
    // `payIntegral` in the order.
    const reply = await BService.createOrder({
      addressId: address.id,
      goodsId: 7001,
      payType: 'integral',
      useIntegral: 1,
    });
    expect(reply).toMatchObject({ success: true });
    expect(Userinfo.fromJson(await BService.userinfo()).integral).toBe(before - 500);
    expect(first(((await BService.integralOrders(1)) as Map).data)).toMatchObject({ goodsId: 7001, payIntegral: 500 });
  });

  it('withdraws cash only once WeChat is bound and a real name is given, and lists the withdrawal', async () => {
    // Tried before anything is bound, and the message has to name the WeChat binding as the
    // reason.
    expect(await BService.extract('1.00')).toMatchObject({ success: false, msg: '请先绑定微信' });
    const bound = (await BService.wechatBinding(demoWechatCode)) as Map;
    // Binding answers with a token of its own, which replaces the one in the store before the
    // account is used further.
    await SecureStore.write('token', (bound.data as Map).token as string);
    // The real name is the other condition, so it has to be set before the withdrawal is tried
    // again.
    await BService.userEdit({ realName: '林小满' });
    expect(await BService.extract('1.00')).toMatchObject({ success: true });
    // The new withdrawal is expected at the head of the list, with the amount as the same decimal
    // text that was sent.
    expect(first(await BService.extractList())).toMatchObject({ extractPrice: '1.00', status: 0 });
  });

  it('binds an inviter code once, never its own', async () => {
    const own = Userinfo.fromJson(await BService.userinfo()).code;
    // The account's own code is tried while no inviter is bound, so this refusal cannot come from
    // the once-only rule.
    expect(await BService.userEdit({ code: own })).toMatchObject({ success: false });
    // A second account to invite from.
    const other = (await suClient.post('/login/mobile', { account: '13700000000', captcha: demoSmsCode })).data as Map;
    // Checked so that a failed second sign-in is not mistaken for a refused inviter code further
    // down.
    expect(other.status).toBe(200);
    // The digits are the inviter's uid, as the `spreadUid` check below shows. The code is written
    // out, so the test relies on the second account getting uid 10002.
    const otherCode = 'DNR10002';
    expect(await BService.userEdit({ code: otherCode })).toMatchObject({ success: true });
    expect(Userinfo.fromJson(await BService.userinfo()).spreadUid).toBe(10002);
    // The same code was accepted a moment ago, so only the existing binding can be the reason for
    // this refusal.
    expect(await BService.userEdit({ code: otherCode })).toMatchObject({ success: false, msg: '已绑定邀请人' });
  });
});

describe('fault switch', () => {
  // Each row pairs the fault the demo server plays with the error kind the client must report: a
  // status 500 is a response error, a broken connection a connection error, and a body that cannot
  // be parsed a decode error.
  it.each([
    ['500', 'response'],
    ['network', 'connection'],
    ['badjson', 'decode'],
  ])('%s makes matching endpoints fail with a %s error, and only those', async (kind, errorKind) => {
    // A fault is written as `kind:path-glob`. The star covers what follows `/tao/goods/`, which
    // takes in both calls that must fail below.
    setDemoFaults([`${kind}:/tao/goods/*`]);
    await expect(BService.getGoodsList(1)).rejects.toMatchObject({ kind: errorKind });
    await expect(BService.goodsCategory()).rejects.toMatchObject({ kind: errorKind });
    // The banners are served from another path, so they must still arrive while the fault is on.
    expect(await BService.banners()).not.toHaveLength(0);
  });

  it('empty answers as a server with no records would', async () => {
    setDemoFaults(['empty:/tao/goods/list', 'empty:/ku/banners']);
    // Each endpoint keeps its own shape when empty: the goods list stays an object with a total of
    // 0, while the banners stay a bare array. A page that reads `list` therefore still finds one.
    expect(await BService.getGoodsList(1)).toEqual({ list: [], totalNum: 0 });
    expect(await BService.banners()).toEqual([]);
  });

  it('timeout holds the reply until the client gives up', async () => {
    setDemoFaults(['timeout:/cms/*']);
    // A client of its own with limits of 50 ms keeps the test short without touching the timeouts
    // of the shared `suClient`. Both limits are equal, and the connect timeout is the one expected
    // to be reported.
    const fast = new SuClient({ baseUrl: BBase.suUrl, connectTimeout: 50, receiveTimeout: 50 });
    await expect(fast.get('/cms/hot')).rejects.toMatchObject({ kind: 'connectTimeout' });
  });

  it('takes more than one fault and ignores malformed ones, naming each', async () => {
    // Keeps the warnings out of the test output and records them for the comparison below.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Two malformed entries come before two valid ones: "oops" has no colon, and "slow" is not a
    // known kind. The valid ones must still take effect, so a bad entry may not stop the reading
    // of the list.
    setDemoFaults(['oops', 'slow:/x', '500:*/goods/word', 'network:/ku/tiles']);
    // Comparing the whole list of calls also proves that the two valid faults cause no warning.
    // Each message quotes the entry it dropped, and the patterns leave the end of the text open.
    expect(warn.mock.calls).toEqual([
      [expect.stringMatching(/^demo fault ignored: "oops" \(use kind:path-glob, kinds network, timeout, 500,/)],
      [expect.stringMatching(/^demo fault ignored: "slow:\/x" /)],
    ]);
    await expect(BService.tiles()).rejects.toMatchObject({ kind: 'connection' });
    await expect(BService.getGoodsWord('600001')).rejects.toMatchObject({ kind: 'response' });
    await expect(BService.goodsWordVIP('u')).rejects.toMatchObject({ kind: 'response' });
    // This call matches neither valid pattern, so it answers as usual.
    expect(await BService.dyBannerWord()).toHaveProperty('deep_link');
  });
});
