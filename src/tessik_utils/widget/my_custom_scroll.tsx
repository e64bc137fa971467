import { type CSSProperties, type ReactNode, useEffect, useRef, useState } from 'react';
import { useRebuild } from '../../platform/use_rebuild';
import type { DataModel } from '../model/data_model';
import { BouncingScrollView } from './bouncing_scroll_view';
import { buildCustomFooter } from './custom_footer';
import { bottomLine } from './end_lines';
import { buildClassicHeader } from './my_classicHeader';
import type { RefreshFooter, RefreshHeader } from './refresh_types';
import { RefreshController, RefresherWidget } from './refresher_widget';
import { ScrollController } from './scroll_controller';
import { ShimmerType, ShimmerWidget } from './shimmer_widget';
import { StaggeredGrid, type StaggeredGridProps } from './staggered_grid';
import { type StretchRow, stretchRows } from './stretch_rows';
import { TweenWidget } from './tween_widget';
import { buildLoad } from './views';
import './lists.css';
import { Theme } from '../../platform/theme';

export interface MyCustomScrollProps<T, V = unknown> {
  /** Shown above the items, in order; may be empty. */
  headers: ReactNode[];
  itemBuilder?: (index: number, item: T) => ReactNode;
  model: DataModel<T, V>;
  crossAxisCount?: number;
  /** Gap between columns; rows have none. */
  crossAxisSpacing?: number;
  /** Around the item grid. */
  padding?: CSSProperties['padding'];
  /** Replaces the end line "我是有底线的". */
  bottomWidget?: ReactNode;
  /** Pull-down refresh, and the loading, error and empty views in place of the items. */
  enablePullDown: boolean;
  /** Load-more; pages pass `model.hasNext`. Nothing loads once the model itself says there is no next page. */
  enablePullUp: boolean;
  header?: RefreshHeader;
  footer?: RefreshFooter;
  /** Reloads page 1 and answers the model's flag. */
  onRefresh?: () => Promise<unknown>;
  /** Loads `page` (the model's next page) and answers the model's flag. */
  onLoad?: (page: number) => Promise<unknown>;
  controller?: ScrollController;
  /** Laid over the whole list; its direct children take taps, the rest lets them through. */
  overlayBuilder?: () => ReactNode;
  /** The items' distance from the top after every position change; only reported with `overlayBuilder`. */
  onItemsOffset?: (reached: boolean, offset: number) => void;
  offsetThreshold?: number;
}

/** Distance of the items from the top of the list's viewport, as painted; 0 once they reach it. */
export function itemsOffset(items: HTMLElement): number {
  const scroller = items.closest('.tk-scroller');
  if (!scroller) return Number.NaN;
  return Math.max(0, items.getBoundingClientRect().top - scroller.getBoundingClientRect().top);
}

/**
 * The list's state: the controller in use (the page's, or one of its own kept for its lifetime and disposed with it),
 * the refresh gate, the items' element, the latest props, and the offset report registered on the controller.
 */
function useListState<T, V>(props: MyCustomScrollProps<T, V>) {
  const [ownController] = useState(() => (props.controller ? null : new ScrollController()));
  const controller = props.controller ?? ownController!;
  const [gate] = useState(() => new RefreshController());
  const itemsRef = useRef<HTMLDivElement>(null);
  const latest = useRef(props);
  latest.current = props;
  const loading = useRef(false);

  useEffect(() => () => ownController?.dispose(), [ownController]);

  useEffect(() => {
    const report = () => {
      const p = latest.current;
      const items = itemsRef.current;
      if (!p.overlayBuilder || !items) return;
      const offset = itemsOffset(items);
      p.onItemsOffset?.(offset <= (p.offsetThreshold ?? 0), offset);
    };
    controller.addListener(report);
    return () => controller.removeListener(report);
  }, [controller]);

  return { controller, gate, itemsRef, latest, loading };
}

type ListState<T, V> = ReturnType<typeof useListState<T, V>>;

