import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { decideNavigation, frameSandbox, isOwnPage, isProtocolPage } from './navigation_rules';

const host = 'app.dunrelo.com';
const shopPage = 'https://item.taobao.com/item.htm?id=1';
const protocol = 'https://app.dunrelo.com/protocol/privacy.html';

describe('navigation inside the web view', () => {
  it.each([
    ['https://m.example.test/next', { action: 'allow' }],
    ['http://m.example.test/next', { action: 'allow' }],
    ['about:blank', { action: 'allow' }],
    ['snssdk1128://ec_goods_detail?id=1', { action: 'cancel' }],
    ['pinduoduo://com.xunmeng.pinduoduo/x', { action: 'cancel' }],
    ['pinduoduoX://anything', { action: 'cancel' }],
    ['weixin://dl/business/?t=x', { action: 'cancel' }],
    ['https://apps.apple.com/cn/app/id1', { action: 'appStore', url: 'https://apps.apple.com/cn/app/id1' }],
    ['https://apps.apple.com.evil.example/app', { action: 'allow' }],
    // Shop, script, file, intent and data links never load inside the web view, whatever page links them.
    ['snssdk1128://user/profile/1', { action: 'cancel' }],
    ['javascript:alert(document.cookie)', { action: 'cancel' }],
    ['file:///data/data/app/shared_prefs/x.xml', { action: 'cancel' }],
    ['intent://x#Intent;scheme=evil;end', { action: 'cancel' }],
    ['data:text/html,<b>x</b>', { action: 'cancel' }],
    ['taobao://item.taobao.com/x', { action: 'cancel' }],
  ])('on a shop page, %s → %o', (target, decision) => {
    expect(decideNavigation(target, shopPage, host)).toEqual(decision);
  });

  it('on a protocol page, lets the first load through and opens any other address as a new protocol page', () => {
    expect(decideNavigation(protocol, protocol, host)).toEqual({ action: 'allow' });
    expect(decideNavigation('https://app.dunrelo.com/protocol/user.html', protocol, host)).toEqual({
      action: 'protocol',
      url: 'https://app.dunrelo.com/protocol/user.html',
    });
    expect(decideNavigation('https://sdk.example.test/privacy', protocol, host).action).toBe('protocol');
    expect(decideNavigation('weixin://x', protocol, host)).toEqual({ action: 'cancel' });
    expect(decideNavigation('javascript:alert(1)', protocol, host)).toEqual({ action: 'cancel' });
  });

  it.each([
    [protocol, true],
    ['https://APP.dunrelo.com/protocol/user.html', true],
    ['https://app.dunrelo.com/about', false],
    ['https://evil.example/?next=app.dunrelo.com/protocol', false],
    ['https://app.dunrelo.com.evil.example/protocol/x', false],
    ['https://app.dunrelo.com@evil.example/protocol/x', false],
  ])('%s is a protocol page: %s', (url, yes) => {
    expect(isProtocolPage(url, host)).toBe(yes);
  });
});

describe('the sandbox of the frame in a browser', () => {
  const app = 'http://127.0.0.1:4206';
  const own = 'allow-same-origin';
  const foreign = 'allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox';

  it.each([
    [`${app}/demo-protocol/user.html`, own],
    [`${app}/demo-protocol/privacy.html#top`, own],
    ['/demo-protocol/user.html', own],
    ['HTTP://127.0.0.1:4206/x', own],
    ['https://act.dunrelo.com/?cid=1#/sp', foreign],
    ['http://localhost:4206/demo-protocol/user.html', foreign],
    ['http://127.0.0.1:4207/demo-protocol/user.html', foreign],
    ['https://127.0.0.1:4206/demo-protocol/user.html', foreign],
    ['http://127.0.0.1:4206.evil.example/x', foreign],
    ['http://127.0.0.1:4206@evil.example/x', foreign],
    ['//evil.example/x', foreign],
    ['about:blank', foreign],
    ['javascript:alert(1)', foreign],
    ['not a url at all', own],
  ])('%s → %s', (src, sandbox) => {
    expect(frameSandbox(src, app)).toBe(sandbox);
    expect(isOwnPage(src, app)).toBe(sandbox === own);
  });

  it('never grants scripts together with the page’s own origin, whatever the address', () => {
    fc.assert(
      fc.property(fc.oneof(fc.webUrl(), fc.string()), (src) => {
        const rights = frameSandbox(src, app).split(' ');
        expect(rights.includes('allow-scripts') && rights.includes('allow-same-origin')).toBe(false);
        expect(rights).not.toContain('allow-top-navigation');
      }),
    );
  });
});
