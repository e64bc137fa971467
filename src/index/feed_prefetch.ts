import { createContext } from 'react';
import { plainGet } from '../httpUrl';
import { BService } from '../service';
import { holdOffscreenImagesUntil } from '../tessik_utils/widget/image_hold';
import { Global } from '../util/global';
import { holdSwiperUntil } from '../widget/swiper_kit';
import { withEarlyReplies } from './early_replies';

/** One pass's feed requests, all sent at once: none of them needs another's reply. */
export interface FeedRequests {
  config: Promise<void>;
  banners: ReturnType<typeof BService.banners>;
  tiles: ReturnType<typeof BService.tiles>;
  hot: ReturnType<typeof BService.homeCardHot>;
  ddq: ReturnType<typeof BService.homeCardDDQ>;
  everyone: Promise<string>;
  goods: ReturnType<typeof BService.getGoodsList>;
}

/** A request that may fail before anyone waits for it; whoever awaits it later still sees the failure. */
export function quiet<T>(request: Promise<T>): Promise<T> {
  request.catch(() => {});
  return request;
}

/** Replies older than this are not shown as a fresh feed; the feed asks again. */
export const prefetchMaxAgeMs = 60_000;

/** The feed's requests; on a cold start, those the page's early script already sent take its replies. */
export function startFeedRequests(): FeedRequests {
  return withEarlyReplies(prefetchMaxAgeMs, () => ({
    config: quiet(Global.init()),
    banners: quiet(BService.banners()),
    tiles: quiet(BService.tiles()),
    hot: quiet(BService.homeCardHot()),
    ddq: quiet(BService.homeCardDDQ()),
    everyone: quiet(plainGet(BService.getEveryBuyUrl())),
    goods: quiet(BService.getGoodsList(1)),
  }));
}

/**
 * The home tab starts the feed's requests while its category tabs are still loading; the feed's first pass takes
 * them, once. Once taken (or once the feed has loaded without them) nothing starts again, so no set of replies
 * waits unused for a later feed.
 */
export class FeedPrefetch {
  private requests: FeedRequests | null = null;
  private used = false;
  private startedAt = 0;
  private session = 0;
  private failed = false;

  start(): void {
    if (this.used || this.requests) return;
    const requests = startFeedRequests();
    // The first screen draws without the swiper; it loads once the feed's replies are drawn.
    const replies = Promise.allSettled(Object.values(requests));
    holdSwiperUntil(replies);
    // Nor do the pictures below it compete with those the user sees.
    holdOffscreenImagesUntil(replies);
    this.requests = requests;
    this.startedAt = Date.now();
    this.session = Global.session;
    this.failed = false;
    for (const request of Object.values(requests)) {
      request.catch(() => {
        this.failed = true;
      });
    }
  }

  /**
   * The started requests, or null when there are none, they were taken, are too old, belong to a signed-out user
   * or one of them has failed: a feed built after a failed start (the tabs' retry) asks everything again.
   */
  take(): FeedRequests | null {
    const requests = this.requests;
    this.requests = null;
    this.used = true;
    if (!requests || this.failed) return null;
    if (Date.now() - this.startedAt > prefetchMaxAgeMs || Global.session !== this.session) return null;
    return requests;
  }
}

/** The home tab's prefetch, for the feed under it; a feed outside the home tab loads on its own. */
export const FeedPrefetchContext = createContext<FeedPrefetch | null>(null);
