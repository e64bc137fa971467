import type { FlashRound } from '../../service/goods_records';

/** A local date and time "YYYY-MM-DD HH:mm:ss" ("T" or "/" also read; seconds optional), or null. */
export function parseLocalDateTime(text: unknown): Date | null {
  if (typeof text !== 'string') return null;
  const m = /^\s*(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[ T](\d{1,2}):(\d{2})(?::(\d{2}))?)?\s*$/.exec(text);
  if (!m) return null;
  const [y, mo, d, h = '0', mi = '0', s = '0'] = m.slice(1);
  const date = new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s));
  // new Date rolls 2025-02-31 over into March; a date that does not exist is no sale time.
  if (date.getMonth() !== Number(mo) - 1 || date.getDate() !== Number(d)) return null;
  return date;
}

/** A duration as hours:minutes:seconds, hours unpadded and unbounded ("0:25:07", "25:00:00"). */
export function durationText(ms: number): string {
  const total = Math.max(0, Math.trunc(ms / 1000));
  const h = Math.trunc(total / 3600);
  const m = Math.trunc((total % 3600) / 60);
  const s = total % 60;
  return `${h}:${String(m).padStart(2, '0')}:${String(s).padStart(2, '0')}`;
}

/** The pill: the hour of now, "点场", the time left. */
export function countDownText(now: Date, remainingMs: number): string {
  return `${now.getHours()}点场${durationText(remainingMs)}`;
}

/** The hot card's count: plain below 10000, else whole 万 ("1万" for 12345). */
export function hotCount(n: unknown): string {
  const v = typeof n === 'number' && Number.isFinite(n) ? n : 0;
  return v < 10000 ? String(Math.trunc(v)) : `${Math.trunc(v / 10000)}万`;
}

/** The `ddqTime` of the first round not yet started (`status` 2). */
export function nextRoundTime(rounds: readonly FlashRound[]): Date | null {
  const round = rounds.find((r) => r.status === 2);
  return round ? parseLocalDateTime(round.ddqTimeValue) : null;
}
