import type { Plugin } from 'vite';
import {
  earlyRepliesGlobal,
  firstBannerPicture,
  firstScreenGets,
  webTokenStorageKey,
} from '../src/index/first_screen_requests.js';
import { hostOrigin, isNativeBuild } from './csp.js';

/**
 * What the page does before the app's script arrives: open the connections to the API and the picture hosts, and,
 * on a signed-out web start, fire the first screen's requests so their replies are on the way while the script
 * loads. The app takes them (src/index/early_replies.ts).
 */
type Env = Record<string, string | boolean | undefined>;

function setting(env: Env, name: string, fallback: string): string {
  const raw = env[name];
  return raw === undefined || raw === '' ? fallback : String(raw).trim();
}

/** The API base, as `BBase.suUrl` has it. */
export function apiBase(env: Env): string {
  return `${hostOrigin(setting(env, 'VITE_SERVER_HOST', 'app.dunrelo.com'))}/api`;
}

/**
 * The API's origin (fetched without credentials, so the anonymous pool) and the picture hosts' (credentialed): the
 * server's own pictures (its banners and files) come from its origin, the shops' from their image hosts.
 */
export function preconnectLinks(env: Env): string[] {
  const api = hostOrigin(setting(env, 'VITE_SERVER_HOST', 'app.dunrelo.com'));
  const pictures = [
    api,
    hostOrigin(setting(env, 'VITE_IMAGE_HOST_PREFIX', 'https://img.alicdn.com/')),
    hostOrigin(setting(env, 'VITE_IMAGE_GATEWAY_PREFIX', 'https://img.alicdn.com/imgextra/')),
  ];
  return [
    `<link rel="preconnect" href="${api}" crossorigin />`,
    ...[...new Set(pictures)].map((origin) => `<link rel="preconnect" href="${origin}" />`),
  ];
}

/**
 * The early script, or null where it must not run: the demo build (its server is a service worker that is not up
 * yet) and native builds (their requests go through the native HTTP path, not fetch). A stored token means a
 * signed-in start, whose requests carry the bearer: then it sends nothing.
 */
export function earlyRequestsScript(env: Env): string | null {
  if (setting(env, 'VITE_DEMO', '') === '1' || isNativeBuild(env)) return null;
  const storage = setting(env, 'VITE_WEB_TOKEN_STORE', 'session') === 'local' ? 'localStorage' : 'sessionStorage';
  const urls = firstScreenGets.map((path) => apiBase(env) + path);
  const banners = apiBase(env) + bannersPath;
  return [
    '(function(){try{',
    `if(${storage}.getItem(${JSON.stringify(webTokenStorageKey)})!==null)return;`,
    'var r={},g={at:Date.now(),replies:r};',
    `${JSON.stringify(urls)}.forEach(function(u){var p=fetch(u,{credentials:"omit"});p.catch(function(){});r[u]=p});`,
    `globalThis[${JSON.stringify(earlyRepliesGlobal)}]=g;`,
    // The banner's first picture is the first screen's largest: asked for as soon as the banners are in.
    `r[${JSON.stringify(banners)}].then(function(x){return x.clone().json()}).then(function(j){`,
    `var u=(${firstBannerPicture.toString()})(j);if(u){var i=new Image();i.fetchPriority="high";i.src=u;g.lead=i}`,
    '}).catch(function(){})',
    '}catch(e){}})()',
  ].join('');
}

const bannersPath = '/ku/banners';

export function firstScreenPlugin(): Plugin {
  let env: Env = {};
  return {
    name: 'dunrelo-first-screen',
    apply: 'build',
    configResolved(config) {
      env = config.env;
    },
    transformIndexHtml(html) {
      if (setting(env, 'VITE_DEMO', '') === '1') return html;
      const script = earlyRequestsScript(env);
      const head = [...preconnectLinks(env), ...(script ? [`<script>${script}</script>`] : [])];
      return html.replace(/<title>/i, (tag) => `${head.join('\n    ')}\n    ${tag}`);
    },
  };
}
