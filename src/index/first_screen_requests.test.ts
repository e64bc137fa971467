import { bannerList } from './first_feed';
import { firstBannerPicture } from './first_screen_requests';

describe('the banner picture the page asks for early', () => {
  const img = (n: number) => `https://img.example/b${n}.jpg`;
  it.each([
    [
      'the first banner',
      [
        { id: 1, img: img(1) },
        { id: 2, img: img(2) },
      ],
      img(1),
    ],
    [
      'past a web-page banner',
      [
        { id: 1, link_type: 3, img: img(1) },
        { id: 2, img: img(2) },
      ],
      img(2),
    ],
    ['the web-page banner 380, which stays', [{ id: 380, link_type: 3, img: img(1) }], img(1)],
    ['past banner 530 and what is no map', [7, [], null, { id: 530, img: img(1) }, { id: 2, img: img(2) }], img(2)],
    ['none for a relative address, which the app resizes', [{ id: 1, img: 'b1.jpg' }], null],
    ['none for a banner without a picture', [{ id: 1 }], null],
    ['none for an empty list', [], null],
    ['none for a reply that is no list', { data: [] }, null],
  ])('takes %s', (_n, reply, want) => {
    expect(firstBannerPicture(reply)).toBe(want);
    // The feed shows the same picture first (the bargain-picks entry comes second, or alone).
    const first = Array.isArray(reply) ? bannerList(reply)[0] : undefined;
    if (want !== null) expect(first?.img).toBe(want);
  });
});
