import {
  type CSSProperties,
  type ReactNode,
  type RefObject,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { nextEdgeStretch, restingStretch, StretchContext, StretchRows } from './bottom_touch_animation';
import { OverscrollEngine, type OverscrollHooks } from './overscroll_engine';
import { positionOf, ScrollController } from './scroll_controller';
import './lists.css';

export interface BouncingScrollViewProps {
  children: ReactNode;
  controller?: ScrollController;
  /** Drawn just above the content and pulled into view with it (the refresh header). */
  header?: ReactNode;
  headerHeight?: number;
  /** The last thing in the content (the load-more footer). */
  footer?: ReactNode;
  padding?: CSSProperties['padding'];
  /** As tall as the content (up to the parent's height) instead of filling the parent. */
  shrinkWrap?: boolean;
  /** Publish the edge stretch for the rows (lists that cannot load more). */
  stretch?: boolean;
  hooks?: Partial<OverscrollHooks>;
  engineRef?: RefObject<OverscrollEngine | null>;
  className?: string;
  style?: CSSProperties;
  testId?: string;
}

/** The toolkit's scroll view: native scrolling inside, the lists' bounce past either end. */
export function BouncingScrollView({
  children,
  controller,
  header,
  headerHeight = 0,
  footer,
  padding,
  shrinkWrap = false,
  stretch = false,
  hooks,
  engineRef,
  className,
  style,
  testId,
}: BouncingScrollViewProps) {
  const scrollerRef = useRef<HTMLDivElement>(null);
  const contentRef = useRef<HTMLDivElement>(null);
  const spacerRef = useRef<HTMLDivElement>(null);
  const [ownController] = useState(() => (controller ? null : new ScrollController()));
  const activeController = controller ?? ownController!;
  const latest = useRef({ hooks, stretch, controller: activeController });
  latest.current = { hooks, stretch, controller: activeController };
  const [rows] = useState(() => new StretchRows());
  const [engine, setEngine] = useState<OverscrollEngine | null>(null);

  useEffect(() => {
    const scroller = scrollerRef.current!;
    const created = new OverscrollEngine(scroller, contentRef.current!, spacerRef.current!, {
      onChange() {
        const { hooks: h, stretch: on, controller: c } = latest.current;
        if (on) rows.update(nextEdgeStretch(rows.state, positionOf(created.metrics())));
        c.notifyListeners();
        h?.onChange?.();
      },
      onRelease: () => latest.current.hooks?.onRelease?.(),
      onGrab: () => latest.current.hooks?.onGrab?.(),
    });
    setEngine(created);
    if (engineRef) engineRef.current = created;
    return () => {
      created.dispose();
      if (engineRef) engineRef.current = null;
    };
  }, [engineRef, rows]);

  useLayoutEffect(() => {
    rows.attach(scrollerRef.current!);
    return () => rows.dispose();
  }, [rows]);

  // The controller follows the engine; a controller made here dies with the view, a given one is only let go.
  useEffect(() => {
    if (!engine) return;
    activeController.attach(engine);
    if (activeController.initialScrollOffset) engine.jumpTo(activeController.initialScrollOffset);
    return () => activeController.detach(engine);
  }, [activeController, engine]);

  useEffect(() => () => ownController?.dispose(), [ownController]);

  useEffect(() => {
    // A list that stops stretching (it can load more again) puts its rows back.
    if (!stretch) rows.update(restingStretch);
  }, [stretch, rows]);

  return (
    <div
      ref={scrollerRef}
      className={className ? `tk-scroller ${className}` : 'tk-scroller'}
      data-testid={testId}
      style={{
        position: 'relative',
        ...(shrinkWrap ? { maxHeight: '100%' } : { height: '100%' }),
        ...style,
      }}
    >
      <div ref={contentRef}>
        <div style={{ position: 'relative', padding }}>
          {header !== undefined && (
            <div style={{ position: 'absolute', left: 0, right: 0, bottom: '100%', height: headerHeight }}>
              {header}
            </div>
          )}
          <StretchContext.Provider value={rows}>{children}</StretchContext.Provider>
        </div>
        {footer}
      </div>
      <div ref={spacerRef} aria-hidden="true" style={{ height: 0 }} />
    </div>
  );
}
