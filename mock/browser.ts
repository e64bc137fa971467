import { http, passthrough } from 'msw';
import { setupWorker } from 'msw/browser';
import { handlers } from './handlers';
import { setDemoFaults } from './lib/fault';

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
  await worker.start({
    onUnhandledRequest: 'bypass',
    quiet: true,
    serviceWorker: { url: `${import.meta.env.BASE_URL}mockServiceWorker.js` },
  });
}
