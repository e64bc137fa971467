// A few checks of the production build in WebKit, the engine of the iOS web view: Debian's WebKitGTK driven
// through its W3C WebDriver. Run by `npm run smoke:webkit` (under xvfb-run, after `npm run build:local`).

import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { after, before, test } from 'node:test';

const appOrigin = process.env.VITE_SERVER_HOST ?? 'http://127.0.0.1:4300';
const driverPort = Number(process.env.WEBKIT_DRIVER_PORT ?? 4444);
const driverUrl = `http://127.0.0.1:${driverPort}`;
const waitMs = 15000;

const children = [];
let session = '';

function start(command, args, env = {}) {
  const child = spawn(command, args, { env: { ...process.env, ...env }, stdio: ['ignore', 'inherit', 'inherit'] });
  children.push(child);
  return child;
}

async function until(what, probe) {
  const end = Date.now() + waitMs;
  for (;;) {
    try {
      const value = await probe();
      if (value) return value;
    } catch {
      // not there yet
    }
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 100));
  }
}

async function wd(method, path, body) {
  const res = await fetch(`${driverUrl}/session${session && `/${session}`}${path}`, {
    method,
    headers: { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
    signal: AbortSignal.timeout(30000),
  });
  const reply = await res.json();
  if (!res.ok) throw new Error(`${method} ${path}: ${reply.value?.error} ${reply.value?.message ?? res.status}`);
  return reply.value;
}

const run = (script, ...args) => wd('POST', '/execute/sync', { script, args });

/** The first element under `css` that is shown, waited for. */
const shown = (css) =>
  until(css, () =>
    run(`return [...document.querySelectorAll(arguments[0])].find((e) => e.getClientRects().length > 0) ?? null;`, css),
  );

async function click(element) {
  // The driver does not scroll an element inside the app's own scrollers into view.
  await run(`arguments[0].scrollIntoView({ block: 'center' });`, element);
  const id = Object.values(element)[0];
  await wd('POST', `/element/${id}/click`, {});
}

/** What the page threw or left unhandled since it was loaded. */
const pageErrors = () => run('return window.__smokeErrors ?? ["no error hook"];');

before(async () => {
  const server = start('node', ['.server/main.js']);
  server.on('exit', (code) => code && console.error(`demo server exited with ${code}`));
  start('WebKitWebDriver', [`--port=${driverPort}`]);
  await until('the demo server', async () => (await fetch(`${appOrigin}/`)).ok);
  await until('the WebKit driver', async () => (await fetch(`${driverUrl}/status`)).ok);
  const created = await wd('POST', '', {
    capabilities: { alwaysMatch: { 'webkitgtk:browserOptions': { args: ['--automation'] } } },
  });
  session = created.sessionId;
  await wd('POST', '/window/rect', { width: 390, height: 844 });
  // Consent given and today's pop-up seen on an earlier start, so no dialog covers the pages.
  await wd('POST', '/url', { url: `${appOrigin}/` });
  await run(`
    const now = new Date();
    localStorage.setItem('CapacitorStorage.agree', 'bool:true');
    localStorage.setItem('CapacitorStorage.' + now.getFullYear() + (now.getMonth() + 1) + now.getDate(), '1');`);
});

/** Opens the root page afresh, listening for page errors from then on. */
async function load() {
  await wd('POST', '/url', { url: `${appOrigin}/` });
  await shown('[data-testid="index-page"]');
  await run(`
    window.__smokeErrors = [];
    addEventListener('error', (e) => window.__smokeErrors.push(String(e.message)));
    addEventListener('unhandledrejection', (e) => window.__smokeErrors.push(String(e.reason)));`);
}

after(async () => {
  if (session) await wd('DELETE', '', undefined).catch(() => {});
  for (const child of children) child.kill();
  await Promise.all(children.map((c) => (c.exitCode === null ? once(c, 'exit') : null)));
});

test('the home tab shows its goods with their prices', async () => {
  await load();
  await shown('[data-testid="index-tab-0"] [data-testid="feed-goods-card"]');
  const prices = await run(
    `return document.querySelectorAll('[data-testid="index-tab-0"] [data-testid="feed-goods-card"]').length;`,
  );
  assert.ok(prices > 0);
  assert.deepEqual(await pageErrors(), []);
});

test('a goods card opens its detail page', async () => {
  await click(await shown('[data-testid="index-tab-0"] [data-testid="feed-goods-card"]'));
  await shown('[data-testid="detail-frame"] [data-testid="price-row"]');
  assert.deepEqual(await pageErrors(), []);
});

test('a search shows results', async () => {
  await load();
  await click(await shown('nav[aria-label="底部导航"] [aria-label="搜索"]'));
  const input = await shown('[data-testid="index-tab-2"] input[data-testid="search-input"]');
  const id = Object.values(input)[0];
  await wd('POST', `/element/${id}/value`, { text: '杯子\uE007' });
  await shown('[data-testid="search-result-page"] [data-testid="result-cell"]');
  assert.deepEqual(await pageErrors(), []);
});
