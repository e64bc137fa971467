type AsyncGroup = Record<string, (...args: never[]) => Promise<unknown>>;

/**
 * An endpoint group whose code loads with its first call: each named function waits for the group's chunk, then
 * runs as it always did (a chunk that cannot arrive fails the call, as a lost connection would, and the next call
 * asks again). `names` lists every function of the group, so the compiler catches one left out.
 */
export function loadedOnCall<G extends AsyncGroup>(load: () => Promise<G>, names: Record<keyof G, true>): G {
  let group: Promise<G> | null = null;
  const loaded = () => {
    if (!group) {
      const next = load();
      next.catch(() => {
        if (group === next) group = null;
      });
      group = next;
    }
    return group;
  };
  const out: Record<string, (...args: unknown[]) => Promise<unknown>> = {};
  for (const name of Object.keys(names)) {
    out[name] = async (...args) => {
      const g = await loaded();
      return (g[name] as (...a: unknown[]) => Promise<unknown>).apply(g, args);
    };
  }
  return out as unknown as G;
}
