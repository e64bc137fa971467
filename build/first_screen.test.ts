/*
 * Calls the builders of the head markup, the early script and the inline hashes with small
 * settings objects and checks what they return. The early script is compared as text and never
 * run, so these cases hold it to its exact spelling.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { firstBannerPicture } from '../src/index/first_screen_requests';
import { inlineHashes } from './csp';
import { earlyRequestsScript, preconnectLinks } from './first_screen';

describe('what the page does before the script', () => {
  it.each([
    ['the demo build, whose server is a worker not up yet', { VITE_DEMO: '1' }],
    ['a native build, whose requests take the native path', { VITE_NATIVE: '1' }],
  ])('sends no early request in %s', (_, env) => {
    expect(earlyRequestsScript(env)).toBeNull();
  });

  it('asks whether a token is stored in the store the build keeps it in, and never sends a header', () => {
    // Unset, the store setting falls back to 'session'; only 'local' selects localStorage.
    expect(earlyRequestsScript({})).toContain('sessionStorage.getItem("dunrelo.secure.token")');
    expect(earlyRequestsScript({ VITE_WEB_TOKEN_STORE: 'local' })).toContain('localStorage.getItem(');
    expect(earlyRequestsScript({})).toContain('fetch(u,{credentials:"omit"})');
    expect(earlyRequestsScript({})).not.toMatch(/headers|Authorization/i);
  });

  it('asks for the banner’s first picture once the banners reply is in, by the feed’s own rule', () => {
    const script = earlyRequestsScript({ VITE_SERVER_HOST: 'api.example.com' }) ?? '';
    expect(script).toContain('r["https://api.example.com/api/ku/banners"].then(function(x){return x.clone().json()})');
    // The script carries the function's own source, so that function must work without anything
    // else from its module.
    expect(script).toContain(`var u=(${firstBannerPicture.toString()})(j)`);
    expect(script).toContain('i.fetchPriority="high";i.src=u');
  });

  it('opens the API connection in the pool its fetches use, and each picture host (the server’s own too) once', () => {
    expect(preconnectLinks({ VITE_SERVER_HOST: 'api.example.com' })).toEqual([
      '<link rel="preconnect" href="https://api.example.com" crossorigin />',
      '<link rel="preconnect" href="https://api.example.com" />',
      '<link rel="preconnect" href="https://img.alicdn.com" />',
    ]);
  });

  it('lets the policy allow each inline script and style by the hash of its text, and no script with a source', () => {
    const hash = (t: string) => `'sha256-${createHash('sha256').update(t).digest('base64')}'`;
    // The script with a `src` must add no hash, and the two styles must keep their order in the
    // page.
    const html = '<script>a()</script><script type="module" src="/x.js"></script><style>b{}</style><style>c{}</style>';
    expect(inlineHashes(html)).toEqual({ scripts: [hash('a()')], styles: [hash('b{}'), hash('c{}')] });
  });
});
