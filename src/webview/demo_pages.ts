import { BBase } from '../base';
import { isProtocolPage } from './navigation_rules';

/**
 * In demo mode the app server's protocol pages are pages of the demo build itself ("demo-protocol/..."),
 * since the demo server host exists only inside the app. Elsewhere these return null and nothing changes.
 */
const localFolder = 'demo-protocol';

function localBase(): string | null {
  if (!BBase.demo || typeof location === 'undefined') return null;
  return `${location.origin}${import.meta.env.BASE_URL}${localFolder}`;
}

/** The demo build's copy of a protocol page, or null. */
export function localDemoPage(url: string): string | null {
  const base = localBase();
  if (!base || !isProtocolPage(url)) return null;
  const u = new URL(url);
  return `${base}${u.pathname.slice('/protocol'.length)}${u.search}${u.hash}`;
}

/** The server address a page of the demo build's copy stands for, or null. */
export function serverPageOf(localUrl: string): string | null {
  const base = localBase();
  if (!base || !localUrl.startsWith(`${base}/`)) return null;
  return `https://${BBase.serverHost}/protocol${localUrl.slice(base.length)}`;
}
