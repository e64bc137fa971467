import { type CSSProperties, Fragment, type ReactNode, useState } from 'react';
import { getTime } from '../util/utils';
import { BouncingScrollView } from './bouncing_scroll_view';
import { buildCustomFooter } from './custom_footer';
import { noMoreRow } from './end_lines';
import { buildClassicHeader } from './my_classicHeader';
import type { RefreshFooter, RefreshHeader } from './refresh_types';
import { RefresherWidget } from './refresher_widget';
import type { ScrollController } from './scroll_controller';
import { stretchRows } from './stretch_rows';

export { BottomTouchAnimation } from './bottom_touch_animation';

export interface MyListViewProps {
  itemBuilder: (index: number) => ReactNode;
  itemCount: number;
  padding?: CSSProperties['padding'];
  /** Between two rows; nothing when missing. */
  divider?: ReactNode;
  /** As tall as its rows instead of filling the parent; read once, when the list first shows. */
  shrinkWrap: boolean;
  controller?: ScrollController;
  /** Pull-down refresh, and the end row "暂无更多" under a long, fully loaded list. */
  enablePullDown: boolean;
  /** Load-more; pages pass their model's `hasNext`. */
  enablePullUp: boolean;
  header?: RefreshHeader;
  footer?: RefreshFooter;
  /** Answers the model's flag; succeeds at once when missing. */
  onRefresh?: () => Promise<unknown>;
  onLoading?: () => Promise<unknown>;
}

const answerNow = async () => getTime();

/** The toolkit's one-column list of rows with separators, optionally refreshable. */
export function MyListView({
  itemBuilder,
  itemCount,
  padding,
  divider,
  shrinkWrap,
  controller,
  enablePullDown,
  enablePullUp,
  header,
  footer,
  onRefresh,
  onLoading,
}: MyListViewProps) {
  const [wrap] = useState(shrinkWrap);
  const [endRow] = useState(noMoreRow);
  const row = stretchRows({ enablePullDown, enablePullUp, controller });
  const stretched = (index: number, child: ReactNode, className?: string) => row(index, itemCount, child, className);

  const rows: ReactNode[] = [];
  for (let i = 0; i < itemCount; i++) {
    const lastBeforeEnd = enablePullDown && i === itemCount - 1;
    rows.push(
      <Fragment key={i}>
        {stretched(i, itemBuilder(i), 'tk-row')}
        {i < itemCount - 1 && stretched(i, divider ?? null)}
        {lastBeforeEnd && stretched(i, null)}
      </Fragment>,
    );
  }
  if (enablePullDown) {
    rows.push(
      <div key="end" data-testid="list-end-row">
        {enablePullUp !== true && itemCount >= 10 ? endRow : null}
      </div>,
    );
  }

  if (!enablePullDown) {
    return (
      <BouncingScrollView controller={controller} padding={padding} shrinkWrap={wrap} stretch={!enablePullUp}>
        {rows}
      </BouncingScrollView>
    );
  }
  return (
    <RefresherWidget
      controller={controller}
      header={header ?? buildClassicHeader()}
      footer={footer ?? buildCustomFooter()}
      enablePullDown
      enablePullUp={enablePullUp}
      onRefresh={onRefresh ?? answerNow}
      onLoading={onLoading ?? answerNow}
      padding={padding}
      shrinkWrap={wrap}
      stretch={!enablePullUp}
    >
      {rows}
    </RefresherWidget>
  );
}
