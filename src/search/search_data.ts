import { BBase } from '../base';
import { plainGet } from '../httpUrl';
import type { JsonMap } from '../service';

/** A reply value as display text: absent values are the empty text, numbers print as JavaScript prints them. */
export function textOf(v: unknown): string {
  return v === null || v === undefined ? '' : String(v);
}

export function isMap(v: unknown): v is JsonMap {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** The maps of a reply list; anything else in it is skipped. */
export function mapsOf(v: unknown): JsonMap[] {
  return Array.isArray(v) ? v.filter(isMap) : [];
}

/** The suggestion service's address for one typed text; the text travels as one encoded query value. */
export function suggestUrl(keyword: string): string {
  const q = `keyword=${encodeURIComponent(keyword)}&cid=${encodeURIComponent(BBase.couponDataCid)}`;
  return `${BBase.suggestOrigin}/search/associationalWord?${q}`;
}

/** Keyword suggestions for a typed text; a reply without a `data` list is a failure. */
export async function associationalWords(keyword: string): Promise<JsonMap[]> {
  const reply: unknown = JSON.parse(await plainGet(suggestUrl(keyword)));
  const data = isMap(reply) ? reply.data : undefined;
  if (!Array.isArray(data)) throw new Error('suggestions: the reply has no data list');
  return mapsOf(data);
}

/**
 * Hands out request numbers for one view, so a reply can tell whether a newer request (or a reset) came after it.
 */
export class Latest {
  private n = 0;

  next(): number {
    this.n += 1;
    return this.n;
  }

  isCurrent(ticket: number): boolean {
    return ticket === this.n;
  }

  /** The last number handed out, 0 before the first. */
  get last(): number {
    return this.n;
  }
}
