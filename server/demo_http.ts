import { readdirSync, readFileSync } from 'node:fs';
import { createServer, type IncomingMessage, type RequestListener, type Server, type ServerResponse } from 'node:http';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { getResponse } from 'msw';
import { frameAncestorsPolicy } from '../build/csp';
import { handlers } from '../mock/handlers';
import { setDemoFaults } from '../mock/lib/fault';
import { corsHeaders, preflightHeaders } from './cors';
import { photoShelf } from './photos';
import { BadPath, compressible, staticFile } from './static_files';

interface DemoServerOptions {
  /**
   * The origin the app was built against. Every request is answered as if it had been sent there, so the handlers
   * (written for the build's server and outside-service addresses) match whatever port this server listens on.
   */
  origin: string;
  /** A build of the app to serve beside the API; page paths without a file get its index.html. */
  staticDir?: string;
  /** Waited before every reply of the demo server (not the app's own files), to stand in for a slow network. */
  delayMs?: number;
  /** Fault rules ("kind:path-glob") that hold for every page load, besides those in the page address. */
  faults?: readonly string[];
  /** The page's origin when it is not this server's: its preflights are answered and its replies carry CORS headers. */
  corsOrigin?: string;
  /** A folder of JPEGs served for the sample pictures in place of the drawn SVGs (see photos.ts). */
  photoDir?: string;
}

const protocolFolder = fileURLToPath(new URL('../mock/public/protocol/', import.meta.url));
const protocolPages = new Set(readdirSync(protocolFolder));
const maxBody = 10 * 1024 * 1024;

class TooLarge extends Error {}

async function bodyOf(req: IncomingMessage): Promise<Buffer> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req) {
    size += (chunk as Buffer).length;
    if (size > maxBody) throw new TooLarge();
    chunks.push(chunk as Buffer);
  }
  return Buffer.concat(chunks);
}

function requestOf(req: IncomingMessage, url: URL, body: Buffer): Request {
  const headers = new Headers();
  for (const [name, value] of Object.entries(req.headers)) {
    // HTTP/2's pseudo-headers (":path", ":authority"...) are not headers of the request itself.
    if (value === undefined || name.startsWith(':')) continue;
    if (['host', 'connection', 'content-length', 'transfer-encoding'].includes(name)) continue;
    headers.set(name, Array.isArray(value) ? value.join(', ') : value);
  }
  const method = req.method ?? 'GET';
  const hasBody = method !== 'GET' && method !== 'HEAD' && body.length > 0;
  return new Request(url, { method, headers, body: hasBody ? new Uint8Array(body) : undefined });
}

// The build's files compressed once, not on every request (the entry chunk takes a while to compress).
const gzipped = new Map<string, Buffer>();

function compress(body: Buffer, version?: string): Buffer {
  if (version === undefined) return gzipSync(body);
  let out = gzipped.get(version);
  if (!out) {
    out = gzipSync(body);
    gzipped.set(version, out);
  }
  return out;
}

function send(
  req: IncomingMessage,
  res: ServerResponse,
  status: number,
  headers: Headers,
  body: Buffer,
  version?: string,
): void {
  const type = headers.get('content-type') ?? '';
  const gzip = body.length >= 1024 && compressible(type) && /\bgzip\b/.test(req.headers['accept-encoding'] ?? '');
  const out = gzip ? compress(body, version) : body;
  headers.forEach((value, name) => {
    if (name !== 'set-cookie' && name !== 'content-length' && name !== 'content-encoding') res.setHeader(name, value);
  });
  const cookies = headers.getSetCookie();
  if (cookies.length > 0) res.setHeader('set-cookie', cookies);
  // The build's own policy is a meta tag, which cannot say who may frame the page: the host says it.
  if (type.startsWith('text/html')) res.setHeader('content-security-policy', frameAncestorsPolicy);
  if (gzip) res.setHeader('content-encoding', 'gzip');
  if (compressible(type)) res.setHeader('vary', [res.getHeader('vary'), 'accept-encoding'].filter(Boolean).join(', '));
  res.setHeader('content-length', out.length);
  res.writeHead(status);
  res.end(req.method === 'HEAD' ? undefined : out);
}

