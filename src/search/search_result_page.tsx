import { useEffect, useState } from 'react';
import { useSafeAreaInsets } from '../platform/safe_area';
import { useMounted, useRebuild } from '../platform/use_rebuild';
import { BService, type JsonMap } from '../service';
import { DataModel } from '../tessik_utils/model/data_model';
import { close, flog } from '../tessik_utils/util/utils';
import { AnimatedSwitchBuilder } from '../tessik_utils/widget/anima_switch_widget';
import { buildCustomFooter } from '../tessik_utils/widget/custom_footer';
import { buildClassicHeader } from '../tessik_utils/widget/my_classicHeader';
import { MyCustomScroll } from '../tessik_utils/widget/my_custom_scroll';
import { ScaffoldWidget } from '../tessik_utils/widget/scaffold_widget';
import { Global } from '../util/global';
import { SearchParam, type SearchTab, ShopCode, type SortValue, tabList } from './model/search_param';
import { SearchBarWidget } from './search_bar';
import { isMap, Latest } from './search_data';
import { resultCell } from './search_result_data';
import { ResultCellView, SearchSortWidget, SousuoTabWidget } from './search_result_widgets';
import './search_page.css';
import './search_result_page.css';

/** Taobao's search names no total: it is taken as 1000, so at most 100 pages. */
const taoTotal = 1000;
const grey = 0xff9e9e9e;

interface ResultState {
  keyword: string | null;
  shop: number;
  /** The shop the listed items came from: they keep its field table and detail page until another list replaces them. */
  listShop: number;
  /** The shop, keyword and sort the listed items answer. */
  listQuery: string;
  sort: SortValue;
  loading: boolean;
  /** The latest Pinduoduo reply's `listId`; sent with every later Pinduoduo request of the page. */
  pddListId: string | null;
  results: DataModel<JsonMap>;
  ready: DataModel<SearchTab>;
  param: SearchParam;
  searches: Latest;
  emptyHotWords: DataModel<JsonMap>;
}

interface Found {
  items: JsonMap[];
  total: unknown;
}

/** The items and total of a shop reply's `data` map; a reply of another shape is a failed search. */
function found(data: unknown, listKey: string, totalKey: string): Found {
  if (!isMap(data) || !Array.isArray(data[listKey])) throw new Error(`search reply without ${listKey}`);
  return { items: (data[listKey] as unknown[]).filter(isMap), total: data[totalKey] };
}

function keywordOf(data: Record<string, unknown> | null | undefined): string | null {
  const k = Global.isEmpty(data?.keyword) ? data?.originContent : data?.keyword;
  return k === null || k === undefined ? null : String(k);
}

/**
 * The search results on "/searchResult": one keyword in one of the five shops at a time, with shop tabs, a sort bar
 * and a search bar for a new keyword. A result opens its shop's detail page. Opens on Taobao in the default order.
 */
