import { HttpResponse } from 'msw';
import { BBase } from '../../src/base';
import { drawPicture } from '../data/images';
import { outsideGet } from '../lib/route';

/** The one-picture banners of the inspected-goods and samples channels, at the addresses their settings hold. */
function bannerAt(address: string, hue: number, label: string) {
  const url = new URL(address);
  return outsideGet(url.host, url.pathname, () =>
    HttpResponse.text(drawPicture(`banner-${hue}`, `${encodeURIComponent(label)}.svg`), {
      headers: { 'content-type': 'image/svg+xml', 'cache-control': 'max-age=86400' },
    }),
  );
}

export const channelBannerHandlers = [
  bannerAt(BBase.inspectGoodsBanner, 110, '爆款验货'),
  bannerAt(BBase.miniBanner, 30, '小样种草'),
  bannerAt(BBase.vipBanner, 330, '唯品会特卖'),
];
