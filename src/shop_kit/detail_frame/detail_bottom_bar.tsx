import { Share2, Star } from 'lucide-react';
import { Children, type ReactNode } from 'react';
import { toCssColor } from '../../platform/color';
import { Curves } from '../../platform/curves';
import { Theme, ThemeCss } from '../../platform/theme';
import { TWidget } from '../../tessik_utils/widget/tessik_widget';

/** One button of the bottom bar: an icon over its label. */
function BtmBtnView({
  label,
  icon,
  onTap,
  busy = false,
}: {
  label: string;
  icon: ReactNode;
  onTap: () => void;
  busy?: boolean;
}) {
  return (
    <button
      type="button"
      data-testid={`detail-btn-${label}`}
      onClick={onTap}
      disabled={busy}
      aria-busy={busy}
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        padding: 0,
        border: 'none',
        background: 'none',
        cursor: 'pointer',
        flexShrink: 0,
      }}
    >
      {icon}
      {TWidget.boxh(4)}
      {TWidget.text(label, [Theme.textHint, 14])}
    </button>
  );
}

export interface DetailBuyButtonProps {
  /** 0xAARRGGBB of the button's half of the pill. */
  background: number;
  onTap: () => void;
  children: ReactNode;
  testId?: string;
}

/** A buy button inside the bottom bar's pill; the pill's buttons share its width. */
export function DetailBuyButton({ background, onTap, children, testId }: DetailBuyButtonProps) {
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={onTap}
      style={{
        width: '100%',
        height: '100%',
        padding: 0,
        border: 'none',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: toCssColor(background),
        cursor: 'pointer',
      }}
    >
      {children}
    </button>
  );
}

export interface DetailBottomBarProps {
  /** Out of sight (64 below the edge) while the detail is an empty map. */
  hidden: boolean;
  bottom: number;
  collect: boolean;
  /** True while a favourite change is under way: the button takes no second press. */
  collectBusy?: boolean;
  onShare: () => void;
  onCollect: () => void;
  buyButtons: ReactNode;
}

/** "分享", "收藏" and the shop's buy buttons, along the bottom edge. */
export function DetailBottomBar({
  hidden,
  bottom,
  collect,
  collectBusy,
  onShare,
  onCollect,
  buyButtons,
}: DetailBottomBarProps) {
  return (
    <div
      data-testid="detail-bottom-bar"
      // Slid out of sight, its buttons are out of the tab order and the tree as well.
      inert={hidden}
      aria-hidden={hidden || undefined}
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: hidden ? -64 : 0,
        zIndex: 3,
        transition: `bottom 300ms ${Curves.easeOutCubic.css}`,
        backgroundColor: '#fff',
        padding: `8px 8px ${bottom + 8}px`,
        display: 'flex',
        alignItems: 'center',
      }}
    >
      {TWidget.boxw(16)}
      <BtmBtnView label="分享" icon={<Share2 size={24} color={ThemeCss.textHint} />} onTap={onShare} />
      {TWidget.boxw(24)}
      <BtmBtnView
        label="收藏"
        icon={
          <Star
            size={24}
            color={collect ? ThemeCss.brand : ThemeCss.textHint}
            fill={collect ? ThemeCss.brand : 'none'}
            strokeLinejoin="round"
          />
        }
        onTap={onCollect}
        busy={collectBusy}
      />
      {TWidget.boxw(24)}
      <div
        data-testid="detail-buy-pill"
        style={{ flex: '1 1 0', minWidth: 0, height: 45, borderRadius: 56, overflow: 'hidden', display: 'flex' }}
      >
        {Children.map(buyButtons, (b) => (
          <div style={{ flex: '1 1 0', minWidth: 0 }}>{b}</div>
        ))}
      </div>
    </div>
  );
}
