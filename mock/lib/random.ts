/** A small seeded generator, so the sample data is the same on every run. */
export function rng(seed: number): () => number {
  let a = seed >>> 0 || 1;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export function intIn(r: () => number, min: number, max: number): number {
  return min + Math.floor(r() * (max - min + 1));
}

/** Yuan with at most two decimals, from whole fen (no float drift in the sample prices). */
export function yuan(fen: number): number {
  return Math.round(fen) / 100;
}

/** A fixed date-time text, `days` before 2026-12-01 10:00:00 plus `minutes`. */
export function dateText(days: number, minutes = 0): string {
  const d = new Date(Date.UTC(2026, 11, 1, 10, 0, 0) - days * 86_400_000 + minutes * 60_000);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getUTCFullYear()}-${p(d.getUTCMonth() + 1)}-${p(d.getUTCDate())} ${p(d.getUTCHours())}:${p(d.getUTCMinutes())}:${p(d.getUTCSeconds())}`;
}
