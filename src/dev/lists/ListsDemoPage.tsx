/*
 * Renders a toolbar above a paged goods list, with one `FakeGoodsSource` kept for the life of the
 * page. The toolbar sets switches on that source, which a request reads once its delay is over, or
 * changes the layout mode. `DemoLists` owns the paged model and hands it to either layout, so a
 * mode change keeps the pages already loaded. A new `run` key remounts `DemoLists` instead, which
 * drops its model and requests the first page again.
 */
import { type CSSProperties, useState } from 'react';
import { ThemeCss } from '../../platform/theme';
import { useMount, useMounted } from '../../platform/use_rebuild';
import { usePagedList } from '../../tessik_utils/model/use_load';
import { AnimatedSwitchBuilder } from '../../tessik_utils/widget/anima_switch_widget';
import { MyCustomScroll } from '../../tessik_utils/widget/my_custom_scroll';
import { MyListView } from '../../tessik_utils/widget/mylistview';
import { ScrollController } from '../../tessik_utils/widget/scroll_controller';
import { type FakeGoods, FakeGoodsSource } from './fake_source';

type Mode = 'grid' | 'rows';

const bar: CSSProperties = {
  display: 'flex',
  gap: 6,
  padding: '8px 10px',
  background: ThemeCss.pageGrey,
  flexWrap: 'wrap',
};
const button: CSSProperties = {
  fontSize: 13,
  padding: '4px 8px',
  border: '1px solid #ccc',
  borderRadius: 4,
  background: '#fff',
};

/**
 * The picture is a square filled from `hue`, so only the title varies the height, up to two lines.
 * The source computes hue as id * 47 % 360: id 10 gives 470 % 360 = 110.
 */
function GoodsCard({ item }: { item: FakeGoods }) {
  return (
    <div
      data-testid="goods-card"
      style={{ margin: '0 0 8px', background: '#fff', borderRadius: 8, overflow: 'hidden' }}
    >
      <div style={{ aspectRatio: '1', background: `hsl(${item.hue} 60% 80%)` }} />
      <div style={{ padding: 8, fontSize: 13, lineHeight: 1.3 }}>
        <div style={{ display: '-webkit-box', WebkitBoxOrient: 'vertical', WebkitLineClamp: 2, overflow: 'hidden' }}>
          {item.title}
        </div>
        <div style={{ color: ThemeCss.brand, marginTop: 4 }}>¥{item.price}</div>
      </div>
    </div>
  );
}

function GoodsRow({ item }: { item: FakeGoods }) {
  return (
    <div data-testid="goods-row" style={{ display: 'flex', gap: 10, padding: 12, background: '#fff', borderRadius: 8 }}>
      <div style={{ width: 56, height: 56, borderRadius: 6, background: `hsl(${item.hue} 60% 80%)` }} />
      <div style={{ fontSize: 14, lineHeight: 1.3 }}>
        {item.title}
        <div style={{ color: ThemeCss.brand }}>¥{item.price}</div>
      </div>
    </div>
  );
}

/**
 * Demo of the paged lists over a fake source: the two-column grid with a header and a back-to-top overlay, and the
 * separated rows, with switches to make the next request fail or the source empty. `bench` preloads 50 pages.
 */
