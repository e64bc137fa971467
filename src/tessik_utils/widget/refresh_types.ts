import type { ReactNode } from 'react';

export type RefreshStatus = 'idle' | 'canRefresh' | 'refreshing' | 'completed' | 'failed';
export type LoadStatus = 'idle' | 'canLoading' | 'loading' | 'failed';

/** A refresh header: how it behaves in the container, and what it draws per status. */
export interface RefreshHeader {
  /** Space it keeps open while refreshing and while it shows the result. */
  height: number;
  /** How far the list must be pulled for a release to refresh. */
  triggerDistance: number;
  /** How long the result stays before the header closes, in ms. */
  completeDuration: number;
  build(status: RefreshStatus): ReactNode;
}

/** A load-more footer, always shown below the last row. */
export interface RefreshFooter {
  height: number;
  /** How close to the end (px) a scroll must come to start loading. */
  triggerDistance: number;
  build(status: LoadStatus): ReactNode;
}

/** The answers 1 and -1 (the model's error flags) end a refresh or a load as failed; anything else completes it. */
export function isFailedAnswer(answer: unknown): boolean {
  return answer === 1 || answer === -1;
}
