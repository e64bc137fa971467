import type { SuReply } from '../../httpUrl';
import { isMap, type JsonMap } from '../../tessik_utils/util/json';
import { textForm } from '../../tessik_utils/widget/text_form';

/** The text of one address key; a missing key is empty rather than "null". */
export function field(address: JsonMap | null | undefined, key: string): string {
  const value = address?.[key];
  return value === null || value === undefined ? '' : textForm(value);
}

/** Province, city and district; a municipality's city repeats its province, so it is left out. */
export function regionParts(province: string, city: string, district: string): string[] {
  return city === province ? [province, district] : [province, city, district];
}

/** The server's judgement of a write: `success` true, or the message to show. */
export function writeFailure(reply: SuReply | null | undefined, fallback: string): string | null {
  const body = reply?.data;
  if (isMap(body) && body.success === true) return null;
  const msg = isMap(body) && typeof body.msg === 'string' && body.msg.trim() ? body.msg : fallback;
  return msg;
}
