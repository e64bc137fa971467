import { type ReactNode, Suspense, useEffect, useState } from 'react';
import { BBase } from '../base';
import { HomeProvider, HomeProviderContext } from '../listener/home_provider';
import { WeChat } from '../platform/wechat';
import { DoubleTapBackExitApp } from '../widget/double_tap_back_exit_app';
import { IndexBottomBar } from './index_bottom_bar';
import { HomePage, MySelfPage, SearchPage, TopPage } from './tabs/tab_pages';
import './index.css';

const tabCount = 4;

function initialTab(index: number | undefined): number {
  return index !== undefined && Number.isInteger(index) && index >= 0 && index < tabCount ? index : 0;
}

/**
 * The root page: four tabs in a pager that no swipe can move, the bottom bar, and the double-back exit guard.
 * `index` is the tab to open on (3 after sign-in); absent means the home tab.
 */
export function Index({ index }: { index?: number }) {
  const [provider] = useState(() => new HomeProvider());
  const [pages] = useState<ReactNode[]>(() => [
    <HomePage key="home" />,
    <TopPage key="top" data={{ showArrowBack: false }} />,
    <SearchPage key="search" data={{ showArrowBack: false }} />,
    <MySelfPage key="me" />,
  ]);
  const [page, setPage] = useState(() => initialTab(index));
  // A tab is built the first time it is shown, then kept with its state.
  const [shown, setShown] = useState<ReadonlySet<number>>(() => new Set([page]));

  useEffect(() => {
    void WeChat.register({ appId: BBase.wechatAppId, universalLink: BBase.wechatUniversalLink });
  }, []);
  useEffect(() => () => provider.dispose(), [provider]);

  const jumpToPage = (to: number) => {
    setPage(to);
    setShown((s) => (s.has(to) ? s : new Set([...s, to])));
    provider.value = to; // the pager's page change is what writes the current tab
  };

  return (
    <HomeProviderContext.Provider value={provider}>
      <DoubleTapBackExitApp duration={2500}>
        <div className="root-page index-page" data-testid="index-page" data-tab={page}>
          <div className="index-pager">
            {pages.map((p, i) => (
              <div
                key={(p as { key?: string }).key ?? i}
                className="index-pager__page"
                data-testid={`index-tab-${i}`}
                inert={i !== page}
                aria-hidden={i !== page ? true : undefined}
              >
                {shown.has(i) ? <Suspense fallback={null}>{p}</Suspense> : null}
              </div>
            ))}
          </div>
          <IndexBottomBar selected={page} onChange={jumpToPage} />
        </div>
      </DoubleTapBackExitApp>
    </HomeProviderContext.Provider>
  );
}
