/**
 * The query as the app sent it. `URLSearchParams` cannot tell a bare name ("cids") from an empty value ("cids="),
 * and the app sends both, so the raw text is split here.
 */
export class RawQuery {
  private readonly entries: [string, string | null][] = [];

  constructor(url: string | URL) {
    const search = typeof url === 'string' ? new URL(url).search : url.search;
    for (const part of search.replace(/^\?/, '').split('&')) {
      if (part === '') continue;
      const eq = part.indexOf('=');
      const decode = (s: string) => decodeURIComponent(s.replace(/\+/g, ' '));
      this.entries.push(eq < 0 ? [decode(part), null] : [decode(part.slice(0, eq)), decode(part.slice(eq + 1))]);
    }
  }

  has(name: string): boolean {
    return this.entries.some(([k]) => k === name);
  }

  /** The value, or null for a bare name and for an absent one. */
  str(name: string): string | null {
    return this.entries.find(([k]) => k === name)?.[1] ?? null;
  }

  /** A whole number, or `fallback` when absent, bare, empty or not a number. */
  int(name: string, fallback: number): number {
    const v = this.str(name);
    if (v === null || !/^-?\d+$/.test(v.trim())) return fallback;
    return Number(v);
  }
}
