import type { HttpOptions, HttpResponse } from '@capacitor/core';
import type { NativeHttp } from './native_http';

export type NativeFailureKind = 'connectTimeout' | 'receiveTimeout' | 'connection';

export class NativeHttpFailure extends Error {
  constructor(
    readonly kind: NativeFailureKind,
    message: string,
    options?: { cause?: unknown },
  ) {
    super(message, options);
    this.name = 'NativeHttpFailure';
  }
}

export interface NativeRequest {
  url: string;
  method: string;
  headers: Record<string, string>;
  /** A text goes out as its UTF-8 bytes, a form as multipart. */
  body?: string | FormData;
  /** For the native side: opening the connection, and the longest silence while reading. */
  connectTimeout: number;
  readTimeout: number;
  /** The longest the whole call may take here, whatever the native side does. */
  limitMs: number;
}

export interface NativeReply {
  status: number;
  headers: Headers;
  /** Text, or what the native side parsed from a body whose type holds "application/json". */
  data: unknown;
  url: string;
}

/** A form field as both native sides write it into a multipart body (`dataType: 'formData'`). */
export type NativeFormEntry =
  | { key: string; value: string; type: 'string' }
  | { key: string; value: string; type: 'base64File'; contentType: string; fileName: string };

async function base64Of(blob: Blob): Promise<string> {
  const bytes = new Uint8Array(await blob.arrayBuffer());
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(binary);
}

/** A form in the shape Capacitor's own bridge hands a FormData to the native side. */
async function formEntries(form: FormData): Promise<NativeFormEntry[]> {
  const entries: NativeFormEntry[] = [];
  for (const [key, value] of form.entries()) {
    if (typeof value === 'string') {
      entries.push({ key, value, type: 'string' });
    } else {
      entries.push({
        key,
        value: await base64Of(value),
        type: 'base64File',
        contentType: value.type || 'application/octet-stream',
        fileName: value.name || 'blob',
      });
    }
  }
  return entries;
}

async function optionsOf(request: NativeRequest): Promise<HttpOptions> {
  const { url, method, headers, body, connectTimeout, readTimeout } = request;
  const options: HttpOptions = { url, method, headers, connectTimeout, readTimeout, responseType: 'text' };
  if (body instanceof FormData) {
    options.data = await formEntries(body);
    options.dataType = 'formData';
    // The native side writes no body without a content type, and adds the boundary it writes to this one.
    options.headers = { ...headers, 'content-type': 'multipart/form-data' };
  } else if (body !== undefined) {
    options.data = body;
  }
  return options;
}

/**
 * Android names the Java exception, and a socket time-out says whether it came while connecting; iOS gives only
 * "NSURLErrorDomain" and a message in the phone's language, so its failures all count as the connection's.
 */
function failureKind(e: unknown): NativeFailureKind {
  const { code, message } = (e ?? {}) as { code?: unknown; message?: unknown };
  if (code !== 'SocketTimeoutException') return 'connection';
  return /connect/i.test(String(message)) ? 'connectTimeout' : 'receiveTimeout';
}

/** Both native sides parse a body whose type holds this, whatever response type was asked for. */
function parsedNatively(contentType: string | null): boolean {
  return contentType?.toLowerCase().includes('application/json') ?? false;
}

function replyOf(res: HttpResponse, url: string): NativeReply {
  const headers = new Headers();
  for (const [name, value] of Object.entries(res.headers ?? {})) {
    try {
      headers.append(name, String(value));
    } catch {
      // a name or value fetch would refuse
    }
  }
  let data: unknown = res.data;
  // An empty body: Android hands back "", iOS under a JSON type the message of its failed parse.
  if (res.status === 204 || headers.get('content-length') === '0' || data === undefined) data = '';
  else if (data === null && !parsedNatively(headers.get('content-type'))) data = '';
  return { status: res.status, headers, data, url: res.url ? String(res.url) : url };
}

const late = Symbol('late');

/**
 * One native call, held to `limitMs` here: the call takes no abort signal, and a native side that never answers
 * (iOS waits 600 s where no time-out is given) must not hang the page. A body the native side failed to parse as
 * JSON comes back as text (Android the body, iOS its error message), so the caller's JSON rules still see text.
 */
export async function callNative(native: NativeHttp, request: NativeRequest): Promise<NativeReply> {
  const options = await optionsOf(request);
  let timer: ReturnType<typeof setTimeout> | undefined;
  const deadline = new Promise<typeof late>((resolve) => {
    timer = setTimeout(() => resolve(late), request.limitMs);
  });
  let res: HttpResponse | typeof late;
  try {
    res = await Promise.race([native(options), deadline]);
  } catch (e) {
    throw new NativeHttpFailure(failureKind(e), 'connection failed', { cause: e });
  } finally {
    clearTimeout(timer);
  }
  if (res === late) throw new NativeHttpFailure('connectTimeout', `no reply within ${request.limitMs} ms`);
  return replyOf(res, request.url);
}
