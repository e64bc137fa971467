/**
 * The handle static code uses to reach the one root navigator. The navigator component fills `currentState`
 * when it mounts, so dialogs, toasts and pushes work from any module without a context being passed.
 */
export interface NavigatorState {
  /** Opens the named route; resolves with what the route is popped with. Rejects for a name outside the table. */
  pushNamed<T = unknown>(name: string, args?: unknown): Promise<T | undefined>;
  /** Pops the top route (a dialog when one is on top), handing it `result`. Does nothing on the root page. */
  pop(result?: unknown): void;
  /** Pops unless the top route refuses (a blocking overlay) or only the root is left; true when it popped. */
  maybePop(result?: unknown): Promise<boolean>;
  canPop(): boolean;
}

export class GlobalKey<T> {
  currentState: T | null = null;
}
