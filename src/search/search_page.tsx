import { useContext, useEffect, useState } from 'react';
import { HomeProviderContext } from '../listener/home_provider';
import { useListenable } from '../platform/change_notifier';
import { RouteScopeContext } from '../platform/navigator/route_context';
import { useBusyAction } from '../platform/use_busy';
import { useMounted, useRebuild } from '../platform/use_rebuild';
import { BService, type JsonMap } from '../service';
import { type BannerTile, bannerTileOf } from '../service/banner_records';
import { type SearchWord, searchHistoryOf, searchWordOf } from '../service/search_records';
import { DataModel } from '../tessik_utils/model/data_model';
import { RequestGate } from '../tessik_utils/model/request_gate';
import { mapsOf } from '../tessik_utils/util/json';
import { context, flog } from '../tessik_utils/util/utils';
import { MyListView } from '../tessik_utils/widget/mylistview';
import { ScaffoldWidget } from '../tessik_utils/widget/scaffold_widget';
import { Global, useGlobal } from '../util/global';
import type { BackArrowArgs } from '../util/route_args';
import { focusNodeValue, SearchBarWidget } from '../widget/search_bar';
import { associationalWords } from './search_data';
import {
  BannerSection,
  DiscoverSection,
  HistorySection,
  HotListSection,
  SuggestionOverlay,
} from './search_page_sections';
import { SearchTopBar } from './search_top_bar';
import './search_page.css';

const asSent = (m: JsonMap) => m;

/** The tab of the root page this page is. */
const searchTab = 2;

interface SearchState {
  history: DataModel<string>;
  hotKeywords: DataModel<SearchWord>;
  banner: DataModel<BannerTile>;
  hotList: DataModel<JsonMap>;
  suggestions: DataModel<SearchWord>;
  historyRequests: RequestGate;
  suggestionRequests: RequestGate;
  /** The lists every visitor sees: a sign-out does not make their replies stale. */
  publicRequests: RequestGate;
  started: boolean;
}

/** Whether the page is on screen: its tab chosen (when it is the root tab) and no page above it. */
function useShown(): { inTab: boolean; tabChosen: boolean; shown: boolean } {
  const provider = useListenable(useContext(HomeProviderContext));
  const scope = useContext(RouteScopeContext);
  useListenable(scope?.store);
  const tabChosen = provider ? provider.value === searchTab : true;
  const onTop = !scope || scope.store.top === scope.entry;
  return { inTab: provider !== null, tabChosen, shown: tabChosen && onTop };
}

function newSearchState(): SearchState {
  return {
    history: new DataModel<string>(),
    hotKeywords: new DataModel<SearchWord>(),
    banner: new DataModel<BannerTile>(),
    hotList: new DataModel<JsonMap>(),
    suggestions: new DataModel<SearchWord>(),
    historyRequests: new RequestGate({ atSignOut: 'drop' }),
    suggestionRequests: new RequestGate({ atSignOut: 'drop' }),
    publicRequests: new RequestGate({ atSignOut: 'keep' }),
    started: false,
  };
}

/** The page's loads: the account's history, the lists every visitor sees, and the suggestions for a typed text. */
function searchLoads(s: SearchState, rebuild: () => void) {
  const loadHistory = async () => {
    const outcome = await s.historyRequests.run(async () => {
      const list = searchHistoryOf(await BService.histories());
      if (list === null) throw new Error('the history reply holds no list');
      return list;
    });
    if (outcome === null) return;
    if (outcome.ok) s.history.addList(outcome.value, true, 0);
    else s.history.toError();
    rebuild();
  };

  /** A list every visitor sees: a failure marks `model` failed, unless `onFail` is "keep" (it stays loading). */
  const loadInto = async <T,>(
    model: DataModel<T>,
    load: () => Promise<unknown>,
    read: (m: JsonMap) => T,
    onFail: 'error' | 'keep',
  ) => {
    const outcome = await s.publicRequests.run(load);
    if (outcome === null) return;
    if (outcome.ok) model.addList(mapsOf(outcome.value).map(read), true, 0);
    else if (onFail === 'error') model.toError();
    else return;
    rebuild();
  };

  const initData = async () => {
    focusNodeValue.changeIsShowTabbar(false);
    await loadHistory();
    await loadInto(s.hotKeywords, () => BService.hotWordsCenter(), searchWordOf, 'error');
    await loadInto(s.banner, () => BService.tiles(), bannerTileOf, 'error');
    // A failed hot list stays loading: the section and the bar's ticker show nothing.
    // The hot words stay as sent: the search bar's ticker shares them.
    await loadInto(s.hotList, () => BService.hotWords(), asSent, 'keep');
  };

  const associationalWord = async (text: string) => {
    const outcome = await s.suggestionRequests.run(() => associationalWords(text));
    if (outcome === null) return;
    if (outcome.ok) s.suggestions.addList(outcome.value, true, 0);
    else s.suggestions.toError();
    rebuild();
  };
  return { loadHistory, initData, associationalWord };
}

