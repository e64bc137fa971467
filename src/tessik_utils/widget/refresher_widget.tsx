import { type CSSProperties, type ReactNode, useEffect, useRef, useState } from 'react';
import { handleGlowNotification, overscrollIndicatorStyle } from '../util/utils';
import { BouncingScrollView } from './bouncing_scroll_view';
import { buildCustomFooter } from './custom_footer';
import type { OverscrollEngine } from './overscroll_engine';
import {
  isFailedAnswer,
  type LoadStatus,
  type RefreshFooter,
  type RefreshHeader,
  type RefreshStatus,
} from './refresh_types';
import type { ScrollController } from './scroll_controller';

/**
 * Who is loading right now. A refresh and a load-more never run at once, so replies cannot interleave; a list's own
 * retry marks itself here too.
 */
export class RefreshController {
  busy: 'refresh' | 'load' | 'retry' | null = null;

  /** Runs `work` as a reload of the list's own (an error view's retry), keeping gestures off meanwhile. */
  async track<R>(work: () => Promise<R>): Promise<R> {
    this.busy = 'retry';
    try {
      return await work();
    } finally {
      if (this.busy === 'retry') this.busy = null;
    }
  }
}

export interface RefresherWidgetProps {
  children: ReactNode;
  header: RefreshHeader;
  /** `buildCustomFooter()` when missing. */
  footer?: RefreshFooter;
  enablePullDown: boolean;
  /** Without it no footer is shown and nothing loads more. */
  enablePullUp: boolean;
  /** Answers the model's flag; 1 or -1 (or a rejection) is a failed refresh. */
  onRefresh?: () => Promise<unknown>;
  onLoading?: () => Promise<unknown>;
  controller?: ScrollController;
  refreshController?: RefreshController;
  padding?: CSSProperties['padding'];
  shrinkWrap?: boolean;
  /** Publish the edge stretch for the rows. */
  stretch?: boolean;
  testId?: string;
}

async function answerOf(call: (() => Promise<unknown>) | undefined): Promise<boolean> {
  if (!call) return false;
  try {
    return isFailedAnswer(await call());
  } catch {
    // A loader that throws instead of answering still ends the gesture, as a failure.
    return true;
  }
}

/**
 * The refresher's state: the engine, the gate (the page's or its own), the header's and footer's statuses (also kept
 * in a ref for the gesture handlers) and the latest settings.
 */
function useRefresherState(p: RefresherWidgetProps) {
  const { header, footer, enablePullDown, enablePullUp, onRefresh, onLoading, refreshController } = p;
  const engineRef = useRef<OverscrollEngine | null>(null);
  const [ownGate] = useState(() => new RefreshController());
  const gate = refreshController ?? ownGate;
  const [headerStatus, setHeaderStatusState] = useState<RefreshStatus>('idle');
  const [footerStatus, setFooterStatusState] = useState<LoadStatus>('idle');
  const status = useRef({ header: headerStatus, footer: footerStatus, wasInZone: false });
  const mounted = useRef(true);
  const closeTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const usedFooter = footer ?? buildCustomFooter();
  const props = useRef({ header, footer: usedFooter, enablePullDown, enablePullUp, onRefresh, onLoading });
  props.current = { header, footer: usedFooter, enablePullDown, enablePullUp, onRefresh, onLoading };

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      clearTimeout(closeTimer.current);
    };
  }, []);

  const setHeaderStatus = (s: RefreshStatus) => {
    status.current.header = s;
    if (mounted.current) setHeaderStatusState(s);
  };
  const setFooterStatus = (s: LoadStatus) => {
    status.current.footer = s;
    if (mounted.current) setFooterStatusState(s);
  };
  return {
    engineRef,
    gate,
    headerStatus,
    footerStatus,
    status,
    mounted,
    closeTimer,
    usedFooter,
    props,
    setHeaderStatus,
    setFooterStatus,
  };
}

type RefresherState = ReturnType<typeof useRefresherState>;

