// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  couponUrlOf,
  descScoreOf,
  getBannerImages,
  getDetailImages,
  getGoodsId,
  rebatePoints,
  shareLinkOf,
  shopLogoUrl,
  shopScoreOf,
  similarImageUrl,
  suffixGoodsIdOf,
} from './product_details_data';

// The table fixes the key order and what counts as empty: '' and the text "null" are passed over,
// so the third row ends at `goodsid`. Numbers come out as text, and a map without an id gives the
// text "null", not the value.
describe('the product id of the route map', () => {
  it.each([
    [{ item_id: '5566' }, '5566'],
    [{ itemId: 778899 }, '778899'],
    [{ goodsSign: '', goodsId: 'null', goodsid: 'g-1' }, 'g-1'],
    [{ goodsSign: 'sign', goodsId: 'id' }, 'sign'],
    [{ originalProductId: 42 }, '42'],
    [{ mainPic: 'x' }, 'null'],
    [null, 'null'],
  ])('%j gives %s', (data, id) => {
    expect(getGoodsId(data)).toBe(id);
  });

  // Four parts are the threshold: only then is the second part taken.
  it.each([
    ['a-123-b-c', '123'],
    ['a-123-b', 'a-123-b'],
    ['600003', '600003'],
  ])('the favourites id of %s is %s', (id, suffix) => {
    expect(suffixGoodsIdOf(id)).toBe(suffix);
  });
});

describe('the pictures', () => {
  // Trimming happens once, before the split, so the space in front of the second picture survives.
  // Empty entries between commas are dropped.
  it.each([
    [{ imgs: 'a.jpg,,b.jpg', mainPic: 'm.jpg' }, ['a.jpg', 'b.jpg']],
    [{ imgs: ' a.jpg, b.jpg ', mainPic: 'm.jpg' }, ['a.jpg', ' b.jpg']],
    [{ imgs: null, mainPic: 'm.jpg' }, ['m.jpg']],
    [{ imgs: '', mainPic: 'm.jpg' }, ['m.jpg']],
  ])('the carousel of %j is %j', (detail, images) => {
    expect(getBannerImages(detail)).toEqual(images);
  });

  // Text in `detailPics` is handed on unparsed. Only '' borrows the carousel; an absent value
  // gives null even though `imgs` has pictures.
  it.each([
    [{ detailPics: '["d.jpg"]', imgs: 'a.jpg' }, '["d.jpg"]'],
    [{ detailPics: '', imgs: 'a.jpg' }, ['a.jpg']],
    [{ imgs: 'a.jpg' }, null],
  ])('the description images of %j are %j', (detail, images) => {
    expect(getDetailImages(detail)).toEqual(images);
  });

  it.each([
    ['https://img.example/x.jpg', 'https://img.example/x.jpg_400x400'],
    ['https://img.example/x.png', 'https://img.example/x.png'],
  ])('the similar card shows %s as %s', (mainPic, url) => {
    expect(similarImageUrl(mainPic)).toBe(url);
  });
});

describe('the shop card', () => {
  // These settings replace the `BBase` defaults, so the expected addresses do not depend on the
  // configured hosts.
  const settings = {
    gateway: 'https://gw.example/imgextra/',
    imageHost: 'https://cdn.example/',
    defaultLogo: 'https://cdn.example/default-logo.png',
  };
  // In the doubled case the split at the gateway leaves '' and the image host plus "s.jpg"; the
  // host is cut from that piece and the join puts the gateway back in front.
  it.each([
    ['the gateway alone', 'https://gw.example/imgextra/', settings.defaultLogo],
    [
      'the image host doubled behind the gateway',
      'https://gw.example/imgextra/https://cdn.example/s.jpg',
      'https://gw.example/imgextra/s.jpg',
    ],
    ['protocol-relative', '//cdn.example/s.jpg', 'https://cdn.example/s.jpg'],
    ['absent', undefined, null],
    ['"null"', 'null', null],
  ])('a logo that is %s shows %s', (_case, logo, url) => {
    expect(shopLogoUrl(logo, settings)).toBe(url);
  });

  it('keeps the gateway whole where the image host is a prefix of it', () => {
    // The gateway begins with the image host here, so cutting the host from the whole text would
    // damage the gateway too. Splitting first leaves just "i1/s.jpg" to search.
    const overlapping = {
      gateway: 'https://cdn.example/imgextra/',
      imageHost: 'https://cdn.example/',
      defaultLogo: 'https://cdn.example/d.png',
    };
    expect(shopLogoUrl('https://cdn.example/imgextra/i1/s.jpg', overlapping)).toBe(
      'https://cdn.example/imgextra/i1/s.jpg',
    );
    expect(shopLogoUrl('https://cdn.example/imgextra/https://cdn.example/s.jpg', overlapping)).toBe(
      'https://cdn.example/imgextra/s.jpg',
    );
    expect(shopLogoUrl('https://cdn.example/imgextra/', overlapping)).toBe('https://cdn.example/d.png');
  });

  // Length decides, not value: "4.812" has five characters and becomes 4.8, "4.81" has four and
  // stays. Zero is kept.
  it.each([
    [4.812, '4.8'],
    [4.8, '4.8'],
    [4.81, '4.81'],
    [null, '4.8'],
    ['', '4.8'],
    [0, '0'],
  ])('a description score of %j shows %s', (score, shown) => {
    expect(descScoreOf(score)).toBe(shown);
  });

  // The opposite of the description score: zero, as number or text, becomes 4.8, and 4.812 is
  // shown in full.
  it.each([
    [0, '4.8'],
    ['0', '4.8'],
    [null, '4.8'],
    [4.7, '4.7'],
    [4.812, '4.812'],
  ])('a seller or shipping score of %j shows %s', (score, shown) => {
    expect(shopScoreOf(score)).toBe(shown);
  });
});

describe('points and links', () => {
  // 20 percent of 41 is 8.2 yuan, which gives 246 points, or 30 per yuan. At that ratio 3.15 yuan
  // makes 94.5, and the expected 94 shows that the half is not rounded up.
  it.each([
    [20, 41, 246],
    [0, 99, 0],
    ['30', '10.5', 94],
    [null, 10, 0],
    ['x', 10, 0],
  ])('a commission rate of %j on a price of %j gives %i points', (rate, price, points) => {
    expect(rebatePoints(rate, price)).toBe(points);
  });

  it.each([
    [{ couponClickUrl: 'https://c.example', itemUrl: 'https://i.example' }, 'https://c.example'],
    [{ couponClickUrl: '', itemUrl: 'https://i.example' }, 'https://i.example'],
    [{ couponClickUrl: '', itemUrl: '' }, null],
  ])('"领券购买" opens %j as %s', (link, url) => {
    expect(couponUrlOf(link)).toBe(url);
  });

  // The text "null" counts as empty here too, so the second row moves on to the short link.
  it.each([
    [{ kuaiZhanUrl: 'https://k.example', shortUrl: 'https://s.example' }, 'https://k.example'],
    [{ kuaiZhanUrl: 'null', shortUrl: 'https://s.example' }, 'https://s.example'],
    [{}, null],
  ])('the share text links %j as %s', (link, url) => {
    expect(shareLinkOf(link)).toBe(url);
  });
});
