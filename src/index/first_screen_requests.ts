/**
 * The signed-out first screen's requests, below the server base, exactly as the client sends them (query order
 * included): the page's early script fires these before the app's script arrives. No imports, so the build can
 * read it too.
 */
export const firstScreenGets: readonly string[] = [
  '/tao/home/url',
  '/ku/banners',
  '/ku/tiles',
  '/cms/hot',
  '/cms/ddq',
  '/cms/everyone/buy',
  '/tao/goods/list?pageId=1&pageSize=10&cids&sort&inspectedGoods',
];

/** Where the early script parks its replies: `{ at, replies: { [url]: Promise<Response> } }`. */
export const earlyRepliesGlobal = '__dunreloFirstScreen';

/** The web token's storage key; the early script only asks whether it is there, never for its value. */
export const webTokenStorageKey = 'dunrelo.secure.token';
