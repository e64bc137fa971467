import { type CSSProperties, type ReactNode, useRef } from 'react';
import { Theme } from '../../platform/theme';
import type { DataModel } from '../../tessik_utils/model/data_model';
import type { ListLoad } from '../../tessik_utils/model/paged_list';
import { AnimatedSwitchBuilder } from '../../tessik_utils/widget/anima_switch_widget';
import { buildCustomFooter } from '../../tessik_utils/widget/custom_footer';
import { buildClassicHeader } from '../../tessik_utils/widget/my_classicHeader';
import { MyCustomScroll } from '../../tessik_utils/widget/my_custom_scroll';
import { pmSize } from '../../tessik_utils/widget/views';
import { SlideProgressBarWidget } from '../../widget/slide_progress_bar_widget';
import { FillBox } from './helpers';

/**
 * A best-seller tab of the JD and low-price channels: a strip of the hour's best sellers that scrolls sideways over
 * a two-column grid of the tab's goods, paged.
 */

// A strip that is loading, failed or empty takes no room at all.
const nothing = <span hidden />;

/** The strip's goods side by side, with the progress bar that follows its scroll under it. */
export function GoodsStrip<T>({
  model,
  testId,
  card,
  cellStyle,
  scrollerStyle,
  barStyle,
  title,
  footer,
  style,
}: {
  model: DataModel<T>;
  testId: string;
  card: (goods: T) => ReactNode;
  cellStyle?: CSSProperties;
  scrollerStyle?: CSSProperties;
  barStyle?: CSSProperties;
  /** The row above the strip. */
  title: ReactNode;
  /** Under the bar. */
  footer?: ReactNode;
  style?: CSSProperties;
}) {
  const strip = useRef<HTMLDivElement | null>(null);
  return (
    <AnimatedSwitchBuilder
      model={model}
      loadingView={nothing}
      errorView={nothing}
      emptyView={nothing}
      builder={() => (
        <div data-testid={testId} style={{ display: 'flex', flexDirection: 'column', ...style }}>
          {title}
          <div
            ref={strip}
            className="tw-scroll"
            style={{
              display: 'flex',
              gap: 8,
              height: 188,
              padding: '0 16px',
              overflowX: 'auto',
              overscrollBehaviorX: 'contain',
              ...scrollerStyle,
            }}
          >
            {model.list.map((g, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: strip cards by position
              <div key={i} style={cellStyle}>
                {card(g)}
              </div>
            ))}
          </div>
          <div style={barStyle}>
            <SlideProgressBarWidget
              controller={strip}
              trackWidth={Math.max(0, pmSize().width - 32)}
              thumbWidth={112}
              thumbColor={0x1f000000}
              trackColor={0x00000000}
            />
          </div>
          {footer}
        </div>
      )}
    />
  );
}

/** The tab's goods grid under `header`: pull-down reloads page 1, load-more asks the next page. */
export function StripGrid<T>({
  header,
  model,
  load,
  spacing,
  padding,
  cell,
}: {
  header: ReactNode;
  model: DataModel<T>;
  load: (args?: ListLoad) => Promise<number>;
  spacing: number;
  padding: CSSProperties['padding'];
  cell: (index: number, goods: T) => ReactNode;
}) {
  return (
    <FillBox>
      <MyCustomScroll
        headers={[header]}
        model={model}
        crossAxisCount={2}
        crossAxisSpacing={spacing}
        padding={padding}
        itemBuilder={cell}
        enablePullDown
        enablePullUp={model.hasNext}
        header={buildClassicHeader({ color: 0xffffffff })}
        footer={buildCustomFooter({ color: Theme.brand })}
        onRefresh={() => load({ isRef: true })}
        onLoad={(page) => load({ page })}
      />
    </FillBox>
  );
}
