const dayMs = 86_400_000;

// "2024-03-05 10:00:00" and its shorter or finer forms, read as local time on every engine.
const localTime = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2})(?:\.(\d{1,3})\d*)?)?)?$/;

/** A server time text as a time in ms; one with a zone goes by its zone, one without is local. Null when unreadable. */
export function parseServerTime(text: unknown): number | null {
  if (typeof text !== 'string') return null;
  const t = text.trim();
  const m = localTime.exec(t);
  if (m) {
    const [, y, mo, d, h = '0', mi = '0', s = '0', ms = '0'] = m;
    const date = new Date(+y, +mo - 1, +d, +h, +mi, +s, +ms.padEnd(3, '0'));
    // Out-of-range parts would roll over into another day ("2026-13-45"); such a text is not a time.
    const exact = date.getMonth() === +mo - 1 && date.getDate() === +d && +h < 24 && +mi < 60 && +s < 60;
    return exact ? date.getTime() : null;
  }
  if (!/[zZ]|[+-]\d{2}:?\d{2}$/.test(t)) return null;
  const zoned = Date.parse(t);
  return Number.isNaN(zoned) ? null : zoned;
}

/**
 * How long until an order's points unlock: "N天后解锁" within 7 days of the order, else "已解锁"; nothing without
 * a readable order time. Whole days are truncated toward zero, so an order a day and a half ahead reads 8.
 */
export function unlockText(orderCreateTime: unknown, now = Date.now()): string | null {
  if (orderCreateTime === null || orderCreateTime === undefined) return null;
  const time = parseServerTime(orderCreateTime);
  if (time === null) return null;
  const days = Math.trunc((now - time) / dayMs);
  return days < 7 ? `${7 - days}天后解锁` : '已解锁';
}

/** The points moved, with "+" for an order credit and "-" for anything else, as a whole number. */
export function pointsText(type: unknown, number: unknown): string {
  const n = typeof number === 'number' && Number.isFinite(number) ? Math.abs(Math.trunc(number)) : 0;
  return `${type === 'order' ? '+' : '-'}${n}`;
}

/** A number's integer part; 0 for anything else. */
export function wholeText(value: unknown): string {
  return typeof value === 'number' && Number.isFinite(value) ? String(Math.trunc(value)) : '0';
}