const plain = (res: ServerResponse, status: number, text: string) => {
  res.writeHead(status, { 'content-type': 'text/plain; charset=utf-8' });
  res.end(text);
};

const sleep = (ms: number) => new Promise((done) => setTimeout(done, ms));

/**
 * The demo server as a real HTTP server: the same handlers and sample data as the in-page demo, with its state
 * (accounts, tokens, favourites...) in this process's memory. A page load with `?fault=kind:glob` switches the
 * fault rules for the following requests, as the in-page demo does; a page load without one clears them.
 */
export function createDemoServer(options: DemoServerOptions): Server {
  return createServer(demoRequestListener(options));
}

/** The demo server's request handling, for an HTTP or an HTTPS listener. */
export function demoRequestListener(options: DemoServerOptions): RequestListener {
  const origin = new URL(options.origin).origin;
  const delayMs = options.delayMs ?? 0;
  const baseFaults = options.faults ?? [];
  setDemoFaults(baseFaults);
  const photo = options.photoDir === undefined ? null : photoShelf(options.photoDir);

  async function answer(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const raw = req.url ?? '/';
    // Only origin-form targets: an absolute one ("http://elsewhere/...") would reach handlers of other hosts.
    if (!raw.startsWith('/')) return plain(res, 400, 'bad request target');
    const url = new URL(raw, origin);
    const method = req.method ?? 'GET';
    const reading = method === 'GET' || method === 'HEAD';
    const preflight = preflightHeaders(req, options.corsOrigin);
    if (preflight) {
      await sleep(delayMs);
      res.writeHead(204, preflight);
      res.end();
      return;
    }
    for (const [name, value] of Object.entries(corsHeaders(req, options.corsOrigin) ?? {})) res.setHeader(name, value);

    if (reading && options.staticDir && url.pathname !== '/') {
      const file = await staticFile(options.staticDir, url.pathname);
      if (file) {
        const immutable = url.pathname.startsWith('/assets/');
        const headers = new Headers({
          'content-type': file.type,
          'cache-control': immutable ? 'public, max-age=31536000, immutable' : 'no-cache',
        });
        return send(req, res, 200, headers, file.body, file.version);
      }
    }

    const page = /^\/protocol\/([^/]+)$/.exec(url.pathname);
    if (reading && page && protocolPages.has(page[1])) {
      await sleep(delayMs);
      const headers = new Headers({ 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-cache' });
      return send(req, res, 200, headers, readFileSync(`${protocolFolder}${page[1]}`));
    }

    const jpeg = reading ? photo?.(url.pathname) : null;
    if (jpeg) {
      await sleep(delayMs);
      const headers = new Headers({ 'content-type': 'image/jpeg', 'cache-control': 'max-age=86400' });
      return send(req, res, 200, headers, jpeg);
    }

    const reply = await getResponse(handlers, requestOf(req, url, await bodyOf(req)));
    if (reply) {
      await sleep(delayMs);
      // The "network" fault: the connection drops with no reply at all.
      if (reply.type === 'error') {
        req.socket.destroy();
        return;
      }
      return send(req, res, reply.status, new Headers(reply.headers), Buffer.from(await reply.arrayBuffer()));
    }

    if (reading && options.staticDir && !/\.[a-z0-9]+$/i.test(url.pathname)) {
      const index = await staticFile(options.staticDir, '/index.html');
      if (index) {
        setDemoFaults([...baseFaults, ...url.searchParams.getAll('fault')]);
        const headers = new Headers({ 'content-type': index.type, 'cache-control': 'no-cache' });
        return send(req, res, 200, headers, index.body, index.version);
      }
    }
    return plain(res, 404, 'not found');
  }

  return (req, res) => {
    answer(req, res).catch((error: unknown) => {
      if (res.headersSent) return res.destroy();
      if (error instanceof BadPath) return plain(res, 400, 'bad path');
      if (error instanceof TooLarge) return plain(res, 413, 'request too large');
      console.error(error);
      plain(res, 500, 'demo server error');
    });
  };
}
