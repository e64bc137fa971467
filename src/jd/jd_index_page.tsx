/*
 * Shows the JD channel: a brand-coloured backdrop behind a title bar and three fixed tabs, each
 * tab a best-seller strip over a paged grid. `JdIndexPage` hands `jdTabs` to the tab view, which
 * builds a `JdListView` for a tab. That view runs two independent loads, one for the strip and one
 * for the grid, joined only by a pair of turns that hold back the grid's reply until the strip has
 * settled. Cards in both lists open the same detail page with the `source` of their goods.
 */
import { ChevronLeft } from 'lucide-react';
import { lazy, useState } from 'react';
import { Theme, ThemeCss } from '../platform/theme';
import { BService } from '../service';
import { type JdGoods, jdGoodsOf, jdGoodsPage } from '../service/goods_records';
import { ChannelTabs, GoodsStrip, StripGrid, useFixedTabs } from '../shop_kit/channel';
import { RevealOrder } from '../tessik_utils/model/reveal_order';
import { usePagedList } from '../tessik_utils/model/use_load';
import { isMap, mapsOf } from '../tessik_utils/util/json';
import { buildTitle, ScaffoldWidget } from '../tessik_utils/widget/scaffold_widget';
import { buildLoad } from '../tessik_utils/widget/views';
import { Global } from '../util/global';
import { hotIcon, JdGridCard, JdStripCard, jxPicture } from './jd_index_blocks';

/**
 * `lazy` needs a module with a default export, so the named export is wrapped as one. The detail
 * page's code is fetched when it is first rendered, not with the channel.
 */
const JDDetailsPage = lazy(() => import('./jd_details_page').then((m) => ({ default: m.JDDetailsPage })));

const white = 0xffffffff;

/**
 * `index` does two jobs: it picks the grid call from `gridCalls`, and plus one it is the strip's
 * page number. `title` also serves as the React key, so it must differ between tabs.
 */
interface JdTab {
  title: string;
  index: number;
}

/** The three fixed tabs, in their order. */
export const jdTabs: readonly JdTab[] = [
  { title: '精选', index: 0 },
  { title: '大牌', index: 1 },
  { title: '9.9', index: 2 },
];

/**
 * The order must match the `index` values in `jdTabs`: 0 asks the rank list, 1 the brand list, 2
 * the nines list.
 */
const gridCalls = [
  (page: number) => BService.jdRankList(page),
  (page: number) => BService.jdBrandList(page),
  (page: number) => BService.jdNinesList(page),
];

/** The JD channel: three fixed tabs, each an hour's best-seller strip over a grid of that tab's goods. */
export function JdIndexPage() {
  const { model, load } = useFixedTabs(jdTabs);

  // The coloured box takes its height from its width, about 193 px at a width of 375. The
  // scaffold's background is fully transparent so that the box shows through behind the title bar
  // and the top of the tab.
  return (
    <div data-testid="jd-index-page" style={{ position: 'relative', width: '100%', height: '100%' }}>
      <div
        style={{
          position: 'absolute',
          top: 0,
          left: 0,
          right: 0,
          aspectRatio: '1.9389671361502347',
          background: `linear-gradient(${ThemeCss.brand}, ${ThemeCss.brand})`,
        }}
      />
      <ScaffoldWidget
        backgroundColor={0x00000000}
        brightness="light"
        appBar={buildTitle(null, {
          title: '京东',
          widgetColor: white,
          leftIcon: <ChevronLeft size={20} color="#fff" strokeWidth={2.6} aria-hidden="true" />,
        })}
        body={
          <ChannelTabs
            model={model}
            loadingView={buildLoad({ color: Theme.brand })}
            onRetry={() => void load({ isRef: true })}
            titleOf={(t) => t.title}
            pageOf={(t) => <JdListView key={t.title} tab={t} />}
            indicatorColor={0x00000000}
          />
        }
      />
    </div>
  );
}

/** One JD tab: its strip of the JD goods list (one page per tab) over its own grid list. */
export function JdListView({ tab }: { tab: JdTab }) {
  const { index } = tab;
  // Neither needs the other's reply: the strip and page 1 go out together, but the grid shows only once the strip
  // has come (or failed), so it never moves down under the user.
  const [[strip, grid]] = useState(() => new RevealOrder().turns(2));
  // The loader ignores the page number and reports a total of 0, since a tab's strip is a single
  // page of the list. A reply that is not a map gives null instead of an empty list.
  const { model: topModel } = usePagedList<JdGoods>(
    async () => {
      try {
        // Tab 0 shows page 1 of the goods list, tab 1 page 2 and tab 2 page 3, so the tabs share
        // one list without showing the same page.
        const reply = await BService.jdList(index + 1);
        // Goods nobody ordered this month are no best sellers.
        return isMap(reply)
          ? {
              list: mapsOf(reply.list)
                .map(jdGoodsOf)
                .filter((g) => g.orderedThisMonth),
              total: 0,
            }
          : null;
      } finally {
        // Runs after a good reply, a null result and a thrown error alike. Without it in
        // `finally`, a failed strip would leave the grid waiting for its turn.
        strip.settle();
      }
    },
    { atSignOut: 'keep' },
  );
  // The list call is an argument of `wait`, so the request is already sent when the waiting
  // starts; only the reply is held. An index outside `gridCalls` falls back to the rank list. The
  // turns live in state, so a later render still uses the pair that the strip settles.
  const { model, load } = usePagedList<JdGoods>(
    async (page) => jdGoodsPage(await grid.wait((gridCalls[index] ?? gridCalls[0])(page))),
    { atSignOut: 'keep' },
  );

  // Draws on both loads: `topModel` fills the strip, while the grid's `model` decides on the 精选
  // picture in the footer, so that heading does not stand over an empty grid.
  const header = (
    <GoodsStrip
      key="strip"
      model={topModel}
      testId="jd-strip"
      style={{ alignItems: 'center' }}
      title={
        <>
          <div style={{ height: 12 }} />
          <div style={{ display: 'flex', alignItems: 'center', alignSelf: 'stretch', margin: '0 16px' }}>
            <span style={{ flex: 1, color: '#fff', fontSize: 16, fontWeight: 700 }}>近1小时疯抢</span>
            <img src={hotIcon} alt="" width={14} height={14} style={{ padding: 2 }} />
            <span style={{ color: '#fff', fontSize: 14 }}>2.4万人正在抢</span>
          </div>
          <div style={{ height: 12 }} />
        </>
      }
      scrollerStyle={{ alignSelf: 'stretch' }}
      cellStyle={{ flexShrink: 0, height: '100%' }}
      card={(g) => Global.openFadeContainer(<JdStripCard goods={g} />, <JDDetailsPage data={g.source} />)}
      barStyle={{ paddingTop: 12 }}
      footer={
        model.list.length > 0 ? (
          <img
            data-testid="jd-jx"
            src={jxPicture}
            alt="精选"
            width={83}
            height={35}
            style={{ padding: 12, boxSizing: 'content-box' }}
          />
        ) : null
      }
    />
  );

  // The grid gets the `load` of its own list, so a retry there asks for grid goods and leaves the
  // strip alone. `i` is the position in the list, which the card needs because its title height
  // depends on it.
  return (
    <StripGrid
      header={header}
      model={model}
      load={load}
      spacing={6}
      padding={8}
      cell={(i, g) => Global.openFadeContainer(<JdGridCard index={i} goods={g} />, <JDDetailsPage data={g.source} />)}
    />
  );
}
