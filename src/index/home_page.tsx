import { lazy, Suspense, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Colors } from '../platform/color';
import { useSafeAreaInsets } from '../platform/safe_area';
import { Theme } from '../platform/theme';
import { useRebuild } from '../platform/use_rebuild';
import { context, flog } from '../tessik_utils/util/utils';
import { AnimatedSwitchBuilder } from '../tessik_utils/widget/anima_switch_widget';
import { ScaffoldWidget } from '../tessik_utils/widget/scaffold_widget';
import type { FocusNode } from '../tessik_utils/widget/text_controller';
import { buildLoad } from '../tessik_utils/widget/views';
import { Global } from '../util/global';
import { SearchBarWidget } from '../widget/search_bar';
import { TabWidget } from '../widget/tab_widget';
import { onAppLifecycle } from './app_lifecycle';
import { FeedPrefetchContext } from './feed_prefetch';
import { FirstPage } from './first_page';
import { HomeStart, warmUpNetworkCheck } from './home_start';
import { HomeActiveContext, useHomeTabShown } from './home_visibility';

/** The wait between the home tab asking for consent and the dialog. */
export const consentDelayMs = 200;

/**
 * The consent gate, asked from every build: nothing once the terms are accepted; else, 200 ms later, the dialog.
 * Whoever finds the process-wide flag unset when the wait is over shows it and sets the flag in the same step, so
 * there is one dialog per process however often the tab asks. A tab covered by a page by then asks again when it is
 * back on screen. The dialog comes in a chunk of its own, which a start with consent given never loads.
 */
async function askConsent(onScreen: () => boolean, onAgree: () => void): Promise<void> {
  if (Global.privacyRequested || (await Global.getAgree())) return;
  await new Promise((resolve) => setTimeout(resolve, consentDelayMs));
  if (Global.privacyRequested || !onScreen()) return;
  Global.privacyRequested = true;
  const { showPrivacyDialog } = await import('../dialog/privacyDialog');
  await showPrivacyDialog(onAgree);
}

// A category's page loads when its tab is first shown; the feed's first screen never draws one.
const OtherPage = lazy(() => import('./other_page').then((m) => ({ default: m.OtherPage })));

/** The category tabs stay while another shows; the feed at 0 does not. */
const categoriesKept = (i: number) => i !== 0;

/** Opens the search home; nothing opens while that page is not in the route table. */
export function navigatorToSearchPage(focusNode?: FocusNode): void {
  focusNode?.unfocus();
  context()
    .pushNamed('/search', { showArrowBack: true })
    .catch((e) => flog(`open /search: ${e}`));
}

/**
 * The start sequence, begun in the commit itself rather than after the first paint, so the requests do not queue
 * behind the pictures.
 */
function useStartSequence(start: HomeStart): void {
  useLayoutEffect(() => {
    warmUpNetworkCheck();
    start.alive = true;
    void start.initData();
    return () => {
      start.alive = false;
    };
  }, [start]);
}

/** The consent gate, asked on every build while the tab is on screen; it shows the dialog at most once per process. */
function useConsentGate(start: HomeStart, shown: boolean): void {
  const shownRef = useRef(shown);
  shownRef.current = shown;
  useEffect(() => {
    if (!shown) return;
    askConsent(
      () => shownRef.current,
      () => setTimeout(() => void start.initData(), 0),
    ).catch((e) => flog(`consent: ${e}`));
  });
}

/** A clipboard parse on every return to the foreground. */
function useForegroundParse(start: HomeStart): void {
  useEffect(
    () =>
      onAppLifecycle((state) => {
        if (state === 'resumed') {
          void start.parseContent();
          flog('应用进入前台======');
        } else flog('应用处于不可见状态 后台======');
      }),
    [start],
  );
}

/** The top bar: the read-only search bar, whose tap and search both open the search home. */
function HomeTopBar({ start, shown, insetTop }: { start: HomeStart; shown: boolean; insetTop: number }) {
  return (
    <div
      style={{
        boxSizing: 'border-box',
        height: 56 + insetTop,
        padding: `${insetTop + 8}px 8px 8px`,
        display: 'flex',
        flexShrink: 0,
      }}
    >
      <SearchBarWidget
        text=""
        hotWords={start.hotWords}
        readOnly
        active={shown}
        onTap={navigatorToSearchPage}
        onSearch={() => navigatorToSearchPage()}
      />
    </div>
  );
}

/** The tab area: the feed alone while only the fixed tab is there, else the category tabs over their pages. */
function HomeTabArea({ start }: { start: HomeStart }) {
  const tabs = start.tabs;
  const titles = tabs.list.map((t) => String(t.cname ?? ''));
  if (tabs.list.length === 1) return <FirstPage />;
  return (
    <AnimatedSwitchBuilder
      model={tabs}
      isExpanded
      loadingView={<div style={{ width: '100%' }} />}
      onRetry={() => void start.getTabData(start.hasNetwork)}
      builder={() => (
        <TabWidget
          // A new set of tabs is a new tab bar, so titles and pages never disagree.
          key={titles.join('\n')}
          titles={titles}
          pages={tabs.list.map((tab, i) =>
            i === 0 ? (
              <FirstPage key="first" />
            ) : (
              <Suspense key={String(tab.cid)} fallback={<div style={{ paddingTop: 8 }}>{buildLoad()}</div>}>
                <OtherPage data={tab} />
              </Suspense>
            ),
          )}
          // The feed is not kept while another category shows: it is built anew (and reloads) on its return.
          keepAlive={categoriesKept}
          labelColor={Colors.black}
          fontSize={14}
          indicatorColor={Theme.red}
          indicatorWeight={2}
        />
      )}
    />
  );
}

/**
 * The home tab: the read-only search bar over the category tabs, whose first tab "精选" is the feed. It asks for
 * consent on every build until it is given, runs the start sequence, and parses the clipboard on every return to
 * the foreground.
 */
export function HomePage() {
  const rebuild = useRebuild();
  const [start] = useState(() => new HomeStart(rebuild));
  const shown = useHomeTabShown();
  const insets = useSafeAreaInsets();
  useStartSequence(start);
  useConsentGate(start, shown);
  useForegroundParse(start);

  return (
    <HomeActiveContext.Provider value={shown}>
      <FeedPrefetchContext.Provider value={start.feed}>
        <ScaffoldWidget
          brightness="dark"
          backgroundColor={Colors.transparent}
          body={
            <div data-testid="home-page" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
              <HomeTopBar start={start} shown={shown} insetTop={insets.top} />
              <div
                style={{
                  flex: '1 1 0',
                  minHeight: 0,
                  display: 'flex',
                  flexDirection: 'column',
                  background: '#f6f6f6',
                  borderTopLeftRadius: 16,
                  borderTopRightRadius: 16,
                  overflow: 'hidden',
                }}
              >
                <HomeTabArea start={start} />
              </div>
            </div>
          }
        />
      </FeedPrefetchContext.Provider>
    </HomeActiveContext.Provider>
  );
}
