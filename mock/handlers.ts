import type { RequestHandler } from 'msw';

/**
 * Every handler of the demo server. The same list answers in Vitest, in the browser demo and in the browser tests.
 * Endpoint groups add their handlers here.
 */
export const handlers: RequestHandler[] = [];
