import { delay, HttpResponse } from 'msw';

/**
 * The demo build's fault switch: `?fault=<kind>:<path-glob>` (repeatable) makes the matching endpoints fail until
 * the page is loaded without it. The glob is matched against the path a request asked for below the server base
 * ("/tao/goods/list", "/product/detail/7001"), or the path of an outside service; `*` matches any run of
 * characters, "/" included, and `?` one character.
 */
const faultKinds = ['network', 'timeout', '500', 'badjson', 'empty'] as const;
type FaultKind = (typeof faultKinds)[number];

interface Fault {
  kind: FaultKind;
  pattern: RegExp;
}

let faults: Fault[] = [];

function globToRegExp(glob: string): RegExp {
  const g = glob.startsWith('/') || glob.startsWith('*') ? glob : `/${glob}`;
  const body = g
    .replace(/[.+^${}()|[\]\\]/g, '\\$&')
    .replace(/\*/g, '.*')
    .replace(/\?/g, '.');
  return new RegExp(`^${body}$`);
}

/** Reads "kind:glob" rules; malformed ones are reported and skipped. */
export function setDemoFaults(rules: readonly string[]): void {
  faults = [];
  for (const rule of rules) {
    const i = rule.indexOf(':');
    const kind = rule.slice(0, i) as FaultKind;
    const glob = rule.slice(i + 1);
    if (i < 0 || !faultKinds.includes(kind) || glob === '') {
      console.warn(`demo fault ignored: "${rule}" (use kind:path-glob, kinds ${faultKinds.join(', ')})`);
      continue;
    }
    faults.push({ kind, pattern: globToRegExp(glob) });
  }
}

export function faultFor(path: string): FaultKind | null {
  return faults.find((f) => f.pattern.test(path))?.kind ?? null;
}

/** The failing reply of a kind other than "empty". */
export async function faultReply(kind: Exclude<FaultKind, 'empty'>): Promise<Response> {
  switch (kind) {
    case 'network':
      return HttpResponse.error();
    case 'timeout':
      await delay('infinite');
      return HttpResponse.error();
    case '500':
      return HttpResponse.json({ success: false, msg: '服务器开小差了' }, { status: 500 });
    case 'badjson':
      return new HttpResponse('{"success":true,"data":{"list":[', { headers: { 'content-type': 'application/json' } });
  }
}

const totalKey = /^(total|totalNum|totalCount|total_num|totalElements)$/;

function emptyOf(value: unknown): unknown {
  if (Array.isArray(value)) return [];
  if (typeof value !== 'object' || value === null) return value;
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value)) {
    out[k] = totalKey.test(k) ? (typeof v === 'string' ? '0' : 0) : emptyOf(v);
  }
  return out;
}

/** The same reply with every list emptied and every total 0: what a server with no records answers. */
export async function emptied(reply: Response): Promise<Response> {
  if (!(reply.headers.get('content-type') ?? '').includes('json'))
    return new HttpResponse('', { status: reply.status });
  return HttpResponse.json(emptyOf(await reply.json()) as never, { status: reply.status });
}