export function ListsDemoPage({ data }: { data?: Record<string, unknown> }) {
  // The lazy initialiser runs once, so later changes of `data` do not reach the source. With
  // bench, 500 goods at ten a page make 50 pages, and a delay of 0 skips the timer.
  const [source] = useState(() => {
    const s = new FakeGoodsSource();
    if (data?.bench) {
      s.total = 500;
      s.delayMs = 0;
    }
    return s;
  });
  const [mode, setMode] = useState<Mode>(data?.mode === 'rows' ? 'rows' : 'grid');
  // A restart builds the lists anew: a fresh model, from its loading state on.
  const [run, setRun] = useState(0);

  // The source is changed before the key, so the remounted list's first request already meets the
  // new switch. Changing the source alone renders nothing; `setRun` does. With `failNext = 1` one
  // request throws and brings the counter to 0, so the one after it succeeds.
  const restart = (change: (s: FakeGoodsSource) => void) => {
    change(source);
    setRun((n) => n + 1);
  };

  // The first failure button only arms the source and leaves the lists mounted, so the failure
  // meets the next refresh or load-more.
  return (
    <div
      data-testid="lists-demo"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#f0f0f0' }}
    >
      <div style={bar}>
        <button style={button} onClick={() => setMode(mode === 'grid' ? 'rows' : 'grid')}>
          {mode === 'grid' ? '切到列表' : '切到网格'}
        </button>
        <button style={button} onClick={() => (source.failNext = 1)}>
          下次失败
        </button>
        <button style={button} onClick={() => restart((s) => (s.failNext = 1))}>
          首次失败
        </button>
        <button style={button} onClick={() => restart((s) => (s.empty = true))}>
          空列表
        </button>
        <button style={button} onClick={() => restart((s) => (s.empty = false))}>
          重置
        </button>
      </div>
      <DemoLists key={run} source={source} mode={mode} bench={Boolean(data?.bench)} />
    </div>
  );
}

/** The grid or the rows over one model; `bench` fills it the way fifty load-more passes would. */
function DemoLists({ source, mode, bench }: { source: FakeGoodsSource; mode: Mode; bench: boolean }) {
  const mounted = useMounted();
  const [showTop, setShowTop] = useState(false);
  // Kept in state so that the grid and the back-to-top button hold the same controller across
  // renders.
  const [controller] = useState(() => new ScrollController());
  const { model, refresh, load, loadMore } = usePagedList((page) => source.page(page), {
    atSignOut: 'keep',
    auto: false,
  });

  // Page 1 has to arrive before `hasNext` is worth reading, hence the awaited refresh. Each pass
  // then waits for its page, so requests go out one at a time. `mounted()` ends the loop when a
  // restart removes this component.
  useMount(async () => {
    await refresh();
    while (bench && mounted() && model.hasNext) await loadMore();
  });

  const header = (
    <div
      style={{
        margin: 10,
        height: 96,
        borderRadius: 8,
        background: `linear-gradient(90deg,${ThemeCss.brand},#ff9a5a)`,
      }}
    >
      <div style={{ color: '#fff', padding: 16, fontSize: 18 }}>今日好物</div>
    </div>
  );

  // `minHeight: 0` lets this box shrink below its content, so the list scrolls inside the space
  // left under the toolbar. The grid loads by page number, while the rows call `loadMore`.
  return (
    <div style={{ flex: '1 1 0', minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      {mode === 'grid' ? (
        <MyCustomScroll
          headers={[header]}
          model={model}
          controller={controller}
          crossAxisCount={2}
          crossAxisSpacing={8}
          padding="0 10px"
          itemBuilder={(_i, item) => <GoodsCard item={item} />}
          enablePullDown
          enablePullUp={model.hasNext}
          onRefresh={refresh}
          onLoad={(page) => load({ page })}
          overlayBuilder={() =>
            showTop ? (
              <button
                style={{ ...button, position: 'absolute', right: 16, bottom: 24, borderRadius: 20 }}
                onClick={() => controller.animateTo(0)}
              >
                回到顶部
              </button>
            ) : null
          }
          onItemsOffset={(reached) => {
            // State is set only when the flag flips, so repeated reports of the same value do not
            // render the lists again.
            if (reached !== showTop) setShowTop(reached);
          }}
        />
      ) : (
        <AnimatedSwitchBuilder
          model={model}
          isExpanded
          isCenter
          onRetry={() => void refresh()}
          builder={() => (
            <MyListView
              itemCount={model.list.length}
              itemBuilder={(i) => <GoodsRow item={model.list[i]} />}
              padding={12}
              divider={<div style={{ height: 12 }} />}
              shrinkWrap={false}
              enablePullDown
              enablePullUp={model.hasNext}
              onRefresh={refresh}
              onLoading={loadMore}
            />
          )}
        />
      )}
    </div>
  );
}
