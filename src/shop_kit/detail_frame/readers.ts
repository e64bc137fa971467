import { isMap, listOf } from '../../tessik_utils/util/json';
import { textForm } from '../../tessik_utils/widget/text_form';
import { Global } from '../../util/global';

/** A value as the price rows show it: its text, "" when missing. */
export function shownOrEmpty(v: unknown): string {
  return v === null || v === undefined ? '' : textForm(v);
}

/** The list under `key` of a reply; [] when the reply has none. */
export function replyList(reply: unknown, key: string): unknown[] {
  return listOf(isMap(reply) ? reply[key] : undefined);
}

/** A value of a link reply as text; null while it is empty (null, "" or "null"). */
export function linkValue(v: unknown): string | null {
  return Global.isEmpty(v) ? null : textForm(v);
}
