import { BBase } from './base';
import { type NativeHttp, nativeHttp } from './platform/native_http';
import type { NativeRequest } from './platform/native_http_call';

/**
 * The one HTTP client of the app server. Every server call goes through `suClient`; a failure reaches the caller
 * as an `ApiError` whose `kind` tells connect and receive time-outs, broken connections, bad statuses, bodies that
 * are not the JSON they claim to be, and replies of the wrong shape apart.
 */
export type ApiErrorKind = 'connectTimeout' | 'receiveTimeout' | 'connection' | 'response' | 'decode' | 'extract';

export interface SuReply<T = unknown> {
  status: number;
  statusText: string;
  headers: Headers;
  /** The decoded body: parsed JSON under a JSON content type, else the text itself. */
  data: T;
  url: string;
}

export class ApiError extends Error {
  constructor(
    readonly kind: ApiErrorKind,
    message: string,
    /** The reply, for a status outside 200-299 and for bodies that could not be decoded or picked. */
    readonly response?: SuReply,
    options?: { cause?: unknown },
  ) {
    super(message, options);
    this.name = 'ApiError';
  }
}

/** Query entries in the order they are sent; a null or undefined value goes out as the bare name. */
export type Query = Iterable<readonly [string, unknown]> | Record<string, unknown>;
/** A map is sent as JSON, a form as multipart, a text as its raw bytes. */
export type RequestBody = Record<string, unknown> | FormData | string;

export interface SuClientOptions {
  baseUrl: string;
  connectTimeout: number;
  receiveTimeout: number;
  /** The native HTTP path to use; by default the platform's (none on the web), null for fetch. */
  native?: NativeHttp | null;
}

const jsonContentType = 'application/json; charset=utf-8';

