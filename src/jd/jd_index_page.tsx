import { ChevronLeft } from 'lucide-react';
import { lazy, useCallback, useEffect, useRef, useState } from 'react';
import { brandColor, FillBox } from '../page/channel_parts';
import { useMount, useRebuild } from '../platform/use_rebuild';
import { BService, type JsonMap } from '../service';
import { DataModel } from '../tessik_utils/model/data_model';
import type { ListPage } from '../tessik_utils/model/paged_list';
import { usePagedList } from '../tessik_utils/model/use_load';
import { isMap, mapsOf, textOf } from '../tessik_utils/util/json';
import { flog } from '../tessik_utils/util/utils';
import { AnimatedSwitchBuilder } from '../tessik_utils/widget/anima_switch_widget';
import { buildCustomFooter } from '../tessik_utils/widget/custom_footer';
import { buildClassicHeader } from '../tessik_utils/widget/my_classicHeader';
import { MyCustomScroll } from '../tessik_utils/widget/my_custom_scroll';
import { buildTitle, ScaffoldWidget } from '../tessik_utils/widget/scaffold_widget';
import { buildLoad } from '../tessik_utils/widget/views';
import { Global } from '../util/global';
import { SlideProgressBarWidget } from '../widget/slide_progress_bar_widget';
import { TabWidget } from '../widget/tab_widget';
import { hotIcon, JdGridCard, JdStripCard, jxPicture } from './jd_index_blocks';

const JDDetailsPage = lazy(() => import('./jd_details_page').then((m) => ({ default: m.JDDetailsPage })));

const brand = 0xfffe4365;
const white = 0xffffffff;

/** The three fixed tabs, in their order. */
export const jdTabs: readonly JsonMap[] = [
  { title: '精选', index: 0 },
  { title: '大牌', index: 1 },
  { title: '9.9', index: 2 },
];

const gridCalls = [
  (page: number) => BService.jdRankList(page),
  (page: number) => BService.jdBrandList(page),
  (page: number) => BService.jdNinesList(page),
];

// A strip that is loading, failed or empty takes no room.
const nothing = <span hidden />;

/** The JD channel: three fixed tabs, each an hour's best-seller strip over a grid of that tab's goods. */
export function JdIndexPage() {
  const rebuild = useRebuild();
  const [model] = useState(() => new DataModel<JsonMap>());

  const getTabData = useCallback(async () => {
    model.addList(jdTabs, true, 0);
    rebuild();
    return model.flag;
  }, [model, rebuild]);

  useEffect(() => {
    void getTabData();
  }, [getTabData]);

  return (
    <div data-testid="jd-index-page" style={{ position: 'relative', width: '100%', height: '100%' }}>
      <div
        style={{
          position: 'absolute',
          top: 0,
          left: 0,
          right: 0,
          aspectRatio: '1.9389671361502347',
          background: `linear-gradient(${brandColor}, ${brandColor})`,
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
          <AnimatedSwitchBuilder
            model={model}
            isExpanded
            loadingView={buildLoad({ color: brand })}
            onRetry={() => void getTabData()}
            builder={() => (
              <TabWidget
                titles={model.list.map((t) => textOf(t.title))}
                pages={model.list.map((t) => <JdListView key={textOf(t.title)} tab={t} />)}
                // A tab is not kept: it is built anew, and loads again, each time it comes into view.
                keepAlive={false}
                indicatorColor={0x00000000}
              />
            )}
          />
        }
      />
    </div>
  );
}

function gridPage(reply: unknown): ListPage<JsonMap> | null {
  return isMap(reply) ? { list: mapsOf(reply.list), total: reply.totalNum } : null;
}

/** One JD tab: its strip of the JD goods list (one page per tab) over its own grid list. */
export function JdListView({ tab }: { tab: JsonMap }) {
  const rebuild = useRebuild();
  const index = typeof tab.index === 'number' ? tab.index : 0;
  const [topModel] = useState(() => new DataModel<JsonMap>());
  const strip = useRef<HTMLDivElement | null>(null);
  const alive = useRef(true);
  const { model, load: getListData } = usePagedList<JsonMap>(
    async (page) => gridPage(await (gridCalls[index] ?? gridCalls[0])(page)),
    { auto: false },
  );

  const getGoodsNineTop = async () => {
    try {
      const reply = await BService.jdList(index + 1);
      if (!alive.current) return topModel.flag;
      if (isMap(reply)) {
        // Goods nobody ordered this month are no best sellers.
        const list = mapsOf(reply.list).filter((g) => g.inOrderCount30Days !== 0);
        topModel.addList(list, true, 0);
      } else topModel.toError();
    } catch (e) {
      flog(`jdList: ${e}`);
      if (!alive.current) return topModel.flag;
      topModel.toError();
    }
    rebuild();
    return topModel.flag;
  };

  useEffect(
    () => () => {
      alive.current = false;
    },
    [],
  );

  // Neither needs the other's reply: the strip and page 1 go out together.
  useMount(async () => {
    await Promise.all([getGoodsNineTop(), getListData({ isRef: true })]);
  });

  const header = (
    <AnimatedSwitchBuilder
      key="strip"
      model={topModel}
      loadingView={nothing}
      errorView={nothing}
      emptyView={nothing}
      builder={() => (
        <div data-testid="jd-strip" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          <div style={{ height: 12 }} />
          <div style={{ display: 'flex', alignItems: 'center', alignSelf: 'stretch', margin: '0 16px' }}>
            <span style={{ flex: 1, color: '#fff', fontSize: 16, fontWeight: 700 }}>近1小时疯抢</span>
            <img src={hotIcon} alt="" width={14} height={14} style={{ padding: 2 }} />
            <span style={{ color: '#fff', fontSize: 14 }}>2.4万人正在抢</span>
          </div>
          <div style={{ height: 12 }} />
          <div
            ref={strip}
            className="tw-scroll"
            style={{
              display: 'flex',
              gap: 8,
              height: 188,
              alignSelf: 'stretch',
              padding: '0 16px',
              overflowX: 'auto',
              overscrollBehaviorX: 'contain',
            }}
          >
            {topModel.list.map((g, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: strip cards by position
              <div key={i} style={{ flexShrink: 0, height: '100%' }}>
                {Global.openFadeContainer(<JdStripCard goods={g} />, <JDDetailsPage data={g} />)}
              </div>
            ))}
          </div>
          <div style={{ height: 12 }} />
          <SlideProgressBarWidget
            controller={strip}
            trackWidth={Math.max(0, window.innerWidth - 32)}
            thumbWidth={112}
            thumbColor={0x1f000000}
            trackColor={0x00000000}
          />
          {model.list.length > 0 ? (
            <img
              data-testid="jd-jx"
              src={jxPicture}
              alt="精选"
              width={83}
              height={35}
              style={{ padding: 12, boxSizing: 'content-box' }}
            />
          ) : null}
        </div>
      )}
    />
  );

  return (
    <FillBox>
      <MyCustomScroll
        headers={[header]}
        model={model}
        crossAxisCount={2}
        crossAxisSpacing={6}
        padding={8}
        itemBuilder={(i, g) => Global.openFadeContainer(<JdGridCard index={i} goods={g} />, <JDDetailsPage data={g} />)}
        enablePullDown
        enablePullUp={model.hasNext}
        header={buildClassicHeader({ color: white })}
        footer={buildCustomFooter({ color: brand })}
        onRefresh={() => getListData({ isRef: true })}
        onLoad={(page) => getListData({ page })}
      />
    </FillBox>
  );
}
