/*
 * Shows either a text message or a three-bar placeholder, chosen by whether text is given, and
 * hands the chosen body to an animated switcher. For a message, shimmerMessage decides the wording
 * and the retry label from plain values, while the presence of onRetry decides whether the element
 * acts as a button.
 */
import { Colors, toCssColor } from '../../platform/color';
import { AnimatedSwitcherWidget } from './animated_switcher_widget';
import { themePrimary } from './list_style';
import { MyText } from './mytext';
import { buttonProps } from './widget_tap';
import './lists.css';
import { Theme } from '../../platform/theme';

/** Placeholder layouts; the app only ever shows the three-bar one. */
export enum ShimmerType {
  loupanInfo = 'loupanInfo',
}

export interface ShimmerWidgetProps {
  type: ShimmerType;
  /** The message; none shows the shimmering placeholder. */
  text?: string | null;
  textColor?: number;
  retryLabel?: string;
  /**
   * Its presence makes the message tappable; the placeholder ignores it.
   */
  onRetry?: () => void;
  backgroundColor?: number;
}

/** What the message form shows: an expired login reads in the app's own words and offers no retry label. */
export function shimmerMessage(
  text: string,
  retryLabel: string,
  canRetry: boolean,
): { message: string; label: string } {
  // The search is case-sensitive and matches anywhere in the text. "invalid token" with a retry
  // gives the expired-login message and an empty label; "网络异常" keeps its text and gets a tab
  // followed by the retry label.
  const expired = text.includes('token');
  const message = expired ? '登录状态已过期' : text;
  const label = !canRetry || expired ? '' : `\t${retryLabel}`;
  return { message, label };
}

const fadeMs = 250;

/** The error and empty view of the toolkit's state views: a centred message with an optional retry label. */
export function ShimmerWidget({
  type,
  text,
  textColor = Theme.lightGrey,
  retryLabel = '点击重试',
  onRetry,
  backgroundColor = Colors.transparent,
}: ShimmerWidgetProps) {
  // Only null and undefined select the placeholder; an empty string still takes the message form.
  const body =
    text === null || text === undefined ? (
      <ShimmerPlaceholder type={type} />
    ) : (
      <ShimmerMessage text={text} textColor={textColor} retryLabel={retryLabel} onRetry={onRetry} />
    );
  return (
    <div style={{ background: toCssColor(backgroundColor), display: 'flex', justifyContent: 'center' }}>
      <AnimatedSwitcherWidget child={body} duration={fadeMs} style={{ flex: '1 1 auto' }} />
    </div>
  );
}

function ShimmerMessage({
  text,
  textColor,
  retryLabel,
  onRetry,
}: {
  text: string;
  textColor: number;
  retryLabel: string;
  onRetry?: () => void;
}) {
  // An expired login empties the label only: the handlers below depend on onRetry alone, so
  // tapping the message still retries.
  const { message, label } = shimmerMessage(text, retryLabel, onRetry !== undefined);
  return (
    <div
      data-testid="shimmer-message"
      style={{ alignSelf: 'center', textAlign: 'center', cursor: onRetry ? 'pointer' : undefined }}
      {...(onRetry ? buttonProps(onRetry) : {})}
      onClick={onRetry ? () => onRetry() : undefined}
    >
      <MyText
        text={message}
        color={textColor}
        size={16}
        isBold={false}
        isOverflow={false}
        textAlign="center"
        spans={[
          <span key="label" style={{ color: toCssColor(themePrimary) }}>
            {label}
          </span>,
        ]}
      />
    </div>
  );
}

function ShimmerPlaceholder({ type }: { type: ShimmerType }) {
  return (
    <div className="tk-shimmer" data-testid="shimmer-placeholder" data-type={type}>
      <div className="tk-shimmer-bar" />
      <div className="tk-shimmer-bar" />
      <div className="tk-shimmer-bar" />
    </div>
  );
}
