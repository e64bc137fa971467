import type { JsonMap } from '../../service';
import { textForm } from '../../tessik_utils/widget/text_form';
import { Global } from '../../util/global';

/** A JSON object, not a list. */
export function isMap(v: unknown): v is JsonMap {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** A number, or a text that reads as one; NaN for anything else. */
export function numberOf(v: unknown): number {
  if (typeof v === 'number') return v;
  if (typeof v === 'string' && v.trim() !== '') return Number(v);
  return Number.NaN;
}

/** A value as the price rows show it: its text, "" when missing. */
export function shownOrEmpty(v: unknown): string {
  return v === null || v === undefined ? '' : textForm(v);
}

/** The list under `key` of a reply; [] when the reply has none. */
export function replyList(reply: unknown, key: string): unknown[] {
  const list = isMap(reply) ? reply[key] : undefined;
  return Array.isArray(list) ? list : [];
}

/** A value of a link reply as text; null while it is empty (null, "" or "null"). */
export function linkValue(v: unknown): string | null {
  return Global.isEmpty(v) ? null : textForm(v);
}
