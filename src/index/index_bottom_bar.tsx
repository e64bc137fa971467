import { ChartNoAxesColumn, House, type LucideIcon, Search, UserRound } from 'lucide-react';
import { useRef } from 'react';
import { selectionClick } from '../platform/haptics';

export interface BarTab {
  label: string;
  icon: LucideIcon;
}

export const indexTabs: readonly BarTab[] = [
  { label: '首页', icon: House },
  { label: '榜单', icon: ChartNoAxesColumn },
  { label: '搜索', icon: Search },
  { label: '我的', icon: UserRound },
];

/** How long a tab switch animates; taps during it are ignored. */
export const barAnimationMs = 400;

/**
 * The pill-style bar, marking the page the pager shows: only that tab shows its label. A press always ticks the
 * haptic, but a switch is taken only when no other switch is animating.
 */
export function IndexBottomBar({ selected, onChange }: { selected: number; onChange: (tab: number) => void }) {
  const busyUntil = useRef(0);

  const press = (tab: number) => {
    void selectionClick();
    const now = Date.now();
    if (tab === selected || now < busyUntil.current) return;
    busyUntil.current = now + barAnimationMs;
    onChange(tab);
  };

  return (
    <nav className="index-bar" aria-label="底部导航">
      <div className="index-bar__tabs" role="tablist">
        {indexTabs.map(({ label, icon: Icon }, i) => {
          const on = i === selected;
          return (
            <button
              key={label}
              type="button"
              className={`index-bar__tab${on ? ' index-bar__tab--on' : ''}`}
              aria-label={label}
              aria-selected={on}
              role="tab"
              onClick={() => press(i)}
            >
              <Icon size={24} color="#000" strokeWidth={2} aria-hidden="true" />
              <span className="index-bar__label">{label}</span>
            </button>
          );
        })}
      </div>
    </nav>
  );
}
