/*
 * Runs the page's early script against the mock server and checks how the feed's start deals with
 * what it left behind. Each test takes the same path: record the addresses asked, run the script,
 * then, when signed out, call `startFeedRequests` and compare the record. Script and feed share
 * only the global named by `earlyRepliesGlobal`, so the script has to run first.
 */
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { earlyRequestsScript } from '../../build/first_screen';
import { server } from '../../mock/node';
import { BBase } from '../base';
import { debugResetPrefs } from '../platform/preferences';
import { signedIn, signedOut } from '../test/account_kit';
import { type FeedRequests, startFeedRequests } from './feed_prefetch';
import { earlyRepliesGlobal } from './first_screen_requests';

/** The page's early script as this build's settings write it, run as the page runs it. */
function runEarlyScript() {
  const script = earlyRequestsScript({ VITE_SERVER_HOST: new URL(BBase.suUrl).origin });
  if (script === null) throw new Error('no early script for a web build');
  // A function built this way sees globals but none of this module's imports, much like an inline
  // page script.
  new Function(script)();
}

/** Every address asked from now on, query included. */
function recordUrls(): string[] {
  const urls: string[] = [];
  server.events.on('request:start', ({ request }) => urls.push(request.url));
  return urls;
}

/**
 * Waits for failures too without rejecting, so one failed request cannot end a test early.
 */
const settledAll = (requests: FeedRequests) => Promise.allSettled(Object.values(requests));

beforeEach(async () => {
  await debugResetPrefs();
});

afterEach(async () => {
  // Replies left parked would otherwise be on offer to the next test's feed.
  delete (globalThis as Record<string, unknown>)[earlyRepliesGlobal];
  await signedOut();
});

describe('the early requests of a signed-out start', () => {
  it('are the feed’s own requests, and the feed takes their replies instead of asking again', async () => {
    const alone = recordUrls();
    await settledAll(startFeedRequests());
    // Sorting ignores the sending order but keeps duplicates, so an address asked twice still
    // shows.
    const appAsks = [...alone].sort();
    server.events.removeAllListeners();

    const asked = recordUrls();
    runEarlyScript();
    // Everything the script sends is on its way before the app's code asks for anything.
    expect([...asked].sort()).toEqual(appAsks);
    const requests = startFeedRequests();
    const goods = await requests.goods;
    await settledAll(requests);
    expect([...asked].sort()).toEqual(appAsks);
    expect((goods as { list: unknown[] }).list.length).toBeGreaterThan(0);
    expect(globalThis.fetch).toBe(fetch);
  });

  it('asks again for what failed early', async () => {
    let banners = 0;
    server.use(
      http.get(`${BBase.suUrl}/ku/banners`, () => {
        banners += 1;
        // Returning undefined passes the request on to the next matching handler, so only the
        // first ask gets the 500.
        return banners === 1 ? new HttpResponse(null, { status: 500 }) : undefined;
      }),
    );
    const asked = recordUrls();
    runEarlyScript();
    const requests = startFeedRequests();
    await expect(requests.banners).resolves.toBeDefined();
    await settledAll(requests);
    // One early ask answered with 500 plus one repeat by the feed makes 2.
    expect(banners).toBe(2);
    // The others were taken as they came.
    expect(asked.filter((u) => u.endsWith('/ku/tiles'))).toHaveLength(1);
  });

  it('sends nothing once a token is stored: a signed-in start asks with its bearer itself', async () => {
    await signedIn();
    const asked = recordUrls();
    runEarlyScript();
    expect(asked).toEqual([]);
    expect((globalThis as Record<string, unknown>)[earlyRepliesGlobal]).toBeUndefined();
  });
});
