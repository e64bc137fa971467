import { getTime } from '../util/utils';

/** Items per server page; a page counts as this many whatever the server sent. */
const pageSize = 10;

/** The shared default `value`: frozen, so a page that pushes into it instead of assigning fails loudly. */
const fixedValue: readonly unknown[] = Object.freeze([0]);

export interface DataModelOptions<T, V> {
  flag?: number;
  object?: T | null;
  value?: V[];
}

/** The plain-object form of a model, keys in a fixed order. */
export interface DataModelJson<T, V> {
  flag: number;
  msg: string | null;
  page: number;
  hasNext: boolean;
  value: V[];
  list: T[];
  object: T | null;
}

/**
 * The state behind every server-backed list and detail view. Views pick what to draw from `flag`:
 * 0 loading, 1 failed with nothing shown, 2 empty, -1 failed with items shown, -2 a later page came back empty,
 * anything else (a millisecond time stamp) content.
 *
 * The model is mutable and knows nothing of React: a page keeps one in a ref, changes it, then rebuilds.
 */
export class DataModel<T = unknown, V = unknown> {
  flag: number;
  msg: string | null = null;
  /** The 1-based number of the page to request next. */
  page = 1;
  hasNext = true;
  /** Free data of the page's own (header rows, banners); replace it as a whole. */
  value: V[];
  /** The items loaded so far, in server order. */
  list: T[] = [];
  object: T | null;

  constructor({ flag = 0, object = null, value }: DataModelOptions<T, V> = {}) {
    this.flag = flag;
    this.object = object;
    this.value = value ?? (fixedValue as V[]);
  }

  /** Takes one loaded page: a refresh (`isRef`) starts over from page 1; `total` is the server's item count. */
  addList(items: Iterable<T>, isRef: boolean, total: unknown): void {
    if (isRef) {
      this.page = 1;
      this.list.length = 0;
    }
    for (const item of items) this.list.push(item);
    this.msg = '请求成功';
    this.addPage(total);
  }

  /**
   * Recomputes `hasNext`, `flag` and `page` after a page was appended, `page` still being the page just loaded.
   * A total that is not a number (a malformed reply) counts as "no more pages": the items that did arrive are shown
   * instead of leaving a first load spinning forever, and nothing pages on past data we cannot count.
   */
  addPage(total: unknown): void {
    this.hasNext = typeof total === 'number' ? this.page * pageSize < total : false;
    if (this.list.length > 0) this.flag = getTime();
    else this.flag = this.page === 1 ? 2 : -2;
    if (this.hasNext) this.page += 1;
  }

  /** Takes the one record of a detail view. Leaves `msg` as it is. */
  addObject(o: T): void {
    this.object = o;
    this.setTime();
  }

  /** A failed request: the error view when nothing is shown yet, else the items stay (flag -1). */
  toError(): void {
    this.flag = this.list.length > 0 ? -1 : 1;
    this.msg = '网络异常';
  }

  /** Marks the model as fresh content; a page that fills `value` or `object` itself calls this afterwards. */
  setTime(): number {
    this.flag = getTime();
    return this.flag;
  }

  toJson(): DataModelJson<T, V> {
    return {
      flag: this.flag,
      msg: this.msg,
      page: this.page,
      hasNext: this.hasNext,
      value: [...this.value],
      list: [...this.list],
      object: this.object,
    };
  }
}