export function SearchResultPage({ data }: { data?: Record<string, unknown> | null }) {
  const rebuild = useRebuild();
  const mounted = useMounted();
  const insets = useSafeAreaInsets();
  const [s] = useState<ResultState>(() => ({
    keyword: keywordOf(data),
    shop: ShopCode.tb,
    listShop: ShopCode.tb,
    listQuery: '',
    sort: null,
    loading: true,
    pddListId: '',
    results: new DataModel<JsonMap>(),
    ready: new DataModel<SearchTab>(),
    param: new SearchParam(),
    searches: new Latest(),
    emptyHotWords: new DataModel<JsonMap>(),
  }));

  /** One request for the current keyword, shop and sort. */
  const request = async (page: number): Promise<Found> => {
    const { keyword, sort, param } = s;
    switch (s.shop) {
      case ShopCode.tb: {
        const list: unknown = await BService.goodsSearch(page, keyword, { sort: param.getTaoSortKey(sort) });
        if (!Array.isArray(list)) throw new Error('search reply without a list');
        return { items: list.filter(isMap), total: taoTotal };
      }
      case ShopCode.pdd: {
        const reply = await BService.pddSearch(page, keyword, {
          listId: s.pddListId,
          sortType: param.getPddSortKey(sort),
        });
        const result = found(reply, 'goodsList', 'totalCount');
        const listId = (reply as JsonMap).listId;
        s.pddListId = listId === null || listId === undefined ? null : String(listId);
        return result;
      }
      case ShopCode.jd: {
        const reply = await BService.jdList(sort === 2 ? page + 1 : page, { keyword, ...param.getJdSortKey(sort) });
        return found(reply, 'list', 'totalNum');
      }
      case ShopCode.dy: {
        const reply = await BService.dySearch(page, keyword, param.getDySortKey(sort), sort === 4 ? 0 : 1);
        return found(reply, 'list', 'total');
      }
      default: {
        const reply = await BService.vipSearch(page, keyword, {
          fieldName: param.getVipSortKey(sort),
          order: sort === 5 ? 1 : 0,
        });
        return found(reply, 'goodsInfoList', 'total');
      }
    }
  };

  /** Runs one search and answers the results model's flag; a reply overtaken by a newer search is dropped. */
  const superSearch = async ({ isRef = false, page = 1 }: { isRef?: boolean; page?: number } = {}) => {
    const query = JSON.stringify([s.shop, s.keyword, s.sort]);
    if (!isRef && s.results.list.length > 0 && query !== s.listQuery) {
      // A failed change left the previous search's items on screen: a further page of the new search would land
      // among them (and redraw them with its shop's fields), so the new search starts its own list instead.
      isRef = true;
      page = 1;
    }
    const ticket = s.searches.next();
    const shop = s.shop;
    let result: Found | null = null;
    let failure: unknown = null;
    try {
      result = await request(page);
    } catch (e) {
      failure = e;
    }
    if (!mounted() || !s.searches.isCurrent(ticket) || shop !== s.shop) return s.results.flag;
    if (result) {
      s.results.addList(result.items, isRef, result.total);
      s.listShop = shop;
      s.listQuery = query;
    } else {
      flog(`search: ${failure}`);
      s.results.toError();
    }
    s.loading = false;
    rebuild();
    return s.results.flag;
  };

  const changeTab = async () => {
    s.loading = true;
    rebuild();
    await superSearch({ isRef: true, page: 1 });
  };

  const saveHistory = async () => {
    await BService.historySave(s.keyword);
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: the page searches once when it opens
  useEffect(() => {
    const initData = async () => {
      const before = s.searches.last;
      try {
        await saveHistory();
      } catch (e) {
        flog(`search history save: ${e}`);
      }
      if (!mounted()) return;
      // A shop, sort or keyword change during the save has already searched page 1: a second page 1 would join it.
      if (s.searches.last === before) await superSearch();
      if (!mounted()) return;
      s.ready.addList(tabList, false, 0);
      rebuild();
    };
    void initData();
  }, []);

  const createItem = (item: JsonMap) => (
    <div className="search-result__box">
      {Global.openFadeContainer(
        <ResultCellView cell={resultCell(s.listShop, item)} />,
        s.param.jump2Detail(s.listShop, item),
      )}
    </div>
  );

  const appBar = (
    <div className="search-page__top" data-testid="search-title">
      <div style={{ height: insets.top }} />
      <div className="search-page__bar-row">
        <button type="button" className="search-page__back" aria-label="返回" onClick={() => void close()}>
          <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
            <path
              d="M15 5l-7 7 7 7"
              fill="none"
              stroke="rgba(0,0,0,.75)"
              strokeWidth="2.2"
              strokeLinecap="round"
              strokeLinejoin="round"
            />
          </svg>
        </button>
        <div className="search-page__bar">
          <SearchBarWidget
            text={s.keyword ?? ''}
            hotWords={s.emptyHotWords}
            onSearch={(t) => {
              s.keyword = t;
              s.loading = true;
              rebuild();
              void superSearch({ page: 1, isRef: true });
            }}
            onClear={() => void close()}
          />
        </div>
        <div style={{ width: 8, flex: 'none' }} />
      </div>
    </div>
  );

  const none = <div style={{ height: 0 }} />;
  return (
    <ScaffoldWidget
      appBar={appBar}
      body={
        <div className="search-page__body" data-testid="search-result-page" data-shop={s.listShop}>
          <SousuoTabWidget
            onTap={(code) => {
              s.shop = code;
              void changeTab();
            }}
          />
          <SearchSortWidget
            onSort={(code) => {
              s.sort = code;
              void changeTab();
            }}
          />
          <div style={{ height: 8, flex: 'none' }} />
          <div className="search-result__area">
            <AnimatedSwitchBuilder
              model={s.ready}
              durationMs={400}
              isExpanded
              loadingView={<div style={{ width: '100%' }} />}
              emptyView={none}
              errorView={none}
              builder={() =>
                s.loading ? (
                  Global.showLoading2()
                ) : (
                  <MyCustomScroll
                    headers={[]}
                    model={s.results}
                    crossAxisCount={1}
                    itemBuilder={(_, item) => createItem(item)}
                    enablePullDown
                    enablePullUp={s.results.hasNext}
                    header={buildClassicHeader({ color: grey, text: s.results.msg })}
                    footer={buildCustomFooter({ color: grey, text: s.results.msg })}
                    onRefresh={() => superSearch({ isRef: true })}
                    onLoad={(page) => superSearch({ page })}
                  />
                )
              }
            />
          </div>
        </div>
      }
    />
  );
}
