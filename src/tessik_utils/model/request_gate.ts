import { appSession } from '../../platform/session';
import { flog } from '../util/utils';

/**
 * What becomes of a reply that lands after a sign-out; every loader says which. `drop`: the signed-in account's own
 * data (addresses, orders, favourites), whose late reply belongs to an account that is gone. `keep`: data that is
 * the same for every account (goods, channels, search, a product's detail), so a list that was loading when the user
 * signed out still fills.
 */
export interface SignOutPolicy {
  atSignOut: 'drop' | 'keep';
}

const sharedSession = (): number => 0;
const accountSession = (): number => appSession.current;

/** What became of a request that was still the newest when it settled. */
export type Outcome<T> = { ok: true; value: T } | { ok: false; error: unknown };

/**
 * Orders the requests of one view: each `run` supersedes the ones before it, so only the newest reply is handed
 * back; an older one, one that lands after `drop()` (the view is gone) or, with `atSignOut: 'drop'`, after the
 * sign-in session changed is dropped (`null`). A failure is handed back as an outcome, never thrown.
 */
export class RequestGate {
  private n = 0;
  private readonly session: () => number;

  constructor({ atSignOut }: SignOutPolicy) {
    this.session = atSignOut === 'drop' ? accountSession : sharedSession;
  }

  /** Starts a request; every one started before it is stale from now on. */
  next(): { n: number; session: number } {
    this.n += 1;
    return { n: this.n, session: this.session() };
  }

  /** A ticket for what runs now, superseding nothing: it goes stale once the next request starts. */
  current(): { n: number; session: number } {
    return { n: this.n, session: this.session() };
  }

  isCurrent(ticket: { n: number; session: number }): boolean {
    return ticket.n === this.n && ticket.session === this.session();
  }

  /** Drops every request on its way. */
  drop(): void {
    this.n += 1;
  }

  async run<T>(request: () => Promise<T>): Promise<Outcome<T> | null> {
    const ticket = this.next();
    let outcome: Outcome<T>;
    try {
      outcome = { ok: true, value: await request() };
    } catch (error) {
      flog(`request failed: ${error}`);
      outcome = { ok: false, error };
    }
    return this.isCurrent(ticket) ? outcome : null;
  }
}
