import { createHash } from 'node:crypto';
import type { Plugin } from 'vite';

/**
 * The web build's Content-Security-Policy, written into index.html from the same VITE_* settings the app reads
 * (src/base.ts, whose defaults these mirror), so it allows what the configured build loads and nothing else.
 */
type Env = Record<string, string | boolean | undefined>;

function setting(env: Env, name: string, fallback: string): string {
  const raw = env[name];
  return raw === undefined || raw === '' ? fallback : String(raw).trim();
}

/** A host setting as an origin: a bare host is reached over https; a full base keeps its own scheme and port. */
export function hostOrigin(value: string): string {
  return new URL(/^https?:\/\//i.test(value) ? value : `https://${value}`).origin;
}

/**
 * What only a header can say: no other site may frame the app. A meta policy cannot carry `frame-ancestors`, so
 * a web host sends this with every page; the app's own frames (its protocol pages on the same origin) stay allowed.
 */
export const frameAncestorsPolicy = "frame-ancestors 'self'";

/** A native build (`VITE_NATIVE=1`): Capacitor's shell around the same pages, where shop pages open natively. */
export function isNativeBuild(env: Env): boolean {
  return setting(env, 'VITE_NATIVE', '') === '1';
}

/** The page's own inline scripts and styles, each allowed by the hash of its text. */
export interface InlineHashes {
  scripts: string[];
  styles: string[];
}

export function contentSecurityPolicy(env: Env, inline: InlineHashes = { scripts: [], styles: [] }): string {
  const server = hostOrigin(setting(env, 'VITE_SERVER_HOST', 'app.dunrelo.com'));
  const demo = setting(env, 'VITE_DEMO', '') === '1';
  const outside = [
    hostOrigin(setting(env, 'VITE_SUGGEST_HOST', 'openapi.coupondata.example')),
    hostOrigin(setting(env, 'VITE_BUY_HISTORY_HOST', 'cmsapi.coupondata.example')),
  ];
  // A server on plain http (a local one) is named itself; every https origin is already allowed where needed.
  const plainServer = server.startsWith('http:') ? [server] : [];
  const directives: Record<string, string[]> = {
    'default-src': ["'self'"],
    'script-src': ["'self'", ...inline.scripts],
    'style-src': ["'self'", ...inline.styles],
    // The carousel library's icon font is inlined in its style sheet.
    'font-src': ["'self'", 'data:'],
    // Pictures come from whatever hosts the server's replies name (the shops' image services), always over https;
    // picked photos and crops are blob: and data: addresses.
    'img-src': ["'self'", 'data:', 'blob:', 'https:', ...plainServer],
    'connect-src': ["'self'", server, ...outside],
    // On the web the web view frames any http(s) page the link policy lets it load. The apps open web pages in
    // the native browser and frame only the server's protocol pages (the demo build's copies are its own files).
    'frame-src': isNativeBuild(env)
      ? [`${server}/protocol/`, ...(demo ? ["'self'"] : [])]
      : ["'self'", 'http:', 'https:'],
    // Only the demo build registers a worker: the demo server's.
    'worker-src': [demo ? "'self'" : "'none'"],
    'object-src': ["'none'"],
    // The page has no <base> and no forms.
    'base-uri': ["'none'"],
    'form-action': ["'none'"],
    // Nothing writes markup or script text into the page, so every string-to-script sink stays shut.
    'require-trusted-types-for': ["'script'"],
  };
  return Object.entries(directives)
    .map(([name, sources]) => `${name} ${[...new Set(sources)].join(' ')}`)
    .join('; ');
}

function attribute(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');
}

/** The page with the policy right after its charset, ahead of every script, style and picture it names. */
export function withPolicy(html: string, policy: string): string {
  const charset = /<meta\s+charset=[^>]*>/i;
  if (!charset.test(html))
    throw new Error('index.html needs a <meta charset> for the Content-Security-Policy to follow');
  return html.replace(
    charset,
    (tag) => `${tag}\n    <meta http-equiv="Content-Security-Policy" content="${attribute(policy)}" />`,
  );
}

const sha256 = (text: string) => `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;

/** The hashes of the page's inline `<script>` (those without `src`) and `<style>` elements, as written. */
export function inlineHashes(html: string): InlineHashes {
  const bodies = (re: RegExp) => [...html.matchAll(re)].map((m) => sha256(m[1]));
  return {
    scripts: bodies(/<script(?![^>]*\ssrc=)[^>]*>([\s\S]*?)<\/script>/gi),
    styles: bodies(/<style[^>]*>([\s\S]*?)<\/style>/gi),
  };
}

/**
 * Built pages only: the dev server runs inline helpers and a live-reload socket the policy would refuse. It runs
 * last, so the inline parts other plugins wrote into the page are hashed as they will be served.
 */
export function contentSecurityPolicyPlugin(): Plugin {
  let env: Env = {};
  return {
    name: 'dunrelo-csp',
    apply: 'build',
    configResolved(config) {
      env = config.env;
    },
    transformIndexHtml: {
      order: 'post',
      handler: (html) => withPolicy(html, contentSecurityPolicy(env, inlineHashes(html))),
    },
  };
}
