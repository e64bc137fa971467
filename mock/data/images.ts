import { BBase } from '../../src/base';

/**
 * Our own pictures for the sample data: simple SVGs drawn by the demo server, addressed on the server's host so
 * the app loads them like any server image ("http…" addresses are used as they are).
 */
export type PictureKind = 'goods' | 'detail' | 'banner' | 'tile' | 'avatar' | 'logo' | 'icon';

const host = new URL(BBase.suUrl).origin;

/** Each kind's own size, width by height; the app may ask for another with a suffix such as "_400x400". */
export const pictureSizes: Record<PictureKind, [number, number]> = {
  goods: [400, 400],
  detail: [750, 560],
  banner: [758, 304],
  tile: [710, 200],
  avatar: [200, 200],
  logo: [120, 120],
  icon: [100, 100],
};

export function picture(kind: PictureKind, seed: number, label: string): string {
  return `${host}/demo-img/${kind}-${Math.abs(Math.trunc(seed)) % 360}/${encodeURIComponent(label)}.svg`;
}

function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** Draws the picture of an address made by `picture` (any size suffix the app appends is ignored). */
export function drawPicture(style: string, file: string): string {
  const [kindText, hueText] = style.split('-');
  const kind = (kindText in pictureSizes ? kindText : 'goods') as PictureKind;
  const hue = Number(hueText) || 0;
  let label = '';
  try {
    label = decodeURIComponent(file.replace(/\.svg.*$/, ''));
  } catch {
    label = '';
  }
  const [w, h] = pictureSizes[kind];
  const text = escapeXml(
    Array.from(label)
      .slice(0, kind === 'goods' ? 6 : 10)
      .join(''),
  );
  const c1 = `hsl(${hue} 70% 62%)`;
  const c2 = `hsl(${(hue + 40) % 360} 75% 48%)`;
  const font = Math.round(Math.min(w / Math.max(Array.from(text).length, 2), h / 3) * 0.8);
  const shape =
    kind === 'avatar'
      ? `<circle cx="${w / 2}" cy="${h * 0.4}" r="${w * 0.2}" fill="#fff" opacity=".85"/><ellipse cx="${w / 2}" cy="${h * 0.95}" rx="${w * 0.36}" ry="${h * 0.3}" fill="#fff" opacity=".85"/>`
      : `<circle cx="${w * 0.82}" cy="${h * 0.2}" r="${Math.min(w, h) * 0.22}" fill="#fff" opacity=".18"/><rect x="${w * 0.08}" y="${h * 0.62}" width="${w * 0.5}" height="${h * 0.3}" rx="${h * 0.08}" fill="#fff" opacity=".14"/>`;
  const caption =
    kind === 'avatar' || text === ''
      ? ''
      : `<text x="50%" y="50%" dominant-baseline="middle" text-anchor="middle" font-family="sans-serif" font-weight="700" font-size="${font}" fill="#fff">${text}</text>`;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"><defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${c1}"/><stop offset="1" stop-color="${c2}"/></linearGradient></defs><rect width="${w}" height="${h}" fill="url(#g)"/>${shape}${caption}</svg>`;
}