/** The error view's retry and the refresh container's load-more, both reading the latest props. */
function listLoads<T, V>(model: DataModel<T, V>, list: ListState<T, V>, rebuild: () => void) {
  const { gate, latest, loading } = list;
  const retry = () => {
    model.flag = 0;
    rebuild();
    const reload = latest.current.onRefresh;
    if (!reload) return;
    gate.track(reload).catch(() => {
      // A reload that throws instead of answering must not leave the spinner up.
      if (model.flag === 0) {
        model.toError();
        rebuild();
      }
    });
  };

  const loadMore = async () => {
    const p = latest.current;
    // The model's own load (first load, retry) is still running: asking for a page now would double it.
    if (p.model.flag === 0 || loading.current) return p.model.flag;
    // `enablePullUp` is only as fresh as the page's last redraw; a load that ends the list takes effect at once.
    if (!p.model.hasNext) return p.model.flag;
    loading.current = true;
    try {
      return await p.onLoad?.(p.model.page);
    } finally {
      loading.current = false;
    }
  };
  return { retry, loadMore };
}

/** What follows the headers: the item grid, or with pull-down on the loading, error or empty view in its place. */
function stateSliver<T, V>(props: MyCustomScrollProps<T, V>, row: StretchRow, retry: () => void): ReactNode {
  const { model, headers, enablePullDown } = props;
  const n = headers.length;
  const m = model.list.length;
  const grid = () => (
    <ItemGrid
      count={props.crossAxisCount ?? 1}
      spacing={props.crossAxisSpacing ?? 0}
      padding={props.padding}
      items={model.list}
      cells={model.list.map((item, i) => row(n + i, n + m, props.itemBuilder?.(i, item), 'tk-cell', `c${i}`))}
    />
  );

  if (!enablePullDown) return grid();
  if (model.flag === 0) {
    return row(
      n,
      n + m,
      <TweenWidget key={10} axis="vertical" offset={-50} child={<div style={{ paddingTop: 8 }}>{buildLoad()}</div>} />,
    );
  }
  if (model.flag === 1 || model.flag === 2) {
    const error = model.flag === 1;
    return row(
      n,
      n + m,
      <TweenWidget
        key={error ? 11 : 12}
        axis="vertical"
        offset={50}
        child={
          <div style={{ paddingTop: 2 }}>
            <ShimmerWidget
              key={error ? 1 : 2}
              type={ShimmerType.loupanInfo}
              text={error ? model.msg : '暂无数据'}
              retryLabel="点击重试"
              textColor={Theme.lightGrey}
              onRetry={error ? retry : undefined}
            />
          </div>
        }
      />,
    );
  }
  return grid();
}

/**
 * The body of every paged goods page: headers over the items of one model in a one- or more-column grid, with the
 * model's loading, error and empty views, pull-down refresh, load-more and the end line of a fully loaded list.
 */
export function MyCustomScroll<T, V = unknown>(props: MyCustomScrollProps<T, V>) {
  const { model, headers, enablePullDown, enablePullUp, overlayBuilder } = props;
  const rebuild = useRebuild();
  const list = useListState(props);
  const { controller } = list;
  const { retry, loadMore } = listLoads(model, list, rebuild);

  const n = headers.length;
  const m = model.list.length;
  const row = stretchRows({ enablePullDown, enablePullUp, controller });

  const content = (
    <>
      {headers.map((h, i) => row(i, n, h, undefined, `h${i}`))}
      <div ref={list.itemsRef} data-testid="list-items">
        {stateSliver(props, row, retry)}
      </div>
      {model.hasNext !== true && m > 10 && (
        <>
          {row(n + m, n + m, null)}
          {row(n + m, n + m, props.bottomWidget ?? bottomLine())}
        </>
      )}
    </>
  );

  const stretch = !enablePullUp;
  return (
    <div style={{ position: 'relative', height: '100%', overflow: 'hidden' }}>
      {enablePullDown ? (
        <RefresherWidget
          controller={controller}
          refreshController={list.gate}
          header={props.header ?? buildClassicHeader({ text: model.msg })}
          footer={props.footer ?? buildCustomFooter({ text: model.msg })}
          enablePullDown
          enablePullUp={enablePullUp}
          onRefresh={props.onRefresh}
          onLoading={props.onLoad ? loadMore : undefined}
          stretch={stretch}
        >
          {content}
        </RefresherWidget>
      ) : (
        <BouncingScrollView controller={controller} stretch={stretch}>
          {content}
        </BouncingScrollView>
      )}
      {overlayBuilder && <div className="tk-overlay">{overlayBuilder()}</div>}
    </div>
  );
}

function ItemGrid({ count, spacing, padding, items, cells }: StaggeredGridProps) {
  if (count <= 1) return <div style={{ padding }}>{cells}</div>;
  return <StaggeredGrid count={count} spacing={spacing} padding={padding} items={items} cells={cells} />;
}
