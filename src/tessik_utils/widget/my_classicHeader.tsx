import { useState } from 'react';
import { toCssColor } from '../../platform/color';
import { DataModel } from '../model/data_model';
import { AnimatedSwitchBuilder } from './anima_switch_widget';
import { themePrimary } from './list_style';
import { ProgressSpinner } from './progress_spinner';
import type { RefreshHeader, RefreshStatus } from './refresh_types';

export interface MyClassicHeaderProps {
  status: RefreshStatus;
  color?: number;
  failedText?: string;
}

const headerTexts: Record<Exclude<RefreshStatus, 'refreshing' | 'failed'>, string> = {
  idle: '下拉刷新',
  canRefresh: '松开刷新',
  completed: '刷新成功',
};

/** A text of the refresh header or footer, in the colour given and the page's own font. */
export function RefreshText({ text, color }: { text: string; color: number }) {
  return <span style={{ alignSelf: 'center', color: toCssColor(color), fontSize: 14, lineHeight: 1.3 }}>{text}</span>;
}

/** The refresh header: a status text (or the spinner while refreshing) that cross-fades whenever what it shows changes. */
export function MyClassicHeader({ status, color = themePrimary, failedText = '刷新失败' }: MyClassicHeaderProps) {
  const [model] = useState(() => new DataModel({ flag: 3 }));
  // Keyed by what it shows: a new status or a new text cross-fades, a redraw of the same text does not.
  const text = status === 'failed' ? failedText : status === 'refreshing' ? null : headerTexts[status];
  const content =
    text === null ? (
      <ProgressSpinner key="refreshing" color={color} style={{ alignSelf: 'center' }} />
    ) : (
      <RefreshText key={`${status}:${text}`} text={text} color={color} />
    );
  return (
    <div
      data-testid="refresh-header"
      data-status={status}
      style={{ height: 56, display: 'flex', flexDirection: 'column', justifyContent: 'center' }}
    >
      <AnimatedSwitchBuilder model={model} durationMs={400} builder={() => content} />
    </div>
  );
}

/** The header every toolkit list uses; `text` is its failed text. */
export function buildClassicHeader({ color, text }: { color?: number; text?: string | null } = {}): RefreshHeader {
  return {
    height: 56,
    triggerDistance: 80,
    completeDuration: 600,
    build: (status) => <MyClassicHeader status={status} color={color} failedText={text ?? '刷新失败'} />,
  };
}
