import { isMap } from '../tessik_utils/util/json';

/** Label chips of a coupon-data goods item. */

/**
 * `new_label` as a list: a JSON text of a list, or a list already. Null when absent or when it does not decode to
 * a list, so the item falls back to its plain labels instead of breaking the card.
 */
export function decodeNewLabel(value: unknown): unknown[] | null {
  if (Array.isArray(value)) return value;
  if (typeof value !== 'string') return null;
  try {
    const decoded: unknown = JSON.parse(value);
    return Array.isArray(decoded) ? decoded : null;
  } catch {
    return null;
  }
}

/**
 * The chips of a topic card: the usable `new_label` names until their lengths reach 8; when none is usable, the
 * `label` texts until theirs reach 9. A `new_label` that is an empty list means no chips at all.
 */
export function getLabel(item: Record<string, unknown>): string[] {
  const chips: string[] = [];
  let total = 0;
  const fresh = decodeNewLabel(item.new_label);
  if (fresh !== null) {
    if (fresh.length === 0) return chips;
    for (const entry of fresh) {
      const name = isMap(entry) ? entry.name : undefined;
      if (typeof name !== 'string') continue;
      const trimmed = name.trim();
      if (trimmed === '' || trimmed === 'null') continue;
      chips.push(name);
      total += name.length;
      if (total >= 8) break;
    }
    if (chips.length > 0) return chips;
  }
  return initOldLabel(item.label);
}

/** The plain `label` texts, until their lengths reach 9. */
function initOldLabel(label: unknown): string[] {
  const chips: string[] = [];
  if (!Array.isArray(label)) return chips;
  let total = 0;
  for (const entry of label) {
    if (entry === null || entry === undefined) continue;
    const text = String(entry);
    chips.push(text);
    total += text.length;
    if (total >= 9) break;
  }
  return chips;
}

/** The one chip of a samples card: the first `new_label` text, else "大额回购券". */
export function miniLabel(item: Record<string, unknown>): string {
  const first = decodeNewLabel(item.new_label)?.[0];
  const text = isMap(first) ? first.name : first;
  return typeof text === 'string' && text.trim() !== '' ? text : '大额回购券';
}
