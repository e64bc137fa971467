import { BBase } from '../src/base';
import { createDemoServer } from './demo_http';

/**
 * Serves a production build (DEMO_STATIC_DIR, default "dist") and answers its server calls from the demo handlers,
 * on the address the build was made for (VITE_SERVER_HOST). DEMO_DELAY_MS waits before every demo-server reply;
 * DEMO_FAULTS holds fault rules ("kind:path-glob", separated by spaces or commas) for every page load.
 */
const origin = new URL(BBase.serverOrigin);
if (origin.protocol !== 'http:') {
  console.error(`the local demo server needs VITE_SERVER_HOST=http://127.0.0.1:<port>, got ${BBase.serverOrigin}`);
  process.exit(1);
}

const delay = process.env.DEMO_DELAY_MS ?? '0';
if (!/^\d+$/.test(delay)) {
  console.error(`DEMO_DELAY_MS must be a whole number of milliseconds, got "${delay}"`);
  process.exit(1);
}

const server = createDemoServer({
  origin: origin.origin,
  staticDir: process.env.DEMO_STATIC_DIR ?? 'dist',
  delayMs: Number(delay),
  faults: (process.env.DEMO_FAULTS ?? '').split(/[\s,]+/).filter((rule) => rule !== ''),
});

server.listen(Number(origin.port), origin.hostname, () => {
  console.log(`demo server with the production build at ${origin.origin}/ (Ctrl+C stops it)`);
});
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    server.closeAllConnections();
    server.close(() => process.exit(0));
  });
}
