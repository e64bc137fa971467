// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { http, passthrough } from 'msw';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { server as inTestServer } from '../mock/node';
import { BBase } from '../src/base';
import { createDemoServer } from './demo_http';

const folder = mkdtempSync(join(tmpdir(), 'demo-http-'));
const dist = join(folder, 'dist');
/**
 * A long run of one character compresses very well, which the gzip test relies on when it compares
 * lengths.
 */
const appJs = `console.log(${JSON.stringify('x'.repeat(4000))});`;
mkdirSync(join(dist, 'assets'), { recursive: true });
writeFileSync(join(dist, 'index.html'), '<!doctype html><div id="root"></div>');
writeFileSync(join(dist, 'assets', 'app.js'), appJs);
// This file lies beside the build folder, so a path that climbs out of the build would reach a
// file that exists.
writeFileSync(join(folder, 'secret.txt'), 'not for the web');

const demo = createDemoServer({ origin: BBase.serverOrigin, staticDir: dist });
let base = '';

beforeAll(async () => {
  await new Promise<void>((done) => demo.listen(0, '127.0.0.1', done));
  base = `http://127.0.0.1:${(demo.address() as AddressInfo).port}`;
});
afterAll(async () => {
  demo.closeAllConnections();
  await new Promise((done) => demo.close(done));
  rmSync(folder, { recursive: true, force: true });
});
// The in-test demo server intercepts every request of this process; these go to the real one.
beforeEach(() => {
  inTestServer.use(http.all(/^http:\/\/127\.0\.0\.1:\d+\//, () => passthrough()));
});

/**
 * The status is not checked here, because a refused sign-in is told by the envelope's success
 * field.
 */
const getJson = async (path: string, init?: RequestInit) => (await fetch(`${base}${path}`, init)).json();

/** A request with an exact target, as fetch would normalise it. */
function rawStatus(target: string): Promise<number> {
  return new Promise((done, fail) => {
    const { port } = new URL(base);
    // The connection goes to the demo server whatever the target says, so even a full address of
    // another host can be sent as the path.
    httpRequest({ host: '127.0.0.1', port, path: target }, (res) => {
      // Only the status matters, but the body must still be drained or the response would never
      // end.
      res.resume();
      done(res.statusCode ?? 0);
    })
      .on('error', fail)
      .end();
  });
}

describe('the demo server over HTTP', () => {
  it('answers an endpoint from the demo data, its pictures addressed on the server', async () => {
    const banners = (await getJson('/api/ku/banners')) as { img: string }[];
    expect(banners.length).toBeGreaterThan(0);
    expect(banners[0].img.startsWith(`${BBase.serverOrigin}/demo-img/`)).toBe(true);
    // The picture's address carries the configured origin, not the port this test listens on, so
    // just its path is requested.
    const picture = await fetch(`${base}${new URL(banners[0].img).pathname}`);
    expect([picture.status, picture.headers.get('content-type')]).toEqual([200, 'image/svg+xml']);
  });

  it('refuses a signed-in endpoint without a bearer, and keeps the sign-in in memory for the next request', async () => {
    expect(await getJson('/api/userinfo')).toMatchObject({ success: false, msg: 'token已失效' });
    const login = (await getJson('/api/login/mobile', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ account: '13912345678', captcha: '1234' }),
    })) as { data: { token: string } };
    // The token was issued in an earlier request, so this passes only if the server keeps its
    // state between requests.
    const me = await getJson('/api/userinfo', { headers: { authorization: `Bearer ${login.data.token}` } });
    expect(me).toMatchObject({ success: true });
    // The bearer has the right form but was never issued, so the token lookup finds no user.
    expect(await getJson('/api/userinfo', { headers: { authorization: 'Bearer demo-forged' } })).toMatchObject({
      success: false,
    });
  });

  it('serves the build gzipped, index.html for page paths, and 404 for a missing file', async () => {
    const js = await fetch(`${base}/assets/app.js`, { headers: { 'accept-encoding': 'gzip' } });
    expect(js.headers.get('content-encoding')).toBe('gzip');
    // The header counts the compressed bytes, while text() below returns the body already
    // decompressed.
    expect(Number(js.headers.get('content-length'))).toBeLessThan(appJs.length / 4);
    expect(await js.text()).toBe(appJs);
    expect(js.headers.get('cache-control')).toContain('immutable');
    // No such file is in the build; the app's own router handles this path, so the server answers
    // with index.html.
    const page = await fetch(`${base}/me/settings`);
    expect([page.status, await page.text()]).toEqual([200, '<!doctype html><div id="root"></div>']);
    // No other site may frame the app; only a header can say so.
    expect(page.headers.get('content-security-policy')).toBe("frame-ancestors 'self'");
    // A missing asset must not get index.html as well, or the browser would try to run HTML as a
    // script.
    expect((await fetch(`${base}/assets/none.js`)).status).toBe(404);
  });

  // The build folder written above has no protocol pages, so they must come from elsewhere. An
  // unknown name there is a 404 and does not fall back to index.html.
  it('serves the protocol pages under /protocol/', async () => {
    const page = await fetch(`${base}/protocol/user.html`);
    expect(page.status).toBe(200);
    expect(page.headers.get('content-security-policy')).toBe("frame-ancestors 'self'");
    expect(await page.text()).toContain('<html');
    expect((await fetch(`${base}/protocol/secret.html`)).status).toBe(404);
  });

  // An encoded slash is not a separator until it is decoded, so URL parsing leaves these dots in
  // place. From the assets folder two steps up are needed to reach secret.txt, from the root one.
  it.each([
    ['an encoded way out of the build', '/..%2fsecret.txt', 400],
    ['a doubly dotted way out', '/assets/..%2f..%2fsecret.txt', 400],
    ['a NUL in the path', '/index.html%00.js', 400],
    ['an absolute target for another host', `https://${BBase.suggestHost}/search/associationalWord`, 400],
  ])('refuses %s', async (_, target, status) => {
    expect(await rawStatus(target)).toBe(status);
  });

  it('takes fault rules from the page address until a page loads without them', async () => {
    // Loading a page sets the rules for the requests that follow, and the repeated parameter gives
    // one rule each.
    await fetch(`${base}/?fault=500:/ku/banners&fault=network:/cms/hot`);
    expect((await fetch(`${base}/api/ku/banners`)).status).toBe(500);
    // A network fault breaks the connection, so fetch rejects and there is no status to read.
    await expect(fetch(`${base}/api/cms/hot`)).rejects.toThrow();
    // A pattern must match the whole path, so the rule for /cms/hot leaves /cms/hot-words alone.
    expect((await fetch(`${base}/api/cms/hot-words`)).status).toBe(200);
    await fetch(`${base}/`);
    expect((await fetch(`${base}/api/ku/banners`)).status).toBe(200);
  });

  it('waits the configured delay before a demo reply', async () => {
    // The delay is fixed when a server is created, so this test needs one of its own.
    const slow = createDemoServer({ origin: BBase.serverOrigin, staticDir: dist, delayMs: 300 });
    await new Promise<void>((done) => slow.listen(0, '127.0.0.1', done));
    const at = `http://127.0.0.1:${(slow.address() as AddressInfo).port}`;
    try {
      const timed = async (path: string) => {
        const start = performance.now();
        await (await fetch(`${at}${path}`)).arrayBuffer();
        return performance.now() - start;
      };
      // The bound is 10 ms below the delay, since a timer may fire slightly early by this clock.
      expect(await timed('/api/cms/hot-words')).toBeGreaterThanOrEqual(290);
    } finally {
      // Done in finally so that a failed expectation does not leave the extra server listening.
      slow.closeAllConnections();
      await new Promise((done) => slow.close(done));
    }
  });
});
