import { readFileSync } from 'node:fs';
import { createServer as createHttpServer, type RequestListener } from 'node:http';
import { createSecureServer, type Http2Session } from 'node:http2';
import { BBase } from '../src/base';
import { demoRequestListener } from './demo_http';

/**
 * Serves a production build (DEMO_STATIC_DIR, default "dist") and answers its server calls from the demo handlers,
 * on the address the build was made for (VITE_SERVER_HOST). DEMO_DELAY_MS waits before every demo-server reply;
 * DEMO_FAULTS holds fault rules ("kind:path-glob", separated by spaces or commas) for every page load.
 *
 * For measuring what a phone meets, the server may be https on this machine (VITE_SERVER_HOST=127.0.0.1:<port>,
 * with DEMO_TLS_KEY and DEMO_TLS_CERT naming PEM files), DEMO_APP_ORIGIN may put the build on an origin of its own
 * (https://127.0.0.1:<port>; the API then answers it with CORS), and DEMO_PHOTO_DIR serves photos for the pictures.
 */
function fail(message: string): never {
  console.error(message);
  process.exit(1);
}

const loopback = (url: URL) => ['127.0.0.1', 'localhost'].includes(url.hostname) && url.port !== '';

const origin = new URL(BBase.serverOrigin);
const tlsFiles = [process.env.DEMO_TLS_KEY, process.env.DEMO_TLS_CERT];
const tls = tlsFiles.every((file) => file)
  ? { key: readFileSync(tlsFiles[0] as string), cert: readFileSync(tlsFiles[1] as string) }
  : undefined;
if (origin.protocol !== 'http:' && !(loopback(origin) && tls)) {
  fail(
    `the local demo server needs VITE_SERVER_HOST=http://127.0.0.1:<port>, or 127.0.0.1:<port> with DEMO_TLS_KEY and DEMO_TLS_CERT, got ${BBase.serverOrigin}`,
  );
}

let appOrigin: URL | undefined;
if (process.env.DEMO_APP_ORIGIN) {
  appOrigin = new URL(process.env.DEMO_APP_ORIGIN);
  if (appOrigin.protocol !== 'https:' || !loopback(appOrigin) || !tls || appOrigin.origin === origin.origin) {
    fail(
      `DEMO_APP_ORIGIN must be https://127.0.0.1:<port>, another origin than the server's, with DEMO_TLS_KEY and DEMO_TLS_CERT, got ${appOrigin.href}`,
    );
  }
}

const delay = process.env.DEMO_DELAY_MS ?? '0';
if (!/^\d+$/.test(delay)) fail(`DEMO_DELAY_MS must be a whole number of milliseconds, got "${delay}"`);

const staticDir = process.env.DEMO_STATIC_DIR ?? 'dist';
const shared = {
  delayMs: Number(delay),
  faults: (process.env.DEMO_FAULTS ?? '').split(/[\s,]+/).filter((rule) => rule !== ''),
};
interface Listening {
  close(done: () => void): void;
}

// Over https the server speaks HTTP/2, as the hosts a phone reaches do: one connection per origin carries every
// request. Its compatibility API hands the listener request and response objects shaped like node:http's.
const listen = (at: URL, listener: RequestListener): Promise<Listening> => {
  if (at.protocol === 'https:' && tls) {
    const sessions = new Set<Http2Session>();
    const server = createSecureServer({ ...tls, allowHTTP1: true }, listener as never);
    server.on('session', (session) => {
      sessions.add(session);
      session.once('close', () => sessions.delete(session));
    });
    const close = (done: () => void) => {
      for (const session of sessions) session.destroy();
      server.close(() => done());
    };
    return new Promise((done) => server.listen(Number(at.port), at.hostname, () => done({ close })));
  }
  const server = createHttpServer(listener);
  const close = (done: () => void) => {
    server.closeAllConnections();
    server.close(() => done());
  };
  return new Promise((done) => server.listen(Number(at.port), at.hostname, () => done({ close })));
};

const servers = appOrigin
  ? [
      await listen(appOrigin, demoRequestListener({ ...shared, origin: appOrigin.origin, staticDir })),
      await listen(
        origin,
        demoRequestListener({
          ...shared,
          origin: origin.origin,
          corsOrigin: appOrigin.origin,
          photoDir: process.env.DEMO_PHOTO_DIR,
        }),
      ),
    ]
  : [
      await listen(
        origin,
        demoRequestListener({ ...shared, origin: origin.origin, staticDir, photoDir: process.env.DEMO_PHOTO_DIR }),
      ),
    ];
console.log(
  appOrigin
    ? `demo server with the production build at ${appOrigin.origin}/ and its API at ${origin.origin}/ (Ctrl+C stops it)`
    : `demo server with the production build at ${origin.origin}/ (Ctrl+C stops it)`,
);
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    let open = servers.length;
    for (const server of servers) {
      server.close(() => {
        open -= 1;
        if (open === 0) process.exit(0);
      });
    }
  });
}