type SearchLoads = ReturnType<typeof searchLoads>;

/** Starts the loads the first time the page is shown; drops every reply still on its way when the page goes. */
function useSearchStart(s: SearchState, tabChosen: boolean, initData: () => Promise<void>) {
  // As a root tab the page is built when its tab is first chosen; as a route, at once.
  useEffect(() => {
    if (!tabChosen || s.started) return;
    s.started = true;
    void initData();
  });
  useEffect(
    () => () => {
      for (const gate of [s.historyRequests, s.suggestionRequests, s.publicRequests]) gate.drop();
    },
    [s],
  );
}

/** Opens the results page; back from it the suggestions are gone and the history is read again. */
function useOpenResults(s: SearchState, loads: SearchLoads, mounted: () => boolean, rebuild: () => void) {
  // The push settles when the results page closes: until then a second submit or tap (a double Enter) opens nothing.
  const { run: openResults } = useBusyAction((args: Record<string, unknown>) =>
    context()
      .pushNamed('/searchResult', args)
      .catch((e) => flog(`search result: ${e}`))
      .finally(() => {
        if (!mounted()) return;
        // Back from the results: a late suggestion reply must not bring the overlay back.
        s.suggestionRequests.drop();
        s.suggestions.list.length = 0;
        s.history.list.length = 0;
        rebuild();
        void loads.loadHistory();
      }),
  );
  return (args: Record<string, unknown>) => void openResults(args);
}

/** Clears the account's search history on the server and on the page. */
function useClearHistory(s: SearchState, mounted: () => boolean, rebuild: () => void) {
  // One press, one request: until the clear settles, further presses send nothing.
  const { run: clearHistory } = useBusyAction(async () => {
    s.historyRequests.drop();
    try {
      await BService.historyClear();
    } catch (e) {
      flog(`search history clear: ${e}`);
      s.history.toError();
    }
    if (!mounted()) return;
    s.history.list.length = 0;
    rebuild();
  });
  return clearHistory;
}

/** The sections under the bar: the banner, the history (signed in only), "搜索发现" and "热搜榜". */
function searchSections(s: SearchState, isLogin: boolean, toKeyword: (k: string) => void, onClear: () => void) {
  return [
    <BannerSection key="banner" model={s.banner} onTap={(tile) => void Global.kuParse(tile.source)} />,
    ...(isLogin ? [<HistorySection key="history" model={s.history} onTap={toKeyword} onClear={onClear} />] : []),
    <DiscoverSection key="discover" model={s.hotKeywords} onTap={toKeyword} />,
    <HotListSection key="hot" model={s.hotList} onTap={toKeyword} />,
  ];
}

/**
 * The search home: the search bar with the hot list's ticker, the account's search history, a banner, "搜索发现"
 * and "热搜榜", and keyword suggestions while the user types. Every keyword chosen opens the results page.
 * As the root page's third tab it is built with {showArrowBack: false}; "/search" opens it with a back arrow.
 */
export function SearchPage({ data }: { data?: BackArrowArgs | null }) {
  const rebuild = useRebuild();
  const mounted = useMounted();
  const g = useGlobal();
  const { tabChosen, shown } = useShown();
  const [s] = useState<SearchState>(newSearchState);
  const showArrowBack = data === null || data === undefined || data.showArrowBack === true;
  const loads = searchLoads(s, rebuild);
  useSearchStart(s, tabChosen, loads.initData);
  const jump2Result = useOpenResults(s, loads, mounted, rebuild);
  const clearHistory = useClearHistory(s, mounted, rebuild);

  const toKeyword = (keyword: string) => jump2Result({ keyword });
  const sections = searchSections(s, g.isLogin, toKeyword, () => void clearHistory());

  const appBar = (
    <SearchTopBar showBack={showArrowBack}>
      <SearchBarWidget
        text=""
        hotWords={s.hotList}
        active={shown}
        onChanged={(t) => void loads.associationalWord(t)}
        onSearch={(t, controller) => {
          controller.clear();
          rebuild();
          focusNodeValue.changeIsShowTabbar(false);
          jump2Result({ keyword: t });
        }}
        onClear={() => focusNodeValue.changeIsShowTabbar(false)}
      />
    </SearchTopBar>
  );

  return (
    <ScaffoldWidget
      appBar={appBar}
      backgroundColor={0xffffffff}
      body={
        <div className="search-page__body" data-testid="search-page">
          <MyListView
            itemBuilder={(i) => sections[i]}
            itemCount={sections.length}
            divider={<div style={{ height: 16 }} />}
            padding="8px 16px 16px"
            shrinkWrap={false}
            enablePullDown={false}
            enablePullUp={false}
          />
          <SuggestionOverlay model={s.suggestions} onTap={toKeyword} />
        </div>
      }
    />
  );
}
