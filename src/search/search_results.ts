import { BService, type JsonMap } from '../service';
import { listPage } from '../service/replies';
import { pddListIdOf, textOrNull } from '../service/search_records';
import { DataModel } from '../tessik_utils/model/data_model';
import { type ListPage, PagedList } from '../tessik_utils/model/paged_list';
import { RequestGate } from '../tessik_utils/model/request_gate';
import { isMap } from '../tessik_utils/util/json';
import { flog } from '../tessik_utils/util/utils';
import { Global } from '../util/global';
import { SearchParam, type SearchTab, ShopCode, type SortValue, tabList } from './model/search_param';

/** Taobao's search names no total: it is taken as 1000, so at most 100 pages. */
export const taoTotal = 1000;

export interface SearchQuery {
  shop: number;
  keyword: string | null;
  sort: SortValue;
}

/** The results page's argument; from the clipboard dialog it is the parse reply, which may hold the pasted text. */
export type SearchResultArgs = { keyword?: string | null; originContent?: unknown };

/** The keyword the results page opens with: `keyword`, or the pasted text it came from. */
export function keywordOf(data: SearchResultArgs | null | undefined): string | null {
  const k = Global.isEmpty(data?.keyword) ? data?.originContent : data?.keyword;
  return textOrNull(k);
}

/** The items and total of a shop reply's `data` map; null (a failed search) for a reply of another shape. */
function found(data: unknown, listKey: string, totalKey: string): ListPage<JsonMap> | null {
  return isMap(data) ? listPage(data[listKey], data[totalKey]) : null;
}

/**
 * One page of `q` from its shop. `pdd.listId` is the latest Pinduoduo reply's list id: it goes out with every
 * Pinduoduo request and each reply replaces it.
 */
export async function shopSearch(
  q: SearchQuery,
  page: number,
  param: SearchParam,
  pdd: { listId: string | null },
): Promise<ListPage<JsonMap> | null> {
  const { keyword, sort } = q;
  switch (q.shop) {
    case ShopCode.tb:
      return listPage(await BService.goodsSearch(page, keyword, { sort: param.getTaoSortKey(sort) }), taoTotal);
    case ShopCode.pdd: {
      const reply = await BService.pddSearch(page, keyword, {
        listId: pdd.listId,
        sortType: param.getPddSortKey(sort),
      });
      pdd.listId = pddListIdOf(reply);
      return found(reply, 'goodsList', 'totalCount');
    }
    case ShopCode.jd: {
      const reply = await BService.jdList(sort === 2 ? page + 1 : page, { keyword, ...param.getJdSortKey(sort) });
      return found(reply, 'list', 'totalNum');
    }
    case ShopCode.dy:
      return found(
        await BService.dySearch(page, keyword, param.getDySortKey(sort), sort === 4 ? 0 : 1),
        'list',
        'total',
      );
    default: {
      const reply = await BService.vipSearch(page, keyword, {
        fieldName: param.getVipSortKey(sort),
        order: sort === 5 ? 1 : 0,
      });
      return found(reply, 'goodsInfoList', 'total');
    }
  }
}

const queryKey = (q: SearchQuery) => JSON.stringify([q.shop, q.keyword, q.sort]);

/**
 * The results page without its view: one keyword in one shop and sort at a time. Every change searches page 1
 * anew and the newest search wins; the listed items keep the shop they came from (its cells and detail page) until
 * a search of another query replaces them.
 */
export class SearchResults {
  readonly query: SearchQuery;
  readonly param = new SearchParam();
  readonly results: DataModel<JsonMap>;
  /** The shop tabs, shown once the first search has answered. */
  readonly ready = new DataModel<SearchTab>();
  /** A spinner instead of the list, from a change until its search answers. */
  loading = true;
  /** The shop the listed items came from. */
  listShop: number = ShopCode.tb;
  private listQuery = '';
  private readonly pdd = { listId: '' as string | null };
  private readonly list: PagedList<JsonMap>;
  /** The query of the newest search once its reply was read; only the newest search's reply is ever applied. */
  private answered: SearchQuery | null = null;
  private searched = false;
  private gone = false;

  constructor(
    keyword: string | null,
    private readonly redraw: () => void = () => {},
  ) {
    this.query = { shop: ShopCode.tb, keyword, sort: null };
    this.list = new PagedList<JsonMap>(
      (page) => this.ask(page),
      () => this.applied(),
      new RequestGate({ atSignOut: 'keep' }),
    );
    this.results = this.list.model;
  }

  private async ask(page: number): Promise<ListPage<JsonMap> | null> {
    this.searched = true;
    this.answered = null;
    const q = { ...this.query };
    const found = await shopSearch(q, page, this.param, this.pdd);
    this.answered = found ? q : null;
    return found;
  }

  private applied(): void {
    if (this.answered) {
      this.listShop = this.answered.shop;
      this.listQuery = queryKey(this.answered);
    }
    this.loading = false;
    this.redraw();
  }

  /** Saves the keyword to the history, then searches unless a change has already searched meanwhile. */
  async start(): Promise<void> {
    try {
      await BService.historySave(this.query.keyword);
    } catch (e) {
      flog(`search history save: ${e}`);
    }
    if (this.gone) return;
    // A second page 1 would join the one a change has already asked for.
    if (!this.searched) await this.list.refresh();
    if (this.gone) return;
    this.ready.addList(tabList, false, 0);
    this.redraw();
  }

  /** A new shop, sort or keyword: the spinner, then page 1 of it. */
  change(to: Partial<SearchQuery>): Promise<number> {
    Object.assign(this.query, to);
    this.loading = true;
    this.redraw();
    return this.list.refresh();
  }

  refresh(): Promise<number> {
    return this.list.refresh();
  }

  loadMore(page?: number): Promise<number> {
    // A failed change left the previous query's items on screen: a further page of the new query would land among
    // them (and redraw them with its shop's fields), so the new query starts its own list instead.
    if (this.results.list.length > 0 && queryKey(this.query) !== this.listQuery) return this.list.refresh();
    return this.list.load({ page });
  }

  /** The page is gone: nothing on its way is applied and nothing more starts. */
  drop(): void {
    this.gone = true;
    this.list.drop();
  }
}
