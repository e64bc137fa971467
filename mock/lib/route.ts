import { type HttpHandler, http } from 'msw';
import { BBase } from '../../src/base';
import { emptied, faultFor, faultReply } from './fault';
import { RawQuery } from './query';
import { tokenExpired } from './reply';
import { type DemoUser, userOf } from './session';

interface DemoRequest {
  request: Request;
  url: URL;
  query: RawQuery;
  /** The signed-in user of the bearer, or null. */
  user: DemoUser | null;
  params: Record<string, string | readonly string[] | undefined>;
}

interface SignedInRequest extends DemoRequest {
  user: DemoUser;
}

type Resolver<R extends DemoRequest> = (req: R) => Response | Promise<Response>;
type Method = 'get' | 'post' | 'delete';

/** The path a request asked for below `base` ("/api" for the app server, "" for a whole host). */
function pathBelow(url: URL, base: string): string {
  const path = url.pathname.startsWith(`${base}/`) ? url.pathname.slice(base.length) : url.pathname;
  try {
    return decodeURIComponent(path);
  } catch {
    return path;
  }
}

function handler<R extends DemoRequest>(
  method: Method,
  url: string,
  base: string,
  resolve: Resolver<R>,
  auth: boolean,
) {
  return http[method](url, async ({ request, params }) => {
    const u = new URL(request.url);
    // Faults match the path as asked ("/product/detail/7001"), not the handler's pattern ("/product/detail/:id").
    const fault = faultFor(pathBelow(u, base));
    if (fault !== null && fault !== 'empty') return faultReply(fault);
    const user = userOf(request);
    // A real server checks the bearer before anything else.
    if (auth && !user) return tokenExpired();
    const reply = await resolve({ request, url: u, query: new RawQuery(u), user, params } as R);
    return fault === 'empty' ? emptied(reply) : reply;
  });
}

const at = (path: string) => `${BBase.suUrl}${path}`;
const serverBase = new URL(BBase.suUrl).pathname.replace(/\/$/, '');

/**
 * Builders of the app server's handlers, by path relative to the server base. `signedIn` handlers answer
 * {success: false, msg: "token已失效"} without a valid bearer, as the real server does. Every handler built here
 * obeys the fault switch.
 */
export const api = {
  get: (path: string, resolve: Resolver<DemoRequest>): HttpHandler =>
    handler('get', at(path), serverBase, resolve, false),
  post: (path: string, resolve: Resolver<DemoRequest>): HttpHandler =>
    handler('post', at(path), serverBase, resolve, false),
  signedIn: {
    get: (path: string, resolve: Resolver<SignedInRequest>): HttpHandler =>
      handler('get', at(path), serverBase, resolve, true),
    post: (path: string, resolve: Resolver<SignedInRequest>): HttpHandler =>
      handler('post', at(path), serverBase, resolve, true),
    delete: (path: string, resolve: Resolver<SignedInRequest>): HttpHandler =>
      handler('delete', at(path), serverBase, resolve, true),
  },
};

/** The origin a host is reached at: a server on this machine may be plain http, see src/base.ts. */
function originOf(host: string): string {
  const known = [BBase.serverOrigin, BBase.suggestOrigin, BBase.buyHistoryOrigin];
  return known.find((origin) => new URL(origin).host === host) ?? `https://${host}`;
}

/** A plain GET on another host (the outside coupon-data services); faults match its path. */
export function outsideGet(host: string, path: string, resolve: Resolver<DemoRequest>): HttpHandler {
  return handler('get', `${originOf(host)}${path}`, '', resolve, false);
}
