// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { readSettings } from '../base';
import { debugSetLinkSettings, hostIn, isAppStoreLink, launchableUrl, shopOf, webPageUrl } from './link_policy';

// The shipped defaults: taobao.com / tb.cn, jd.com, pinduoduo.com / yangkeduo.com, ele.me, vip.com, apps.apple.com.
beforeAll(() => debugSetLinkSettings(readSettings({})));
afterAll(() => debugSetLinkSettings(null));

/**
 * The long tail sits in the query of one Taobao link, which must still be recognised: only the
 * parsed host and scheme are compared.
 */
const long = 'a'.repeat(200_000);

describe('which shop a link belongs to', () => {
  it.each([
    ['https://item.taobao.com/item.htm?id=1', '淘宝'],
    ['https://s.click.taobao.com/t?e=x', '淘宝'],
    ['https://m.tb.cn/h.abc', '淘宝'],
    ['tbopen://m.taobao.com/tbopen/index.html?h5Url=x', '淘宝'],
    ['HTTPS://ITEM.TaoBao.COM/item.htm', '淘宝'],
    ['   https://item.taobao.com/item.htm\n', '淘宝'],
    ['https://item.taobao.com./item.htm', '淘宝'],
    ['https://u.jd.com/abc', '京东'],
    ['openapp.jdmobile://virtual?params=%7B%7D', '京东'],
    ['https://mobile.yangkeduo.com/goods.html?goods_id=1', '拼多多'],
    ['https://p.pinduoduo.com/abc', '拼多多'],
    ['snssdk1128://ec_goods_detail?id=1', '抖音'],
    ['https://v.douyin.com/abc/', '抖音'],
    ['https://h5.ele.me/activity', '饿了么'],
    ['vipshop://goodsDetail?id=1', '唯品会'],
    ['https://m.vip.com/product-1.html', '唯品会'],
    [`https://item.taobao.com/item.htm?id=1&x=${long}`, '淘宝'],
  ])('%s is %s', (link, name) => {
    expect(shopOf(link)?.name).toBe(name);
  });

  it.each([
    // the domain only appears outside the host
    ['https://evil.example/?r=item.taobao.com'],
    ['https://evil.example/item.taobao.com/x'],
    ['https://evil.example/#taobao.com'],
    // user-info tricks: the real host comes after "@"
    ['https://item.taobao.com@evil.example/'],
    ['https://item.taobao.com:pw@evil.example/'],
    ['https://evil.example\\@item.taobao.com/'],
    // look-alike hosts
    ['https://item.taobao.com.evil.example/'],
    ['https://eviltaobao.com/'],
    ['https://taobao.co/'],
    ['https://tаobao.com/'], // Cyrillic "а"
    ['https://app.yangkeduo.com/goods.html'], // Pinduoduo's shop row needs the "mobile." host
    ['https://douyin.evil.example/'],
    ['https://evil.example/?snssdk1128'],
    ['https://evil.example/vipshop'],
    // a shop host under a scheme the app never opens
    ['javascript://item.taobao.com/%0aalert(1)'],
    ['file://item.taobao.com/etc/passwd'],
    ['ftp://item.taobao.com/'],
    // not a link at all
    ['item.taobao.com/item.htm'],
    [''],
    [null],
    [42],
    [`https://evil.example/${'taobao.com/'.repeat(20_000)}`],
  ])('%s is no shop', (link) => {
    expect(shopOf(link)).toBeNull();
  });

  it('follows the configured domain table', () => {
    const s = readSettings({ VITE_DOMAIN_TAOBAO: 'shop-a.test' });
    debugSetLinkSettings(s);
    try {
      expect(shopOf('https://m.shop-a.test/x')?.name).toBe('淘宝');
      expect(shopOf('https://item.taobao.com/x')).toBeNull();
    } finally {
      // Reset in finally, because the settings are one shared module variable and a failed
      // expectation would otherwise leave shop-a.test as the domain for later tests.
      debugSetLinkSettings(readSettings({}));
    }
  });
});

