import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { type PictureKind, pictureSizes } from '../mock/data/images';

/**
 * The sample pictures as photos, for measuring what a phone loads: a folder of JPEGs named `<w>x<h>-<n>.jpg`
 * stands in for the drawn SVGs, at the size the address asks for (a "_400x400" suffix) or else the kind's own.
 * Returns the photo for a picture path, or null where the folder has none of that size.
 */
export function photoShelf(dir: string): (pathname: string) => Buffer | null {
  const bySize = new Map<string, string[]>();
  for (const name of readdirSync(dir).sort()) {
    const size = /^(\d+x\d+)-\d+\.jpg$/.exec(name)?.[1];
    if (size) bySize.set(size, [...(bySize.get(size) ?? []), name]);
  }
  const read = new Map<string, Buffer>();
  return (pathname) => {
    const m = /^\/demo-img\/([a-z]+)-(\d+)\/([^/]+)$/.exec(pathname);
    if (!m) return null;
    const own = pictureSizes[Object.hasOwn(pictureSizes, m[1]) ? (m[1] as PictureKind) : 'goods'];
    const size = /\.svg_(\d+x\d+)/.exec(m[3])?.[1] ?? own.join('x');
    const names = bySize.get(size);
    if (!names) return null;
    const name = names[Number(m[2]) % names.length];
    let body = read.get(name);
    if (!body) {
      body = readFileSync(join(dir, name));
      read.set(name, body);
    }
    return body;
  };
}
