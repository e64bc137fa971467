import { earlyRepliesGlobal } from './first_screen_requests';

/** What the page's early script parked: when it fired, and each request's reply by its address. */
interface Parked {
  at: number;
  replies: Record<string, Promise<Response>>;
}

function takeParked(maxAgeMs: number): Map<string, Promise<Response>> {
  const holder = globalThis as Record<string, unknown>;
  const parked = holder[earlyRepliesGlobal] as Parked | undefined;
  delete holder[earlyRepliesGlobal];
  if (!parked || typeof parked !== 'object' || Date.now() - parked.at > maxAgeMs) return new Map();
  return new Map(Object.entries(parked.replies ?? {}));
}

/** A bodiless GET without a bearer: the request the early script made for the same address. */
function matches(input: RequestInfo | URL, init: RequestInit | undefined): string | null {
  if (typeof input !== 'string') return null;
  if ((init?.method ?? 'GET').toUpperCase() !== 'GET' || init?.body != null) return null;
  if (new Headers(init?.headers).has('authorization')) return null;
  return input;
}

/** The parked reply, or the caller's abort if that comes first. */
function untilAbort(reply: Promise<Response>, signal: AbortSignal | null | undefined): Promise<Response> {
  if (!signal) return reply;
  if (signal.aborted) return Promise.reject(signal.reason);
  return new Promise((resolve, reject) => {
    const abort = () => reject(signal.reason);
    signal.addEventListener('abort', abort, { once: true });
    reply.then(resolve, reject).finally(() => signal.removeEventListener('abort', abort));
  });
}

/**
 * Runs `start` with the early script's replies on offer: the first matching request for each address takes its
 * parked reply instead of asking again; one that failed (no connection, or a status outside 200-299) is asked
 * again. A signed-in request carries the bearer and never matches. Once `start`'s requests have settled, fetch is
 * itself again, and what nobody took is dropped.
 */
export function withEarlyReplies<T extends object>(maxAgeMs: number, start: () => T): T {
  const parked = takeParked(maxAgeMs);
  if (parked.size === 0) return start();
  const plain = globalThis.fetch;
  const served: typeof fetch = (input, init) => {
    const url = matches(input, init);
    const reply = url === null ? undefined : parked.get(url);
    if (url === null || reply === undefined) return plain(input, init);
    parked.delete(url);
    const again = () => plain(input, init);
    return untilAbort(
      reply.then((res) => (res.ok ? res : again()), again),
      init?.signal,
    );
  };
  globalThis.fetch = served;
  const restore = () => {
    if (globalThis.fetch === served) globalThis.fetch = plain;
  };
  let requests: T;
  try {
    requests = start();
  } catch (e) {
    restore();
    throw e;
  }
  void Promise.allSettled(Object.values(requests)).then(restore);
  return requests;
}
