import { DataModel } from './data_model';
import type { RequestGate } from './request_gate';

/** The models whose paging a failed later page stopped (`stopOnFailure`); a refresh that succeeds takes it back. */
const stoppedByLaterPage = new WeakSet<DataModel<unknown>>();

/** True while a failed later page, not a refresh, is what ended the paging of the list behind `model`. */
export function laterPageFailed(model: DataModel<unknown>): boolean {
  return stoppedByLaterPage.has(model);
}

/** One page of a list as a loader reads it from its reply; null when the reply carried none. */
export interface ListPage<T> {
  list: T[];
  total: unknown;
}

/** Asks for one page: `page` is the model's 1-based page; the loader sends whatever number its server wants. */
export type PageRequest<T> = (page: number) => Promise<ListPage<T> | null>;

export interface ListLoad {
  isRef?: boolean;
  page?: number;
}

/**
 * A paged list without a view: a model and its loads. A refresh starts over and supersedes whatever is on its way,
 * load-more included; load-more asks only for the next page, one at a time, never past the end nor while a refresh
 * runs. A failed request or a reply without a page marks the model failed; with `stopOnFailure` it also ends the
 * paging until a refresh succeeds. `onChange` runs after each applied reply.
 */
export class PagedList<T> {
  readonly model = new DataModel<T>();
  private readonly gate: RequestGate;
  private loadingMore: number | null = null;
  private refreshing = false;
  private seq = 0;

  constructor(
    private readonly request: PageRequest<T>,
    private readonly onChange: (() => void) | undefined,
    gate: RequestGate,
    private readonly stopOnFailure = false,
  ) {
    this.gate = gate;
  }

  refresh(): Promise<number> {
    return this.fetch(1, true);
  }

  loadMore(): Promise<number> {
    const m = this.model;
    if (!m.hasNext || this.refreshing || this.loadingMore !== null) return Promise.resolve(m.flag);
    return this.fetch(m.page, false);
  }

  /** The list's own call form: `{ isRef: true }` refreshes; otherwise only the next page loads. */
  load({ isRef = false, page }: ListLoad = {}): Promise<number> {
    if (isRef) return this.refresh();
    if (page !== undefined && page !== this.model.page) return Promise.resolve(this.model.flag);
    return this.loadMore();
  }

  /** The view is gone: nothing still on its way is applied. */
  drop(): void {
    this.gate.drop();
    this.endLoads();
  }

  private endLoads(): void {
    this.loadingMore = null;
    this.refreshing = false;
  }

  private async fetch(page: number, isRef: boolean): Promise<number> {
    if (isRef) {
      this.refreshing = true;
      this.loadingMore = null;
    } else this.loadingMore = page;
    const mine = ++this.seq;
    const outcome = await this.gate.run(() => this.request(page));
    if (outcome === null) {
      // Dropped by a session change rather than by a newer load: nothing is on its way any more.
      if (mine === this.seq) this.endLoads();
      return this.model.flag;
    }
    if (isRef) this.refreshing = false;
    else this.loadingMore = null;
    if (!outcome.ok || outcome.value === null) {
      this.model.toError();
      if (this.stopOnFailure) {
        this.model.hasNext = false;
        if (!isRef) stoppedByLaterPage.add(this.model);
      }
    } else {
      this.model.addList(outcome.value.list, isRef, outcome.value.total);
      stoppedByLaterPage.delete(this.model);
    }
    this.onChange?.();
    return this.model.flag;
  }
}
