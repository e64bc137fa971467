import { act, configure, fireEvent, screen } from '@testing-library/react';
import { createElement } from 'react';
import { afterEach, beforeEach } from 'vitest';
import { server } from '../../mock/node';
import { demoSignIn } from '../../mock/testing';
import { suClient } from '../httpUrl';
import { Global } from '../util/global';
import { renderApp } from './render_route';

/** Test kit of the search pages: the requests as sent (raw URLs and bodies), a signed-in account, typing. */

// A page's first opening loads its chunk and the demo data; a busy machine needs more than a second for that.
configure({ asyncUtilTimeout: 4000 });

interface Sent {
  method: string;
  url: string;
  path: string;
  body: string;
}

/** Every request the app sends during the test, in order. */
export function recordRequests(): Sent[] {
  const sent: Sent[] = [];
  beforeEach(() => {
    sent.length = 0;
    server.events.on('request:start', ({ request }) => {
      const clone = request.clone();
      const entry: Sent = { method: request.method, url: request.url, path: new URL(request.url).pathname, body: '' };
      sent.push(entry);
      void clone.text().then((t) => {
        entry.body = t;
      });
    });
  });
  afterEach(async () => {
    server.events.removeAllListeners();
    // The page is still mounted: it hears the sign-out.
    await act(() => Global.clearUser());
    suClient.setBearer(null);
  });
  return sent;
}

export async function signIn(): Promise<void> {
  const token = await demoSignIn();
  await Global.saveUser(token, null);
  Global.isLogin = true;
}

/** The query text after "?" of the requests to `path`. */
export const queriesOf = (sent: Sent[], path: string) =>
  sent.filter((r) => r.path.endsWith(path)).map((r) => new URL(r.url).search.slice(1));

export const settle = (ms = 30) => act(() => new Promise((r) => setTimeout(r, ms)));

export function type(text: string, index = -1) {
  const inputs = screen.getAllByTestId('search-input');
  fireEvent.change(inputs.at(index)!, { target: { value: text } });
}

export function submit(index = -1) {
  const inputs = screen.getAllByTestId('search-input');
  fireEvent.keyDown(inputs.at(index)!, { key: 'Enter' });
}

/** Opens `name` over a blank root page, so the home tab's own start (consent, feed) stays out of the way. */
export async function openRoute(name: string, args?: unknown) {
  const app = renderApp({ home: createElement('div', { 'data-testid': 'blank-home' }) });
  const { result } = await app.push(name, args);
  return { ...app, result };
}
