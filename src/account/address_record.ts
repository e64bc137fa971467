import type { SuReply } from '../httpUrl';
import { isMap } from '../tessik_utils/util/json';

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
