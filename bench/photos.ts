import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser } from '@playwright/test';
import { pictureSizes } from '../mock/data/images';

/** The sizes the app asks for with a suffix (goods cards, grids, hot words), besides each kind's own. */
const askedSizes: [number, number][] = [
  [400, 400],
  [310, 310],
  [300, 300],
  [100, 100],
];
const variants = 8;

/**
 * Photo-like JPEGs for the sample pictures (`<w>x<h>-<n>.jpg`, what the demo server's DEMO_PHOTO_DIR takes), drawn
 * by Chromium from a fixed seed: soft shapes over a gradient with a grain, so they weigh and decode like shop
 * photos and count for LCP, which passes over the drawn SVGs as too plain.
 */
export async function makePhotos(browser: Browser, dir: string): Promise<number> {
  const sizes = new Map<string, [number, number]>();
  for (const size of [...Object.values(pictureSizes), ...askedSizes]) sizes.set(size.join('x'), size);
  const page = await browser.newPage();
  try {
    let count = 0;
    for (const [name, [w, h]] of sizes) {
      for (let n = 0; n < variants; n++) {
        const base64 = await page.evaluate(drawPhoto, { w, h, seed: n * 7919 + w * 31 + h });
        writeFileSync(join(dir, `${name}-${n}.jpg`), Buffer.from(base64, 'base64'));
        count++;
      }
    }
    return count;
  } finally {
    await page.close();
  }
}

/** Runs in the page. */
async function drawPhoto({ w, h, seed }: { w: number; h: number; seed: number }): Promise<string> {
  let state = seed >>> 0 || 1;
  const random = () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  const canvas = new OffscreenCanvas(w, h);
  const ctx = canvas.getContext('2d') as OffscreenCanvasRenderingContext2D;
  const hue = Math.floor(random() * 360);
  const ground = ctx.createLinearGradient(0, 0, w, h);
  ground.addColorStop(0, `hsl(${hue} 45% 80%)`);
  ground.addColorStop(1, `hsl(${(hue + 50) % 360} 55% 45%)`);
  ctx.fillStyle = ground;
  ctx.fillRect(0, 0, w, h);
  ctx.filter = `blur(${Math.max(2, Math.round(Math.min(w, h) / 40))}px)`;
  for (let i = 0; i < 14; i++) {
    ctx.fillStyle = `hsla(${(hue + random() * 120) % 360} ${40 + random() * 50}% ${25 + random() * 60}% / ${0.4 + random() * 0.5})`;
    ctx.beginPath();
    ctx.ellipse(
      random() * w,
      random() * h,
      (0.05 + random() * 0.3) * w,
      (0.05 + random() * 0.3) * h,
      random() * 3,
      0,
      7,
    );
    ctx.fill();
  }
  ctx.filter = 'none';
  const pixels = ctx.getImageData(0, 0, w, h);
  for (let i = 0; i < pixels.data.length; i += 4) {
    const grain = (random() - 0.5) * 26;
    pixels.data[i] += grain;
    pixels.data[i + 1] += grain;
    pixels.data[i + 2] += grain;
  }
  ctx.putImageData(pixels, 0, 0);
  const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.8 });
  const bytes = new Uint8Array(await blob.arrayBuffer());
  let text = '';
  for (const byte of bytes) text += String.fromCharCode(byte);
  return btoa(text);
}
