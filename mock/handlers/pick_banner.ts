/*
 * Draws one banner as SVG on request, registered under the host and path taken from the configured
 * address.
 */
import { HttpResponse } from 'msw';
import { BBase } from '../../src/base';
import { drawPicture } from '../data/images';
import { outsideGet } from '../lib/route';

/**
 * Parsed once at load, so a malformed setting throws on import.
 */
const address = new URL(BBase.pickLeakPageBanner);

/** The bargain-picks page's banner, at the address its setting holds. */
export const pickBannerHandlers = [
  outsideGet(address.host, address.pathname, () =>
    HttpResponse.text(drawPicture('banner-120', `${encodeURIComponent('双11捡漏 好价清单')}.svg`), {
      headers: { 'content-type': 'image/svg+xml', 'cache-control': 'max-age=86400' },
    }),
  ),
];
