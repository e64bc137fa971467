import { http } from 'msw';
import { server } from '../../mock/node';
import { BBase } from '../base';

/**
 * Holds every reply of the demo server until the test lets it go, so a test can see which requests are on the wire
 * at once and answer them in any order. A released request gets the demo server's usual reply.
 */
export function holdReplies() {
  const waiting: { path: string; release: () => void }[] = [];
  let holding = true;
  server.use(
    http.all(`${BBase.suUrl}/*`, async ({ request }) => {
      if (!holding) return;
      const path = new URL(request.url).pathname.replace(/^\/api/, '');
      await new Promise<void>((release) => waiting.push({ path, release }));
      // Nothing returned: the demo handler answers.
    }),
  );
  return {
    /** The paths waiting for their reply, in the order they were asked. */
    inFlight: () => waiting.map((w) => w.path),
    /** Lets the first held request of `path` go. */
    release(path: string) {
      const i = waiting.findIndex((w) => w.path === path);
      if (i < 0) throw new Error(`no request of ${path} is held`);
      waiting.splice(i, 1)[0].release();
    },
    /** Lets go of the held requests from position `index` of `inFlight()` on. */
    releaseFrom(index: number) {
      for (const w of waiting.splice(index)) w.release();
    },
    /** Lets every held request go, and holds no more. */
    stop() {
      holding = false;
      for (const w of waiting.splice(0)) w.release();
    },
  };
}

/** What the home feed's first pass asks, all at once: the feed's tests and the home start's hold these. */
export const feedPaths = [
  '/tao/home/url',
  '/ku/banners',
  '/ku/tiles',
  '/cms/hot',
  '/cms/ddq',
  '/cms/everyone/buy',
  '/tao/goods/list',
];
