import { CapacitorHttp, type HttpOptions, type HttpResponse } from '@capacitor/core';
import { Platform } from './platform';

/**
 * One call of Capacitor's native HTTP, `CapacitorHttp.request`'s shape. The request leaves from the phone itself, not
 * from the web view, so a server that sends no CORS headers still answers. It takes no abort signal: once sent, only
 * the native time-outs in the options end it.
 */
export type NativeHttp = (options: HttpOptions) => Promise<HttpResponse>;

/**
 * Where server calls go: the native path on a phone (the page's origin is not the server's), fetch on the web. What
 * the native call needs besides (`native_http_call.ts`) is loaded with its first use, so the web never loads it.
 */
export function nativeHttp(): NativeHttp | null {
  return Platform.isNative ? (options) => CapacitorHttp.request(options) : null;
}
