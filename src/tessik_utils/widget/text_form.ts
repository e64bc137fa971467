/**
 * The text form of a loose value, as the option-map convention reads it: lists print as "[a, b]", maps as
 * "{k: v}", a missing value as "null". Numbers print as JavaScript prints them ("20", not "20.0").
 * Functions print without their source, so a tap handler never looks like a map.
 */
export function textForm(value: unknown): string {
  return form(value, new Set());
}

function form(value: unknown, seen: Set<unknown>): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'function') return 'Closure';
  if (typeof value !== 'object') return String(value);
  if (seen.has(value)) return Array.isArray(value) ? '[...]' : '{...}';
  seen.add(value);
  try {
    if (Array.isArray(value)) return `[${value.map((v) => form(v, seen)).join(', ')}]`;
    if (isPlainObject(value)) {
      const entries = Object.entries(value).map(([k, v]) => `${k}: ${form(v, seen)}`);
      return `{${entries.join(', ')}}`;
    }
    // Objects with a text form of their own (URL, Date) print it; others, React elements included, their kind.
    if ('$$typeof' in value || value.toString === Object.prototype.toString) {
      return `Instance of '${value.constructor?.name ?? 'Object'}'`;
    }
    return String(value);
  } finally {
    seen.delete(value);
  }
}

export function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return false;
  if ('$$typeof' in value) return false; // a React element
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}
