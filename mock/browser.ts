import { http, passthrough } from 'msw';
import { setupWorker } from 'msw/browser';
import { handlers } from './handlers';
import { setDemoFaults } from './lib/fault';

interface TrustedTypesFactory {
  createPolicy(name: string, rules: { createScriptURL: (input: string) => string | null }): unknown;
}

/**
 * The page's policy requires Trusted Types for script addresses, and the worker library registers its worker by
 * a plain string. The default policy lets exactly that one address through and refuses every other.
 */
function allowWorkerScript(workerUrl: string): void {
  const factory = (window as { trustedTypes?: TrustedTypesFactory }).trustedTypes;
  if (!factory) return;
  const allowed = new URL(workerUrl, window.location.href).href;
  factory.createPolicy('default', {
    createScriptURL: (input) => (new URL(input, window.location.href).href === allowed ? input : null),
  });
}

/**
 * Starts the demo server in the browser; the app's own assets pass through untouched. `?fault=<kind>:<path-glob>`
 * in the page address (repeatable) makes matching endpoints fail until the page is loaded without it.
 */
export async function startDemoWorker(): Promise<void> {
  setDemoFaults(new URLSearchParams(window.location.search).getAll('fault'));
  // The app's own files go straight through: matching each against every handler keeps the page's thread busy.
  const ownOrigin = new RegExp(`^${window.location.origin.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}/`);
  const worker = setupWorker(
    http.all(ownOrigin, () => passthrough()),
    ...handlers,
  );
  const workerUrl = `${import.meta.env.BASE_URL}mockServiceWorker.js`;
  allowWorkerScript(workerUrl);
  await worker.start({ onUnhandledRequest: 'bypass', quiet: true, serviceWorker: { url: workerUrl } });
}