describe('what the web view may load', () => {
  it.each([
    ['https://item.taobao.com/item.htm?id=1', 'https://item.taobao.com/item.htm?id=1'],
    ['  http://example.test/a b', 'http://example.test/a%20b'],
    ['HTTPS://Example.TEST', 'https://example.test/'],
  ])('%s loads as %s', (link, href) => {
    // The result is the parser's normalised href, not the input: the space in the path becomes
    // %20, the host is lower-cased and an empty path gains a slash.
    expect(webPageUrl(link)).toBe(href);
  });

  // The tab inside "java\tscript:" is dropped by the URL parser, so the scheme is compared as
  // javascript. Links without a scheme, such as "//example.test/x", fail to parse because no base
  // address is given.
  it.each([
    ['javascript:alert(1)'],
    ['JavaScript:alert(1)'],
    [' java\tscript:alert(1)'],
    ['data:text/html,<script>alert(1)</script>'],
    ['file:///etc/passwd'],
    ['intent://scan/#Intent;scheme=zxing;end'],
    ['blob:https://example.test/1234'],
    ['taobao://item.taobao.com/item.htm'],
    ['snssdk1128://ec_goods_detail?id=1'],
    ['about:blank'],
    ['//example.test/x'],
    ['/protocol/user.html'],
    ['null'],
    [undefined],
  ])('%s is refused', (link) => {
    expect(webPageUrl(link)).toBeNull();
  });
});

describe('what the launcher may open', () => {
  it.each([
    'https://item.taobao.com/item.htm',
    'taobao://item.taobao.com/item.htm?id=1',
    'openapp.jdmobile://virtual?params=%7B%22category%22%3A%22jump%22%7D',
    'pinduoduo://com.xunmeng.pinduoduo/https://mobile.yangkeduo.com/goods.html',
    'snssdk1128://ec_goods_detail?id=1',
    'vipshop://goodsDetail?id=1',
    'https://apps.apple.com/cn/app/id1',
  ])('%s opens', (link) => {
    expect(launchableUrl(link)).not.toBeNull();
  });

  // Plain http passes webPageUrl but not launchableUrl, which takes https or a listed scheme. Only
  // the link's own scheme counts, so the https address inside the itms-services link does not help
  // it.
  it.each([
    'http://item.taobao.com/item.htm',
    'javascript:alert(1)',
    'data:text/html,x',
    'file:///sdcard/x',
    'intent://x#Intent;package=com.evil;end',
    'blob:https://example.test/1',
    'content://contacts/people',
    'tel:10086',
    'sms:10086',
    'weixin://dl/business',
    'market://details?id=com.evil',
    'itms-services://?action=download-manifest&url=https://evil.example/m.plist',
    '',
  ])('%s is refused', (link) => {
    expect(launchableUrl(link)).toBeNull();
  });

  it('opens only the schemes the settings list', () => {
    debugSetLinkSettings(readSettings({ VITE_SHOP_SCHEMES: 'taobao' }));
    try {
      expect(launchableUrl('taobao://item.taobao.com/x')).not.toBeNull();
      expect(launchableUrl('pinduoduo://com.xunmeng.pinduoduo/x')).toBeNull();
    } finally {
      debugSetLinkSettings(readSettings({}));
    }
  });

  // The list is checked while the settings are read, so a bad entry throws before the policy could
  // use it. One bad name among good ones, as in "taobao,javascript", refuses the whole value.
  it.each(['taobao,javascript', 'https', 'intent', 'tao bao'])('refuses the setting VITE_SHOP_SCHEMES=%s', (value) => {
    expect(() => readSettings({ VITE_SHOP_SCHEMES: value })).toThrow('VITE_SHOP_SCHEMES');
  });
});

// The App Store check wants the exact host, so unlike hostIn it turns down the subdomain
// x.apps.apple.com.
describe('App Store links', () => {
  it.each([
    ['https://apps.apple.com/cn/app/id1', true],
    ['HTTPS://APPS.APPLE.COM/cn/app/id1', true],
    ['http://apps.apple.com/cn/app/id1', false],
    ['https://apps.apple.com.evil.example/cn/app/id1', false],
    ['https://apps.apple.com@evil.example/x', false],
    ['https://evil.example/?https://apps.apple.com', false],
    ['https://x.apps.apple.com/', false],
  ])('%s → %s', (link, yes) => {
    expect(isAppStoreLink(link)).toBe(yes);
  });
});

// The suffix test includes the dot before the domain: "xjd.com" ends with "jd.com" but not with
// ".jd.com".
it('matches a host to a domain or its subdomains only', () => {
  expect([
    hostIn('a.b.jd.com', 'jd.com'),
    hostIn('jd.com', 'JD.com'),
    hostIn('xjd.com', 'jd.com'),
    hostIn('jd.com', ''),
  ]).toEqual([true, true, false, false]);
});
