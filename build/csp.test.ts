/*
 * Checks the Content-Security-Policy text made for each kind of build and its place in the page.
 * The first group passes environment values to contentSecurityPolicy, splits the result into
 * directives and compares their sources, mostly as whole lists, so an extra source fails as surely
 * as a missing one. One case also reads the same values through the app's own settings, which ties
 * the policy to the addresses the app calls. The second group puts a policy into a small page and
 * looks at position and escaping.
 */
import { describe, expect, it } from 'vitest';
import { readSettings } from '../src/base';
import { contentSecurityPolicy, hostOrigin, withPolicy } from './csp';

/**
 * "img-src 'self' data:" becomes the entry img-src with ["'self'", "data:"]. A directive left out
 * of the policy reads as undefined, and one without sources as an empty list.
 */
function directives(policy: string): Record<string, string[]> {
  return Object.fromEntries(
    policy.split('; ').map((d) => {
      const [name, ...sources] = d.split(' ');
      return [name, sources];
    }),
  );
}

describe('the Content-Security-Policy of a build', () => {
  it('allows the app’s own scripts and styles only, and no plugin content', () => {
    const d = directives(contentSecurityPolicy({}));
    expect(d['script-src']).toEqual(["'self'"]);
    expect(d['style-src']).toEqual(["'self'"]);
    expect(d['object-src']).toEqual(["'none'"]);
    expect(d['default-src']).toEqual(["'self'"]);
    // Searches the whole text, not one directive, so an unsafe keyword or a wildcard fails
    // wherever it stands, in the demo build as well.
    expect(contentSecurityPolicy({ VITE_DEMO: '1' })).not.toMatch(/unsafe-(inline|eval)|\*/);
  });

  it.each([
    ['web', {}],
    ['native', { VITE_NATIVE: '1' }],
    ['demo', { VITE_DEMO: '1' }],
  ])('%s: takes no <base>, sends no form and keeps script sinks behind Trusted Types', (_name, env) => {
    const d = directives(contentSecurityPolicy(env));
    expect(d['base-uri']).toEqual(["'none'"]);
    expect(d['form-action']).toEqual(["'none'"]);
    expect(d['require-trusted-types-for']).toEqual(["'script'"]);
    // What a meta policy cannot carry is the host's to send.
    expect(d['frame-ancestors']).toBeUndefined();
  });

  // A host without a scheme gets https, while a full address keeps its own scheme and port. The
  // closing slash matters: in a policy, a path ending in "/" covers everything below it, and
  // without it only that exact path.
  it.each([
    [{ VITE_NATIVE: '1' }, ['https://app.dunrelo.com/protocol/']],
    [{ VITE_NATIVE: '1', VITE_SERVER_HOST: 'http://127.0.0.1:4300' }, ['http://127.0.0.1:4300/protocol/']],
    [
      { VITE_NATIVE: '1', VITE_DEMO: '1', VITE_SERVER_HOST: 'demo.dunrelo.test' },
      ['https://demo.dunrelo.test/protocol/', "'self'"],
    ],
  ])('a native build frames only the server’s protocol pages: %o', (env, frames) => {
    expect(directives(contentSecurityPolicy(env))['frame-src']).toEqual(frames);
  });

  // The empty environment shows the defaults. In the other row each value replaces one default,
  // and a port given with a host is kept.
  it.each([
    [{}, ['https://app.dunrelo.com', 'https://openapi.coupondata.example', 'https://cmsapi.coupondata.example']],
    [
      {
        VITE_SERVER_HOST: 'demo.dunrelo.test',
        VITE_SUGGEST_HOST: 'a.example',
        VITE_BUY_HISTORY_HOST: 'b.example:8443',
      },
      ['https://demo.dunrelo.test', 'https://a.example', 'https://b.example:8443'],
    ],
  ])('talks to the configured server and outside services, as the app reaches them: %o', (env, origins) => {
    const connect = directives(contentSecurityPolicy(env))['connect-src'];
    expect(connect).toEqual(["'self'", ...origins]);
    // The same origins the app's own settings make of these values.
    const s = readSettings(env);
    // Fails when the app and the policy begin to read a value differently, which in a browser
    // would show only as blocked requests. arrayContaining lets the policy list more, such as
    // 'self'.
    expect(connect).toEqual(
      expect.arrayContaining([new URL(s.suUrl).origin, `https://${s.suggestHost}`, `https://${s.buyHistoryHost}`]),
    );
  });

  // Path and trailing slash are dropped, so all that reaches the policy is scheme, host and port.
  it.each([
    ['http://127.0.0.1:4310', 'http://127.0.0.1:4310'],
    ['http://localhost:4310/', 'http://localhost:4310'],
    ['http://localhost:4310/api', 'http://localhost:4310'],
  ])('allows a local server given as a base, %s, for requests, pictures and frames', (value, origin) => {
    const d = directives(contentSecurityPolicy({ VITE_SERVER_HOST: value }));
    expect(d['connect-src']).toContain(origin);
    expect(d['img-src']).toContain(origin);
    // Outside native builds frames are allowed by scheme, so the server is covered without being
    // named.
    expect(d['frame-src']).toContain('http:');
  });

  // The host comes out in lower case, https is filled in where no scheme is given, and a port
  // stays.
  it.each([
    ['app.dunrelo.com', 'https://app.dunrelo.com'],
    ['APP.dunrelo.com:8443', 'https://app.dunrelo.com:8443'],
    ['https://app.dunrelo.com/api', 'https://app.dunrelo.com'],
  ])('reads the host %s as %s', (value, origin) => {
    expect(hostOrigin(value)).toBe(origin);
  });

  // Checks both sides, so that a worker source added for every build would fail here.
  it('lets only the demo build register its worker', () => {
    expect(directives(contentSecurityPolicy({}))['worker-src']).toEqual(["'none'"]);
    expect(directives(contentSecurityPolicy({ VITE_DEMO: '1' }))['worker-src']).toEqual(["'self'"]);
  });

  it('frames the pages the web view may load, and takes pictures from any https host and the app itself', () => {
    const d = directives(contentSecurityPolicy({}));
    expect(d['frame-src']).toEqual(["'self'", 'http:', 'https:']);
    expect(d['img-src']).toEqual(["'self'", 'data:', 'blob:', 'https:']);
  });
});

