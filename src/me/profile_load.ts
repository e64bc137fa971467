import { useCallback, useEffect, useRef, useState } from 'react';
import { useMount } from '../platform/use_rebuild';
import { BService } from '../service';
import { RequestGate } from '../tessik_utils/model/request_gate';
import { isMap, type JsonMap } from '../tessik_utils/util/json';

/** A request gate of one page: everything still on its way when the page goes is dropped. */
export function usePageGate(): RequestGate {
  const [gate] = useState(() => new RequestGate({ atSignOut: 'drop' }));
  useEffect(() => () => gate.drop(), [gate]);
  return gate;
}

/**
 * The "/userinfo" map of one page: asked for on mount and again on `load()`. `take` gets the newest reply's map,
 * or null for a failure or a reply without a profile; a reply after sign-out or after the page closed never reaches
 * it, so it cannot bring the old account back.
 */
export function useProfileLoad(take: (map: JsonMap | null) => void): () => Promise<void> {
  const gate = usePageGate();
  const latest = useRef(take);
  latest.current = take;
  const load = useCallback(async () => {
    const outcome = await gate.run(() => BService.userinfo());
    if (outcome === null) return;
    latest.current(outcome.ok && isMap(outcome.value) ? outcome.value : null);
  }, [gate]);
  useMount(load);
  return load;
}
