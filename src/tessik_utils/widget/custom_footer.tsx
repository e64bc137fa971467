/*
 * Turns a load status into the footer of a list. `buildCustomFooter` packs the footer's measures
 * with a `build` function; calling that with a status gives a `CustomFooter`, which picks a text
 * or the spinner and hands it to the switcher through a builder.
 */
import { type ReactNode, useState } from 'react';
import { DataModel } from '../model/data_model';
import { AnimatedSwitchBuilder } from './anima_switch_widget';
import { themePrimary } from './list_style';
import { RefreshText } from './my_classicHeader';
import { ProgressSpinner } from './progress_spinner';
import type { LoadStatus, RefreshFooter } from './refresh_types';

export interface CustomFooterProps {
  status: LoadStatus;
  color?: number;
  failedText?: string;
}

/** The load-more footer: a status text, or the spinner while loading, cross-fading between them. */
export function CustomFooter({ status, color = themePrimary, failedText = '加载失败' }: CustomFooterProps) {
  const [model] = useState(() => new DataModel({ flag: 3 }));
  let content: ReactNode;
  // The two keys and the keyless failed text make these three different elements to React,
  // although all are `RefreshText`. A status not named here falls through to the last text.
  if (status === 'loading') content = <ProgressSpinner color={color} style={{ alignSelf: 'center' }} />;
  else if (status === 'canLoading') content = <RefreshText key={2} text="松开" color={color} />;
  else if (status === 'failed') content = <RefreshText text={failedText} color={color} />;
  else content = <RefreshText key={1} text="上拉加载更多" color={color} />;
  return (
    <div data-testid="refresh-footer" data-status={status} style={{ height: 60 }}>
      <div style={{ height: 56, display: 'flex', flexDirection: 'column', justifyContent: 'center' }}>
        <AnimatedSwitchBuilder model={model} durationMs={400} builder={() => content} />
      </div>
    </div>
  );
}

/** The footer every toolkit list uses; `text` is its failed text. */
export function buildCustomFooter({ color, text }: { color?: number; text?: string | null } = {}): RefreshFooter {
  // Keep this height in step with the 60 px box that `CustomFooter` draws.
  return {
    height: 60,
    triggerDistance: 15,
    // A null or missing text gives the default, while an empty string is kept; a missing colour
    // becomes `themePrimary` inside `CustomFooter`.
    build: (status) => <CustomFooter status={status} color={color} failedText={text ?? '加载失败'} />,
  };
}
