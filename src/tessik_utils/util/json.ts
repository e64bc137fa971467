/** Loose JSON as the server sends it; pages read the keys they need. */
export type JsonMap = Record<string, unknown>;

/** A JSON object: not null and not a list. */
export function isMap(v: unknown): v is JsonMap {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/**
 * A reply value as display text: texts as they are, numbers and booleans as JavaScript prints them ("20", not
 * "20.0"); a missing value, a map or a list is the empty text, never "undefined" or "[object Object]".
 */
export function textOf(v: unknown): string {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean' || typeof v === 'bigint') return String(v);
  return '';
}

/** A finite number, or a text that reads as one ("12.5", " 3 "); null for anything else. */
export function numberOf(v: unknown): number | null {
  if (typeof v === 'number') return Number.isFinite(v) ? v : null;
  if (typeof v === 'string' && v.trim() !== '') {
    const n = Number(v);
    return Number.isFinite(n) ? n : null;
  }
  return null;
}

/** A reply list, or [] when the value is not one. */
export function listOf(v: unknown): unknown[] {
  return Array.isArray(v) ? v : [];
}

/** The maps of a reply list; anything else in it is skipped. */
export function mapsOf(v: unknown): JsonMap[] {
  return Array.isArray(v) ? v.filter(isMap) : [];
}