/** The two wrapped callbacks: each holds the gate while it runs and turns its answer into the header's or footer's end. */
function refresherLoads(state: RefresherState) {
  const { engineRef, gate, mounted, closeTimer, props, setHeaderStatus, setFooterStatus } = state;
  const startRefresh = async () => {
    const engine = engineRef.current;
    if (!engine || gate.busy) return;
    gate.busy = 'refresh';
    setHeaderStatus('refreshing');
    engine.setHold(props.current.header.height);
    const failed = await answerOf(props.current.onRefresh);
    if (!mounted.current) return;
    setHeaderStatus(failed ? 'failed' : 'completed');
    closeTimer.current = setTimeout(() => {
      setHeaderStatus('idle');
      engineRef.current?.setHold(0);
      if (gate.busy === 'refresh') gate.busy = null;
    }, props.current.header.completeDuration);
  };

  const startLoad = async () => {
    if (gate.busy || !props.current.enablePullUp) return;
    gate.busy = 'load';
    setFooterStatus('loading');
    const failed = await answerOf(props.current.onLoading);
    if (gate.busy === 'load') gate.busy = null;
    if (!mounted.current) return;
    setFooterStatus(failed ? 'failed' : 'idle');
  };
  return { startRefresh, startLoad };
}

/** The gesture: a pull past the trigger arms the refresh, reaching the end arms or starts a load, a release runs it. */
function refresherGestures(state: RefresherState) {
  const { engineRef, gate, status, props, setHeaderStatus, setFooterStatus } = state;
  const { startRefresh, startLoad } = refresherLoads(state);
  const onChange = () => {
    const engine = engineRef.current;
    if (!engine) return;
    const p = props.current;
    const s = status.current;
    if (p.enablePullDown && engine.dragging && !gate.busy && (s.header === 'idle' || s.header === 'canRefresh')) {
      const next = engine.top >= p.header.triggerDistance ? 'canRefresh' : 'idle';
      if (next !== s.header) setHeaderStatus(next);
    }
    if (!p.enablePullUp) return;
    const m = engine.metrics();
    const inZone = m.maxScrollExtent - m.pixels <= p.footer.triggerDistance;
    const entered = inZone && !s.wasInZone;
    s.wasInZone = inZone;
    if (gate.busy || s.footer === 'loading') return;
    if (engine.dragging) {
      if (inZone && s.footer !== 'canLoading') setFooterStatus('canLoading');
      else if (!inZone && s.footer === 'canLoading') setFooterStatus('idle');
    } else if (engine.userScrolling && inZone && (s.footer === 'idle' || (s.footer === 'failed' && entered))) {
      // A fling that reaches the end loads at once; after a failure only a new arrival at the end tries again.
      // Content that shrinks under a list resting at its end is not the user asking for more.
      void startLoad();
    }
  };

  const onRelease = () => {
    const s = status.current;
    if (props.current.enablePullDown && s.header === 'canRefresh') void startRefresh();
    else if (s.footer === 'canLoading') void startLoad();
  };
  return { onChange, onRelease };
}

/** Pull-down refresh and load-more around a list, with the header's and footer's statuses. */
export function RefresherWidget(props: RefresherWidgetProps) {
  const { children, header, enablePullDown, enablePullUp, controller, padding, shrinkWrap, stretch, testId } = props;
  const state = useRefresherState(props);
  const { headerStatus, footerStatus } = state;

  return (
    <BouncingScrollView
      engineRef={state.engineRef}
      controller={controller}
      // Above the list and out of sight while idle: nothing to read until a pull brings it in.
      header={
        enablePullDown ? (
          <div aria-hidden={headerStatus === 'idle' || undefined}>{header.build(headerStatus)}</div>
        ) : undefined
      }
      headerHeight={header.height}
      footer={enablePullUp ? state.usedFooter.build(footerStatus) : undefined}
      padding={padding}
      shrinkWrap={shrinkWrap}
      stretch={stretch}
      hooks={refresherGestures(state)}
      testId={testId}
      style={overscrollIndicatorStyle(handleGlowNotification)}
    >
      {children}
    </BouncingScrollView>
  );
}
