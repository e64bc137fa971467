/*
 * Turns one Lighthouse report into lines of text that explain its figures. The caller gets a plain
 * array, in the order the sections are pushed, and decides whether to print it. Audits are looked
 * up by id and unwrapped to their table rows, so an audit that is absent or has no table leaves
 * its heading with nothing under it instead of throwing. Cells are untyped, so each is converted
 * by a small formatter on the way out.
 */
import type { Result } from 'lighthouse';

type Audit = Result['audits'][string];
type Row = Record<string, unknown>;

/**
 * The cast picks the one field needed here from the many shapes that details can take. A missing
 * audit, missing details or missing items all end as an empty list, so callers loop without
 * checks.
 */
function rows(audit: Audit | undefined): Row[] {
  const details = audit?.details as { items?: Row[] } | undefined;
  return details?.items ?? [];
}

/**
 * 1536 gives "1.5 KiB". A cell that is absent becomes "NaN KiB" and does not stop the report.
 */
const kib = (n: unknown) => `${(Number(n) / 1024).toFixed(1)} KiB`;
const ms = (n: unknown) => `${Number(n).toFixed(0)} ms`;
const short = (url: unknown) => String(url).replace(/^https?:\/\/[^/]+/, '');

/** What one run says about the first screen: where the bytes and the main thread go, and what its LCP is. */
export function describeRun(lhr: Result): string[] {
  const out: string[] = [];
  const audit = (id: string) => lhr.audits[id];

  out.push('unused JavaScript (first screen):');
  for (const item of rows(audit('unused-javascript')).slice(0, 8)) {
    out.push(`  ${kib(item.wastedBytes)} of ${kib(item.totalBytes)}  ${short(item.url)}`);
    const sub = (item.subItems as { items?: Row[] } | undefined)?.items ?? [];
    for (const part of sub.slice(0, 12)) {
      // The greedy match cuts up to the last node_modules/, so a nested package shows under its
      // own name: "../node_modules/a/node_modules/b/x.js" becomes "~b/x.js".
      out.push(`      ${kib(part.sourceWastedBytes)}  ${String(part.source).replace(/^.*node_modules\//, '~')}`);
    }
  }

  out.push('main thread by kind:');
  for (const item of rows(audit('mainthread-work-breakdown'))) out.push(`  ${ms(item.duration)}  ${item.groupLabel}`);
  out.push('script boot-up (total / scripting / parse+compile):');
  for (const item of rows(audit('bootup-time'))) {
    out.push(`  ${ms(item.total)} / ${ms(item.scripting)} / ${ms(item.scriptParseCompile)}  ${short(item.url)}`);
  }
  out.push('long tasks:');
  for (const item of rows(audit('long-tasks')).slice(0, 10)) {
    out.push(`  ${ms(item.duration)} at ${ms(item.startTime)}  ${short(item.url)}`);
  }

  const lcp = audit('largest-contentful-paint-element');
  // This audit nests its tables one level deeper than rows() expects: the first holds the element,
  // the second the phases of its time.
  const lcpParts = (lcp?.details as { items?: { items?: Row[] }[] } | undefined)?.items ?? [];
  for (const node of lcpParts[0]?.items ?? []) {
    const n = node.node as { snippet?: string; selector?: string } | undefined;
    out.push(`LCP element: ${n?.snippet ?? '?'} (${n?.selector ?? ''})`);
  }
  for (const phase of lcpParts[1]?.items ?? []) out.push(`  ${phase.phase}: ${ms(phase.timing)}`);

  // What the throttled network carries: photos on the first screen compete with the script for the bandwidth.
  const requests = rows(audit('network-requests'));
  const byType = new Map<string, { count: number; bytes: number }>();
  for (const item of requests) {
    const type = String(item.resourceType ?? 'Other');
    const sum = byType.get(type) ?? { count: 0, bytes: 0 };
    // A new pair replaces the old one: { count: 2, bytes: 3000 } and a transfer of 500 give {
    // count: 3, bytes: 3500 }. A request without a size still counts, with 0 bytes.
    byType.set(type, { count: sum.count + 1, bytes: sum.bytes + Number(item.transferSize ?? 0) });
  }
  out.push(`network: ${requests.length} requests, by type (count, transferred):`);
  // Heaviest type first, by bytes and not by number of requests.
  for (const [type, sum] of [...byType].sort((a, b) => b[1].bytes - a[1].bytes)) {
    out.push(`  ${sum.count} ${type}, ${kib(sum.bytes)}`);
  }
  out.push('render-blocking resources:');
  for (const item of rows(audit('render-blocking-resources'))) {
    out.push(`  ${ms(item.wastedMs)} ${kib(item.totalBytes)}  ${short(item.url)}`);
  }
  out.push('layout shifts:');
  for (const item of rows(audit('layout-shifts'))) {
    const n = item.node as { snippet?: string } | undefined;
    out.push(`  ${Number(item.score).toFixed(3)}  ${n?.snippet ?? '?'}`);
  }
  for (const id of [
    'lcp-lazy-loaded',
    'prioritize-lcp-image',
    'offscreen-images',
    'font-display',
    'uses-rel-preconnect',
    'uses-responsive-images',
    'modern-image-formats',
  ]) {
    const a = audit(id);
    // A null score means the audit did not apply or only informs, so it is passed over, as is a
    // full score of 1.
    if (a && a.score !== null && a.score < 1) out.push(`${id}: ${a.displayValue ?? a.title}`);
  }
  return out;
}
