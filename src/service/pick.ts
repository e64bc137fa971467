/*
 * Takes one value out of a decoded reply and checks its outermost kind. The exported readers walk
 * from the body through `member` and `first`, then end in `checked`. A null or missing value at
 * the end gives null, but a step that cannot be taken throws `ApiError` with the reply attached.
 */
import { ApiError, type SuReply } from '../httpUrl';
import { isMap, type JsonMap } from '../tessik_utils/util/json';

export type { JsonMap };
export type JsonList = unknown[];

export type Kind = 'map' | 'list' | 'text' | 'any';
/**
 * `any` maps to unknown, which forces callers to narrow the value before using it.
 */
type Of<K extends Kind> = K extends 'map' ? JsonMap : K extends 'list' ? JsonList : K extends 'text' ? string : unknown;

function fits(value: unknown, kind: Kind): boolean {
  switch (kind) {
    case 'map':
      return isMap(value);
    case 'list':
      return Array.isArray(value);
    case 'text':
      return typeof value === 'string';
    default:
      return true;
  }
}

/**
 * The `never` return type lets the compiler narrow after a failed test, which is why
 * `holder[name]` below type-checks.
 */
function fail(reply: SuReply, message: string): never {
  throw new ApiError('extract', `${reply.url}: ${message}`, reply);
}

function checked<K extends Kind>(reply: SuReply, value: unknown, kind: K, where: string): Of<K> | null {
  // Comes before the kind test, so `{ data: null }` read as a list gives null, while `{ data: 'x'
  // }` throws "data is not a list".
  if (value === undefined || value === null) return null;
  if (!fits(value, kind)) fail(reply, `${where} is not a ${kind}`);
  return value as Of<K>;
}

function member(reply: SuReply, holder: unknown, name: string, where: string): unknown {
  if (!isMap(holder)) fail(reply, `${where} is not an object, cannot read "${name}"`);
  return holder[name];
}

function first(reply: SuReply, holder: unknown, where: string): unknown {
  // `[]` fails here, but `[null]` passes and ends as null in `checked`.
  if (!Array.isArray(holder) || holder.length === 0) fail(reply, `${where} has no element 0`);
  return holder[0];
}

/** The whole decoded body. */
export function whole<K extends Kind>(reply: SuReply, kind: K): Of<K> | null {
  return checked(reply, reply.data, kind, 'body');
}

/** The body's member `data`. */
export function data<K extends Kind>(reply: SuReply, kind: K): Of<K> | null {
  return checked(reply, member(reply, reply.data, 'data', 'body'), kind, 'data');
}

/** A member of `data`. */
export function dataMember<K extends Kind>(reply: SuReply, name: string, kind: K): Of<K> | null {
  const d = member(reply, reply.data, 'data', 'body');
  return checked(reply, member(reply, d, name, 'data'), kind, `data.${name}`);
}

/** Element 0 of `data`; an empty or missing list fails. */
export function dataFirst<K extends Kind>(reply: SuReply, kind: K): Of<K> | null {
  const d = member(reply, reply.data, 'data', 'body');
  return checked(reply, first(reply, d, 'data'), kind, 'data[0]');
}

/** Element 0 of a member of `data`; an empty or missing list fails. */
export function dataMemberFirst<K extends Kind>(reply: SuReply, name: string, kind: K): Of<K> | null {
  const d = member(reply, reply.data, 'data', 'body');
  return checked(reply, first(reply, member(reply, d, name, 'data'), `data.${name}`), kind, `data.${name}[0]`);
}
