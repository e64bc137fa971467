import { ChevronLeft } from 'lucide-react';
import type { DetailValueChange } from '../../listener/detail_value_change';
import { useListenable } from '../../platform/change_notifier';
import { toCssColor } from '../../platform/color';
import { close, flog } from '../../tessik_utils/util/utils';
import { TWidget } from '../../tessik_utils/widget/tessik_widget';
import { detailTabs, isWhiteBar } from './detail_scroll';

export interface DetailTitleBarProps {
  valueChange: DetailValueChange;
  top: number;
  /** The underline of the highlighted tab, 0xAARRGGBB. */
  tabColor: number;
  /** False when the product has no description images: the "详情" tab is left out. */
  showDetailTab: boolean;
  onTab: (index: number, title: string) => void;
}

/**
 * The title bar over the page: transparent with a round back button at first, white with the three tabs once the
 * page is scrolled 100 down. Only this bar redraws on scroll; while transparent, only its back button takes taps.
 */
export function DetailTitleBar({ valueChange, top, tabColor, showDetailTab, onTab }: DetailTitleBarProps) {
  useListenable(valueChange);
  const white = isWhiteBar(valueChange.value);
  const underline = toCssColor(tabColor);

  const back = (
    <button
      type="button"
      aria-label="返回"
      data-testid="detail-back"
      onClick={() => {
        close().catch((e: unknown) => flog(e));
      }}
      style={{
        width: 32,
        height: 32,
        flexShrink: 0,
        padding: 0,
        border: 'none',
        borderRadius: '50%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: white ? 'transparent' : 'rgba(0, 0, 0, 0.26)',
        cursor: 'pointer',
        pointerEvents: 'auto',
      }}
    >
      <ChevronLeft size={24} color={white ? '#000' : '#fff'} strokeWidth={2.4} />
    </button>
  );

  const tab = (title: string, i: number) => {
    if (i === 1 && !showDetailTab) return <div key={title} style={{ height: 0 }} />;
    const on = valueChange.tabIndex === i;
    return (
      <button
        type="button"
        key={title}
        role="tab"
        aria-selected={on}
        data-testid={`detail-tab-${i}`}
        onClick={() => onTab(i, title)}
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          padding: '0 16px',
          border: 'none',
          background: 'none',
          cursor: 'pointer',
        }}
      >
        {TWidget.text(title)}
        {TWidget.boxh(4)}
        <div style={{ width: 24, height: 2, backgroundColor: on ? underline : 'transparent' }} />
      </button>
    );
  };

  return (
    <div
      data-testid="detail-title-bar"
      data-white={white}
      style={{
        position: 'absolute',
        top: 0,
        left: 0,
        right: 0,
        zIndex: 3,
        height: 56 + top,
        boxSizing: 'border-box',
        padding: `${top + 8}px 16px 8px`,
        display: 'flex',
        alignItems: 'center',
        backgroundColor: white ? '#fff' : 'transparent',
        // While transparent the bar is only its back button: taps elsewhere reach the carousel or the error view.
        pointerEvents: white ? 'auto' : 'none',
      }}
    >
      {back}
      {white && (
        <>
          {TWidget.spacer()}
          <div role="tablist" style={{ display: 'flex', alignItems: 'center' }}>
            {detailTabs.map(tab)}
          </div>
          {TWidget.spacer()}
          <div style={{ width: 32, height: 32, flexShrink: 0 }} />
        </>
      )}
    </div>
  );
}
