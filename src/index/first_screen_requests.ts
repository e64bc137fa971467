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

/**
 * The address of the home banner's first picture in the banners reply, as the feed will show it (web-page banners
 * other than 380 and 530 left out, an "http…" address is loaded as it is), or null. Self-contained: the page's early
 * script carries its text, to ask for that picture as soon as the reply is in.
 */
export function firstBannerPicture(reply: unknown): string | null {
  if (!Array.isArray(reply)) return null;
  for (const m of reply) {
    if (typeof m !== 'object' || m === null || Array.isArray(m)) continue;
    if ((m.link_type === 3 && m.id !== 380) || m.id === 530) continue;
    return typeof m.img === 'string' && m.img.startsWith('http') ? m.img : null;
  }
  return null;
}
