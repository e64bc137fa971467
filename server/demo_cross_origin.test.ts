// @vitest-environment node
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { http, passthrough } from 'msw';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { server as inTestServer } from '../mock/node';
import { BBase } from '../src/base';
import { createDemoServer } from './demo_http';

const page = 'https://127.0.0.1:4310';
const photos = mkdtempSync(join(tmpdir(), 'demo-photos-'));
// Each photo holds its own file name as content, so the body of a reply tells which one was
// served.
for (const name of ['400x400-0.jpg', '400x400-1.jpg', '310x310-0.jpg', '750x560-0.jpg']) {
  writeFileSync(join(photos, name), name);
}

/**
 * This server allows the page's origin and has photos; the other one below gets neither option,
 * which makes it the control case.
 */
const apart = createDemoServer({ origin: BBase.serverOrigin, corsOrigin: page, photoDir: photos });
const together = createDemoServer({ origin: BBase.serverOrigin });
const bases = new Map<unknown, string>();

beforeAll(async () => {
  for (const server of [apart, together]) {
    // Port 0 lets the system pick a free port, so a base address is known only once the server
    // listens.
    await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
    bases.set(server, `http://127.0.0.1:${(server.address() as AddressInfo).port}`);
  }
});
afterAll(async () => {
  for (const server of [apart, together]) {
    // Fetch keeps its connections open for reuse, and close() waits for open connections, so they
    // are ended first.
    server.closeAllConnections();
    await new Promise((done) => server.close(done));
  }
  rmSync(photos, { recursive: true, force: true });
});
beforeEach(() => {
  // The in-test server would otherwise answer these requests itself, so everything for a local
  // port is let through to the servers started above.
  inTestServer.use(http.all(/^http:\/\/127\.0\.0\.1:\d+\//, () => passthrough()));
});

/**
 * The headers a browser would add to a preflight by itself are written out here, which Node's
 * fetch permits.
 */
const preflight = (base: string, origin: string) =>
  fetch(`${base}/api/ku/banners`, {
    method: 'OPTIONS',
    headers: { origin, 'access-control-request-method': 'GET', 'access-control-request-headers': 'content-type' },
  });

describe('the demo server for a page on another origin', () => {
  it('answers that page’s preflight and names it on the reply', async () => {
    const base = bases.get(apart) as string;
    const answer = await preflight(base, page);
    expect(answer.status).toBe(204);
    expect(answer.headers.get('access-control-allow-origin')).toBe(page);
    expect(answer.headers.get('access-control-allow-methods')).toContain('GET');
    expect(answer.headers.get('access-control-allow-headers')).toBe('content-type');

    const reply = await fetch(`${base}/api/ku/banners`, { headers: { origin: page, 'accept-encoding': 'gzip' } });
    expect(reply.status).toBe(200);
    expect(reply.headers.get('access-control-allow-origin')).toBe(page);
    // The reply differs by origin and by encoding, so both names must be listed: if setting one
    // replaced the other, a cache could hand a reply to the wrong requester.
    expect(reply.headers.get('vary')).toBe('origin, accept-encoding');
    expect(reply.headers.get('access-control-allow-credentials')).toBeNull();
  });

  // The rows carry the server objects, not their addresses, because they are built before
  // beforeAll has filled the map.
  it.each([
    ['another page, to the server that allows one', apart, 'https://elsewhere.example'],
    ['any page, to the one-origin server', together, page],
  ])('sends no CORS header to %s', async (_name, server, origin) => {
    const base = bases.get(server) as string;
    const answer = await preflight(base, origin);
    expect(answer.status).not.toBe(204);
    expect(answer.headers.get('access-control-allow-origin')).toBeNull();
    // The request itself still succeeds: withholding a reply from a page is the browser's part,
    // and the server only leaves the header out.
    const reply = await fetch(`${base}/api/ku/banners`, { headers: { origin } });
    expect([reply.status, reply.headers.get('access-control-allow-origin')]).toEqual([200, null]);
  });

  // The size suffix picks the group and the number picks within it: goods-0 and goods-41 get
  // different photos of the two at 400x400, while 310x310 has just one to give. "constructor" is a
  // name that plain objects inherit, so a careless lookup by kind would find something there
  // instead of falling back to goods.
  it.each([
    ['the size the address asks for', '/demo-img/goods-0/a.svg_400x400', '400x400-0.jpg'],
    ['the next photo of that size for the next hue', '/demo-img/goods-41/a.svg_400x400', '400x400-1.jpg'],
    ['another asked size', '/demo-img/goods-3/a.svg_310x310', '310x310-0.jpg'],
    ['the kind’s own size without a suffix', '/demo-img/detail-7/a.svg', '750x560-0.jpg'],
    ['a goods photo for a kind it does not know', '/demo-img/constructor-0/a.svg', '400x400-0.jpg'],
  ])('serves photos for the pictures: %s', async (_name, path, photo) => {
    const reply = await fetch(`${bases.get(apart)}${path}`);
    expect([reply.status, reply.headers.get('content-type'), await reply.text()]).toEqual([200, 'image/jpeg', photo]);
  });

  // No photo written above has the size of a banner, so the reply must be the drawn SVG, not a
  // photo of another size.
  it('draws the picture where no photo has its size', async () => {
    const reply = await fetch(`${bases.get(apart)}/demo-img/banner-0/a.svg`);
    expect([reply.status, reply.headers.get('content-type')]).toEqual([200, 'image/svg+xml']);
  });
});