function textForm(value: unknown): string {
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

function entriesOf(query: Query): Iterable<readonly [string, unknown]> {
  if (query instanceof Map || Array.isArray(query)) return query as Iterable<readonly [string, unknown]>;
  if (Symbol.iterator in query) return query as Iterable<readonly [string, unknown]>;
  return Object.entries(query);
}

/** "k=v&bare&k2=" in insertion order: a null value is the bare name, an empty text keeps its "=". */
export function encodeQuery(query: Query | undefined): string {
  if (!query) return '';
  const parts: string[] = [];
  for (const [key, value] of entriesOf(query)) {
    const name = encodeURIComponent(key);
    parts.push(value == null ? name : `${name}=${encodeURIComponent(textForm(value))}`);
  }
  return parts.join('&');
}

function collapseSlashes(url: string): string {
  const q = url.indexOf('?');
  const head = q < 0 ? url : url.slice(0, q);
  const tail = q < 0 ? '' : url.slice(q);
  const m = /^([a-z][a-z0-9+.-]*:\/\/)(.*)$/is.exec(head);
  return (m ? m[1] + m[2].replace(/\/{2,}/g, '/') : head) + tail;
}

function isJsonType(contentType: string | null): boolean {
  if (!contentType) return false;
  const type = contentType.split(';')[0].trim().toLowerCase();
  return type === 'application/json' || type.endsWith('+json') || type === 'text/json';
}

function originOf(url: string): string | null {
  try {
    return new URL(url).origin;
  } catch {
    return null;
  }
}

function isJsonBody(body: RequestBody): body is Record<string, unknown> {
  return typeof body === 'object' && !(body instanceof FormData);
}

/** A text body under a JSON type becomes its JSON; when it is not JSON, a successful reply fails to decode. */
function decodeBody(what: string, reply: SuReply<unknown>, ok: boolean): void {
  if (typeof reply.data !== 'string' || reply.data === '' || !isJsonType(reply.headers.get('content-type'))) return;
  try {
    reply.data = JSON.parse(reply.data);
  } catch (e) {
    if (ok) throw new ApiError('decode', `${what}: reply is not valid JSON`, reply, { cause: e });
  }
}

/**
 * A request through the native path, its failures in the client's kinds. A body the native side parsed as JSON stays
 * parsed; one it could not parse comes back as text, which `decodeBody` fails as on the web. A body that is a single
 * JSON string comes back without its quotes, so it is read as JSON once more ("abc" fails to decode).
 */
async function viaNative(native: NativeHttp, what: string, request: NativeRequest): Promise<SuReply<unknown>> {
  const { callNative, NativeHttpFailure } = await import('./platform/native_http_call');
  try {
    return { statusText: '', ...(await callNative(native, request)) };
  } catch (e) {
    if (e instanceof NativeHttpFailure)
      throw new ApiError(e.kind, `${what}: ${e.message}`, undefined, { cause: e.cause });
    throw e;
  }
}

export class SuClient {
  /**
   * The default headers of every request, edited in place. A null value is not sent. "Authorization" is sent only
   * to the server's own origin, so a bearer can never ride along to another host.
   */
  readonly headers: Record<string, string | null> = { 'content-type': jsonContentType };
  readonly options: Readonly<SuClientOptions>;
  private readonly origin: string | null;

  constructor(options: SuClientOptions) {
    this.options = Object.freeze({ ...options });
    this.origin = originOf(options.baseUrl);
  }

  /** Sets "Authorization" to "Bearer " + token, or clears it with null. */
  setBearer(token: string | null): void {
    this.headers.Authorization = token === null ? null : `Bearer ${token}`;
  }

  get hasBearer(): boolean {
    return this.headers.Authorization != null;
  }

  /** The full address of a path (an http(s) address is used as it is) with its query. */
  buildUrl(path: string, query?: Query): string {
    const address = collapseSlashes(/^https?:/i.test(path) ? path : this.options.baseUrl + path);
    const qs = encodeQuery(query);
    if (qs === '') return address;
    return `${address}${address.includes('?') ? '&' : '?'}${qs}`;
  }

  get<T = unknown>(path: string, query?: Query): Promise<SuReply<T>> {
    return this.request('GET', path, { query });
  }

  post<T = unknown>(path: string, body?: RequestBody, query?: Query): Promise<SuReply<T>> {
    return this.request('POST', path, { query, body });
  }

  delete<T = unknown>(path: string): Promise<SuReply<T>> {
    return this.request('DELETE', path, {});
  }

  /**
   * On the web a bodiless request leaves out the content type: with it, every cross-origin GET would wait for a
   * CORS preflight. The native path has no CORS and keeps the full set the server has always received.
   */
  private headersFor(url: string, body: RequestBody | undefined, native: boolean): Headers {
    const out = new Headers();
    const sameOrigin = this.origin !== null && originOf(url) === this.origin;
    for (const [name, value] of Object.entries(this.headers)) {
      if (value == null) continue;
      if (name.toLowerCase() === 'authorization' && !sameOrigin) continue;
      // The form writes its own multipart type with the boundary.
      if (name.toLowerCase() === 'content-type' && body instanceof FormData) continue;
      if (name.toLowerCase() === 'content-type' && body === undefined && !native) continue;
      out.set(name, value);
    }
    return out;
  }

  async request<T = unknown>(
    method: 'GET' | 'POST' | 'DELETE',
    path: string,
    { query, body }: { query?: Query; body?: RequestBody },
  ): Promise<SuReply<T>> {
    const url = this.buildUrl(path, query);
    const native = this.options.native === undefined ? nativeHttp() : this.options.native;
    const headers = this.headersFor(url, method === 'POST' ? body : undefined, native !== null);
    if (native) return this.nativeRequest<T>(native, method, path, url, headers, body);
    let payload: BodyInit | undefined;
    if (method === 'POST' && body !== undefined) payload = isJsonBody(body) ? JSON.stringify(body) : body;

    const controller = new AbortController();
    let timedOut: ApiErrorKind | null = null;
    const expire = (kind: ApiErrorKind) => () => {
      timedOut = kind;
      controller.abort();
    };

    let res: Response;
    let timer = setTimeout(expire('connectTimeout'), this.options.connectTimeout);
    try {
      res = await fetch(url, {
        method,
        headers,
        body: payload,
        signal: controller.signal,
        redirect: 'follow',
        credentials: 'omit',
      });
    } catch (e) {
      if (timedOut)
        throw new ApiError(timedOut, `${method} ${path}: no reply within ${this.options.connectTimeout} ms`);
      throw new ApiError('connection', `${method} ${path}: connection failed`, undefined, { cause: e });
    } finally {
      clearTimeout(timer);
    }

    // The receive time-out is the longest silence while the body arrives, restarted by every chunk.
    let text = '';
    if (res.body) {
      const reader = res.body.getReader();
      const decoder = new TextDecoder('utf-8');
      try {
        for (;;) {
          timer = setTimeout(() => {
            expire('receiveTimeout')();
            reader.cancel().catch(() => {});
          }, this.options.receiveTimeout);
          const { done, value } = await reader.read();
          clearTimeout(timer);
          if (timedOut) break;
          if (done) break;
          text += decoder.decode(value, { stream: true });
        }
        text += decoder.decode();
      } catch (e) {
        clearTimeout(timer);
        if (!timedOut)
          throw new ApiError('connection', `${method} ${path}: connection broken`, undefined, { cause: e });
      }
      if (timedOut) {
        throw new ApiError(timedOut, `${method} ${path}: body silent for ${this.options.receiveTimeout} ms`);
      }
    }

    const reply: SuReply<unknown> = {
      status: res.status,
      statusText: res.statusText,
      headers: res.headers,
      data: text,
      url: res.url || url,
    };
    return settle<T>(`${method} ${path}`, reply);
  }

  /**
   * The same request through the native path, with the same headers. The reply arrives whole, so the time-outs
   * given to the native side split connecting from receiving, and here the two together bound the whole call.
   */
  private async nativeRequest<T>(
    native: NativeHttp,
    method: 'GET' | 'POST' | 'DELETE',
    path: string,
    url: string,
    headers: Headers,
    body: RequestBody | undefined,
  ): Promise<SuReply<T>> {
    const { connectTimeout, receiveTimeout } = this.options;
    let sent: string | FormData | undefined;
    // A text, the JSON of a map included, goes out as its bytes, as fetch sends it.
    if (method === 'POST' && body !== undefined) sent = isJsonBody(body) ? JSON.stringify(body) : body;
    const what = `${method} ${path}`;
    const reply = await viaNative(native, what, {
      url,
      method,
      headers: Object.fromEntries(headers),
      body: sent,
      connectTimeout,
      readTimeout: receiveTimeout,
      limitMs: connectTimeout + receiveTimeout,
    });
    return settle<T>(what, reply);
  }
}

function settle<T>(what: string, reply: SuReply<unknown>): SuReply<T> {
  const ok = reply.status >= 200 && reply.status <= 299;
  decodeBody(what, reply, ok);
  if (!ok) throw new ApiError('response', `${what}: status ${reply.status}`, reply);
  return reply as SuReply<T>;
}

/** The shared client, kept for the life of the process; only its header map ever changes. */
export const suClient = new SuClient({
  baseUrl: BBase.suUrl,
  connectTimeout: BBase.connectTimeout,
  receiveTimeout: BBase.receiveTimeout,
});

/**
 * A plain GET outside the shared client: no headers at all, so never the bearer. Resolves to the reply text.
 * It gives up after the client's two time-outs together, so a silent server cannot hang a page.
 */
export async function plainGet(
  url: string,
  timeoutMs = BBase.connectTimeout + BBase.receiveTimeout,
  native = nativeHttp(),
): Promise<string> {
  if (native) return nativePlainGet(native, url, timeoutMs);
  const signal = AbortSignal.timeout(timeoutMs);
  let res: Response;
  try {
    res = await fetch(url, { signal, credentials: 'omit' });
  } catch (e) {
    if (signal.aborted) throw new ApiError('connectTimeout', `GET ${url}: no reply within ${timeoutMs} ms`);
    throw new ApiError('connection', `GET ${url}: connection failed`, undefined, { cause: e });
  }
  let text: string;
  try {
    text = await res.text();
  } catch (e) {
    if (signal.aborted) throw new ApiError('receiveTimeout', `GET ${url}: body not complete in ${timeoutMs} ms`);
    throw new ApiError('connection', `GET ${url}: connection broken`, undefined, { cause: e });
  }
  if (res.status < 200 || res.status > 299) {
    throw new ApiError('response', `GET ${url}: status ${res.status}`, {
      status: res.status,
      statusText: res.statusText,
      headers: res.headers,
      data: text,
      url,
    });
  }
  return text;
}

async function nativePlainGet(native: NativeHttp, url: string, timeoutMs: number): Promise<string> {
  const request = { url, method: 'GET', headers: {}, connectTimeout: timeoutMs, readTimeout: timeoutMs };
  const reply = await viaNative(native, `GET ${url}`, { ...request, limitMs: timeoutMs });
  // The native side parsed a JSON body already; the callers parse the text themselves.
  const text = typeof reply.data === 'string' ? reply.data : JSON.stringify(reply.data);
  if (reply.status < 200 || reply.status > 299) {
    throw new ApiError('response', `GET ${url}: status ${reply.status}`, { ...reply, data: text });
  }
  return text;
}
