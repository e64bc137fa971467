import { useContext, useEffect, useState } from 'react';
import { HomeProviderContext } from '../index/provider/home_provider';
import { useListenable } from '../platform/change_notifier';
import { RouteScopeContext } from '../platform/navigator/route_context';
import { useSafeAreaInsets } from '../platform/safe_area';
import { useMounted, useRebuild } from '../platform/use_rebuild';
import { BService, type JsonMap } from '../service';
import { DataModel } from '../tessik_utils/model/data_model';
import { close, context, flog } from '../tessik_utils/util/utils';
import { MyListView } from '../tessik_utils/widget/mylistview';
import { ScaffoldWidget } from '../tessik_utils/widget/scaffold_widget';
import { Global, useGlobal } from '../util/global';
import { focusNodeValue, SearchBarWidget } from './search_bar';
import { associationalWords, Latest, mapsOf, textOf } from './search_data';
import {
  BannerSection,
  DiscoverSection,
  HistorySection,
  HotListSection,
  SuggestionOverlay,
} from './search_page_sections';
import './search_page.css';

/** The tab of the root page this page is. */
const searchTab = 2;

interface SearchState {
  history: DataModel<string>;
  hotKeywords: DataModel<JsonMap>;
  banner: DataModel<JsonMap>;
  hotList: DataModel<JsonMap>;
  suggestions: DataModel<JsonMap>;
  historyRequests: Latest;
  suggestionRequests: Latest;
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

/**
 * The search home: the search bar with the hot list's ticker, the account's search history, a banner, "搜索发现"
 * and "热搜榜", and keyword suggestions while the user types. Every keyword chosen opens the results page.
 * As the root page's third tab it is built with {showArrowBack: false}; "/search" opens it with a back arrow.
 */
export function SearchPage({ data }: { data?: Record<string, unknown> | null }) {
  const rebuild = useRebuild();
  const mounted = useMounted();
  const g = useGlobal();
  const insets = useSafeAreaInsets();
  const { tabChosen, shown } = useShown();
  const [s] = useState<SearchState>(() => ({
    history: new DataModel<string>(),
    hotKeywords: new DataModel<JsonMap>(),
    banner: new DataModel<JsonMap>(),
    hotList: new DataModel<JsonMap>(),
    suggestions: new DataModel<JsonMap>(),
    historyRequests: new Latest(),
    suggestionRequests: new Latest(),
    started: false,
  }));
  const showArrowBack = data === null || data === undefined || data.showArrowBack === true;

  const loadHistory = async () => {
    const ticket = s.historyRequests.next();
    try {
      const list: unknown = await BService.histories();
      if (!Array.isArray(list)) throw new Error('the history reply holds no list');
      if (!mounted() || !s.historyRequests.isCurrent(ticket)) return;
      s.history.addList(list.map(textOf), true, 0);
    } catch (e) {
      if (!mounted() || !s.historyRequests.isCurrent(ticket)) return;
      flog(`search history: ${e}`);
      s.history.toError();
    }
    rebuild();
  };

  const loadInto = async (model: DataModel<JsonMap>, load: () => Promise<unknown>, name: string) => {
    try {
      const list = mapsOf(await load());
      if (!mounted()) return;
      model.addList(list, true, 0);
    } catch (e) {
      if (!mounted()) return;
      flog(`search ${name}: ${e}`);
      model.toError();
    }
    rebuild();
  };

  const initData = async () => {
    focusNodeValue.changeIsShowTabbar(false);
    await loadHistory();
    await loadInto(s.hotKeywords, () => BService.hotWordsCenter(), 'hot keywords');
    await loadInto(s.banner, () => BService.tiles(), 'banner');
    try {
      const list = mapsOf(await BService.hotWords());
      if (!mounted()) return;
      s.hotList.addList(list, true, 0);
      rebuild();
    } catch (e) {
      // The hot list stays in its loading state: the section and the bar's ticker show nothing.
      flog(`search hot list: ${e}`);
    }
  };

  // As a root tab the page is built when its tab is first chosen; as a route, at once.
  useEffect(() => {
    if (!tabChosen || s.started) return;
    s.started = true;
    void initData();
  });

  const jump2Result = (args: Record<string, unknown>) => {
    context()
      .pushNamed('/searchResult', args)
      .catch((e) => flog(`search result: ${e}`))
      .finally(() => {
        if (!mounted()) return;
        // Back from the results: a late suggestion reply must not bring the overlay back.
        s.suggestionRequests.next();
        s.suggestions.list.length = 0;
        s.history.list.length = 0;
        rebuild();
        void loadHistory();
      });
  };

  const associationalWord = async (text: string) => {
    const ticket = s.suggestionRequests.next();
    try {
      const list = await associationalWords(text);
      if (!mounted() || !s.suggestionRequests.isCurrent(ticket)) return;
      s.suggestions.addList(list, true, 0);
    } catch (e) {
      if (!mounted() || !s.suggestionRequests.isCurrent(ticket)) return;
      flog(`search suggestions: ${e}`);
      s.suggestions.toError();
    }
    rebuild();
  };

  const clearHistory = async () => {
    s.historyRequests.next();
    try {
      await BService.historyClear();
    } catch (e) {
      flog(`search history clear: ${e}`);
      s.history.toError();
    }
    if (!mounted()) return;
    s.history.list.length = 0;
    rebuild();
  };

  const toKeyword = (keyword: string) => jump2Result({ keyword });

  const sections = [
    <BannerSection key="banner" model={s.banner} onTap={(item) => void Global.kuParse(item)} />,
    ...(g.isLogin
      ? [<HistorySection key="history" model={s.history} onTap={toKeyword} onClear={() => void clearHistory()} />]
      : []),
    <DiscoverSection key="discover" model={s.hotKeywords} onTap={toKeyword} />,
    <HotListSection key="hot" model={s.hotList} onTap={toKeyword} />,
  ];

  const appBar = (
    <div className="search-page__top" data-testid="search-title">
      <div style={{ height: insets.top }} />
      <div className="search-page__bar-row">
        {showArrowBack ? (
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
        ) : (
          <div style={{ width: 8, flex: 'none' }} />
        )}
        <div className="search-page__bar">
          <SearchBarWidget
            text=""
            hotWords={s.hotList}
            active={shown}
            onChanged={(t) => void associationalWord(t)}
            onSearch={(t, controller) => {
              controller.clear();
              rebuild();
              focusNodeValue.changeIsShowTabbar(false);
              jump2Result({ keyword: t });
            }}
            onClear={() => focusNodeValue.changeIsShowTabbar(false)}
          />
        </div>
        <div style={{ width: 8, flex: 'none' }} />
      </div>
    </div>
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
