import { HttpResponse } from 'msw';

/** The server's envelope. */
export function ok(data: unknown = null, msg = '请求成功'): Response {
  return HttpResponse.json({ success: true, msg, data } as never);
}

export function fail(msg: string, data: unknown = null): Response {
  return HttpResponse.json({ success: false, msg, data } as never);
}

/** A bare JSON body (a list, or a map that is not the envelope). */
export function json(body: unknown): Response {
  return HttpResponse.json(body as never);
}

export const tokenExpired = () => fail('token已失效');
export const missing = (name: string) => fail(`缺少参数${name}`);

/** One page of `list`; `page` counts from 1 (0 counts as the first page too). */
export function pageOf<T>(list: readonly T[], page: number, size = 10): T[] {
  const p = Math.max(1, page);
  return list.slice((p - 1) * size, p * size);
}

export async function jsonBody(request: Request): Promise<Record<string, unknown>> {
  try {
    const body = await request.json();
    return typeof body === 'object' && body !== null && !Array.isArray(body) ? body : {};
  } catch {
    return {};
  }
}

export function isBlank(v: unknown): boolean {
  return v === null || v === undefined || (typeof v === 'string' && v.trim() === '');
}
