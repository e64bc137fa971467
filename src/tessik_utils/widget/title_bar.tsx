import {
  type CSSProperties,
  type ReactElement,
  type ReactNode,
  useEffect,
  useId,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { toCssColor } from '../../platform/color';
import { Curves } from '../../platform/curves';
import { useSafeAreaInsets } from '../../platform/safe_area';
import { close } from '../util/utils';
import { CloseRoundedIcon } from './icons';
import { RouteState } from './route';
import { TweenWidget } from './tween_widget';

export interface TitleOptions {
  /** Background of the whole bar, status-bar strip included; transparent when missing. */
  color?: number | null;
  /** True hides the left button. */
  isNoShowLeft?: boolean;
  /** Replaces the default back or close icon inside the left button. */
  leftIcon?: ReactNode;
  /** True draws the title as one text; otherwise one text per character. */
  notSplit?: boolean;
  /** Pinned to the right end of the bar; it handles its own taps. */
  rigthWidget?: ReactNode;
  title?: string;
  /** Colour of the title and the default icons. */
  widgetColor?: number;
}

export const titleBarHeight = 56;
export const backArrowAsset = 'assets/svg/back.svg';

/**
 * The standard title bar: the status-bar strip, then a 56-high bar with the back (or close) button on the left,
 * an optional widget on the right and the bold title in the middle. The context argument is kept for the
 * callers' sake; the back button pops the root navigator.
 */
/** The 48-wide back button at the left edge of a bar, shared by every bar that closes its page. */
export const backButtonStyle: CSSProperties = {
  position: 'absolute',
  top: 0,
  bottom: 0,
  left: 0,
  width: 48,
  padding: 0,
  border: 'none',
  background: 'transparent',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  cursor: 'pointer',
};

export function buildTitle(_context: unknown, options: TitleOptions = {}): ReactElement {
  return <TitleBar {...options} />;
}

export function TitleBar({
  color,
  isNoShowLeft = false,
  leftIcon,
  notSplit = false,
  rigthWidget,
  title = '标题',
  widgetColor = 0xff000000,
}: TitleOptions) {
  const insets = useSafeAreaInsets();
  const fromBottom = RouteState.fromBottom;
  const tint = toCssColor(widgetColor);
  const padded = isNoShowLeft || fromBottom;
  const headingId = useId();
  return (
    <div
      data-testid="title-bar"
      style={{
        flexShrink: 0,
        backgroundColor: toCssColor(color) ?? 'transparent',
        transition: `background-color ${RouteState.baseAnimationTime}ms linear`,
      }}
    >
      <div style={{ height: insets.top }} />
      <div
        style={{
          position: 'relative',
          height: titleBarHeight,
          borderBottom: '1px solid transparent',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {/* Read in order back, title, right widget; the buttons stay drawn over a long title so it never takes their taps. */}
        {isNoShowLeft ? null : (
          <button
            type="button"
            aria-label="返回"
            data-testid="title-back"
            onClick={() => void close()}
            style={{ ...backButtonStyle, zIndex: 1 }}
          >
            {leftIcon ?? <DefaultLeftIcon fromBottom={fromBottom} color={tint} />}
          </button>
        )}
        <TitleScroller padded={padded} headingId={headingId}>
          <TitleText title={title} notSplit={notSplit} color={tint} id={headingId} />
        </TitleScroller>
        {rigthWidget ? (
          <div
            data-title-right=""
            style={{
              position: 'absolute',
              top: 0,
              bottom: 0,
              right: 0,
              zIndex: 1,
              display: 'flex',
              alignItems: 'center',
            }}
          >
            {rigthWidget}
          </div>
        ) : null}
      </div>
    </div>
  );
}

/**
 * A title wider than the bar scrolls sideways. Only then is it a scroll region, a tab stop named by the heading so
 * the keyboard can scroll it too; a title that fits is plain text, with no stop of its own.
 */
function TitleScroller({ padded, headingId, children }: { padded: boolean; headingId: string; children: ReactNode }) {
  const ref = useRef<HTMLDivElement>(null);
  const [scrolls, setScrolls] = useState(false);
  const measure = () => {
    const box = ref.current;
    if (box) setScrolls(box.scrollWidth > box.clientWidth);
  };
  // After every render, since the title may have changed; the observer catches fonts arriving and the screen turning.
  useLayoutEffect(measure);
  // biome-ignore lint/correctness/useExhaustiveDependencies: measure reads only the ref and a state setter
  useEffect(() => {
    if (typeof ResizeObserver === 'undefined' || !ref.current) return;
    const observer = new ResizeObserver(measure);
    observer.observe(ref.current);
    return () => observer.disconnect();
  }, []);
  return (
    <div
      ref={ref}
      className="tw-scroll"
      data-title-scroll={scrolls ? 'scrolls' : ''}
      {...(scrolls ? { role: 'region', 'aria-labelledby': headingId, tabIndex: 0 } : {})}
      style={{
        maxWidth: '100%',
        overflowX: scrolls ? 'auto' : 'hidden',
        overflowY: 'hidden',
        padding: padded ? '0 56px' : 0,
        boxSizing: 'border-box',
      }}
    >
      {children}
    </div>
  );
}

function DefaultLeftIcon({ fromBottom, color }: { fromBottom: boolean; color?: string }) {
  const curve = Curves.easeOutCubic;
  const duration = RouteState.baseAnimationTime;
  if (fromBottom) {
    return (
      <TweenWidget
        axis="vertical"
        offset={50}
        curve={curve}
        duration={duration}
        delay={RouteState.fromToDownAnimationTime}
        child={<CloseRoundedIcon color={color} />}
      />
    );
  }
  const mask = `url("${import.meta.env.BASE_URL}${backArrowAsset}") center / contain no-repeat`;
  return (
    <TweenWidget
      axis="horizontal"
      offset={50}
      curve={curve}
      duration={duration}
      delay={RouteState.rightToLeftAnimationTime}
      child={
        <span
          data-icon="back"
          style={{ display: 'block', width: 20, height: 20, backgroundColor: color, mask, WebkitMask: mask }}
        />
      }
    />
  );
}

/** Read as one text whatever is drawn, so a screen reader never spells the title out. */
const readAloud: CSSProperties = {
  position: 'absolute',
  width: 1,
  height: 1,
  overflow: 'hidden',
  clipPath: 'inset(50%)',
  whiteSpace: 'nowrap',
};

function TitleText({ title, notSplit, color, id }: { title: string; notSplit: boolean; color?: string; id: string }) {
  const style = { fontWeight: 700, fontSize: 18, color, whiteSpace: 'pre', lineHeight: 1.2 } as const;
  // The page's one heading, drawn as before.
  const heading: CSSProperties = { margin: 0, font: 'inherit', display: 'inline' };
  // A bar without a title has no heading to offer.
  if (title === '') return <span style={style} />;
  if (notSplit)
    return (
      <h1 id={id} style={heading}>
        <span style={style}>{title}</span>
      </h1>
    );
  // One text per character; split by code point, so a character outside the basic plane stays whole.
  return (
    <h1 id={id} style={heading}>
      <span style={readAloud}>{title}</span>
      <span data-title-split="" aria-hidden="true" style={{ display: 'inline-flex' }}>
        {Array.from(title).map((ch, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: characters of one title, by position
          <span key={i} style={style}>
            {ch}
          </span>
        ))}
      </span>
    </h1>
  );
}
