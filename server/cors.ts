import type { IncomingMessage } from 'node:http';

/**
 * CORS for a page served from another origin (the benchmark's two-origin setting; a web deployment of the app
 * needs the same). Only that one origin is named: other pages, and native clients (which send no Origin), get no
 * CORS headers. The app sends no cookies, so no credentials are allowed.
 */
export function corsHeaders(req: IncomingMessage, allowed: string | undefined): Record<string, string> | null {
  if (allowed === undefined || req.headers.origin !== allowed) return null;
  return { 'access-control-allow-origin': allowed, vary: 'origin' };
}

/** The reply to a preflight from the allowed origin: the methods the API takes and the headers asked for. */
export function preflightHeaders(req: IncomingMessage, allowed: string | undefined): Record<string, string> | null {
  const cors = corsHeaders(req, allowed);
  const method = req.headers['access-control-request-method'];
  if (!cors || req.method !== 'OPTIONS' || typeof method !== 'string') return null;
  const asked = req.headers['access-control-request-headers'];
  return {
    ...cors,
    'access-control-allow-methods': 'GET, POST, DELETE',
    ...(typeof asked === 'string' && /^[\w\s,-]*$/.test(asked) ? { 'access-control-allow-headers': asked } : {}),
  };
}
