/*
 * Draws the results page around a single SearchResults object, which holds the query, the lists
 * and the loading state. Taps on tabs, sort labels and the search bar go into its change method,
 * while the scroller calls refresh and loadMore; the object calls rebuild when the page has to be
 * drawn again. It is started once on mount and dropped on unmount. Cells and detail links follow
 * the shop of the items listed, which can differ from the tapped tab while a search is running or
 * after it failed.
 */
import { useEffect, useState } from 'react';
import { useMount, useRebuild } from '../platform/use_rebuild';
import type { JsonMap } from '../service';
import { DataModel } from '../tessik_utils/model/data_model';
import { close } from '../tessik_utils/util/utils';
import { AnimatedSwitchBuilder } from '../tessik_utils/widget/anima_switch_widget';
import { buildCustomFooter } from '../tessik_utils/widget/custom_footer';
import { buildClassicHeader } from '../tessik_utils/widget/my_classicHeader';
import { MyCustomScroll } from '../tessik_utils/widget/my_custom_scroll';
import { ScaffoldWidget } from '../tessik_utils/widget/scaffold_widget';
import { Global } from '../util/global';
import { SearchBarWidget } from '../widget/search_bar';
import { resultCell } from './search_result_data';
import { ResultCellView, SearchSortWidget, SousuoTabWidget } from './search_result_widgets';
import { keywordOf, type SearchResultArgs, SearchResults } from './search_results';
import { SearchTopBar } from './search_top_bar';
import './search_page.css';
import './search_result_page.css';
import { Theme } from '../platform/theme';

/**
 * The search results on "/searchResult": one keyword in one of the five shops at a time, with shop tabs, a sort bar
 * and a search bar for a new keyword. A result opens its shop's detail page. Opens on Taobao in the default order.
 */
export function SearchResultPage({ data }: { data?: SearchResultArgs | null }) {
  const rebuild = useRebuild();
  // The initializer runs once per mounted page, so the object survives redraws and a later change
  // of `data` is not picked up.
  const [s] = useState(() => new SearchResults(keywordOf(data), rebuild));
  // The search bar takes a model of hot words; nothing on this page fills it.
  const [emptyHotWords] = useState(() => new DataModel<JsonMap>());
  useMount(() => s.start());
  // Without this, a history save or search that answers after the page has closed could still
  // start a search or redraw it.
  useEffect(() => () => s.drop(), [s]);

  // Uses listShop, not the shop last asked for. If Taobao items are listed and a change to JD
  // fails, reading them with JD's keys would give blank cells and the wrong detail page.
  const createItem = (item: JsonMap) => (
    <div className="search-result__box">
      {Global.openFadeContainer(
        <ResultCellView cell={resultCell(s.listShop, item)} />,
        s.param.jump2Detail(s.listShop, item),
      )}
    </div>
  );

  const appBar = (
    <SearchTopBar showBack>
      <SearchBarWidget
        text={s.query.keyword ?? ''}
        hotWords={emptyHotWords}
        onSearch={(keyword) => void s.change({ keyword })}
        onClear={() => void close()}
      />
    </SearchTopBar>
  );

  // Used for the empty and error states of `ready`, so the outer switch draws nothing there. The
  // list's own model goes separately to MyCustomScroll.
  const none = <div style={{ height: 0 }} />;
  return (
    <ScaffoldWidget
      appBar={appBar}
      body={
        <div className="search-page__body" data-testid="search-result-page" data-shop={s.listShop}>
          <SousuoTabWidget onTap={(shop) => void s.change({ shop })} />
          <SearchSortWidget onSort={(sort) => void s.change({ sort })} />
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
                    header={buildClassicHeader({ color: Theme.grey, text: s.results.msg })}
                    footer={buildCustomFooter({ color: Theme.grey, text: s.results.msg })}
                    onRefresh={() => s.refresh()}
                    onLoad={(page) => s.loadMore(page)}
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