describe('the policy in the page', () => {
  // The smallest page that shows the order: charset first, then a title and a script.
  const page =
    '<!doctype html><html><head>\n    <meta charset="UTF-8" />\n    <title>x</title><script src="/a.js"></script></head></html>';

  // A policy in a meta tag governs only what the parser meets after it, so a script ahead of it
  // would run unchecked.
  it('comes right after the charset, ahead of every script', () => {
    const html = withPolicy(page, "script-src 'self'");
    const meta = html.indexOf('http-equiv="Content-Security-Policy"');
    // Also catches a policy that was not inserted: indexOf then gives -1, which is not greater
    // than the charset's position.
    expect(meta).toBeGreaterThan(html.indexOf('charset'));
    expect(meta).toBeLessThan(html.indexOf('<script'));
    expect(html).toContain(`content="script-src 'self'"`);
  });

  it('keeps the attribute whole whatever the policy holds, and refuses a page without a charset', () => {
    // A bare quote would end the attribute and cut the policy short. The ">" stays as it is, since
    // it may stand inside a quoted value.
    expect(withPolicy(page, 'a "b" <c> &d')).toContain('content="a &quot;b&quot; &lt;c> &amp;d"');
    // The charset tag is the anchor for the insertion. Without it the build has to stop, not
    // deliver a page that lacks its policy.
    expect(() => withPolicy('<html><head></head></html>', "default-src 'self'")).toThrow(/charset/);
  });
});
