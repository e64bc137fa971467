/*
 * Four labels with an underline below the chosen one, and a pair of arrows beside "价格". A tap
 * selects the label, derives the code from the tapped position and the previous code, keeps it for
 * the next tap and hands it to the parent, which does the loading.
 */
import { useState } from 'react';
import { ThemeCss } from '../platform/theme';
import { useRebuild } from '../platform/use_rebuild';

/**
 * The order matters: positions are what codeOf maps to codes, and position 3 is the one that gets
 * arrows.
 */
const labels = ['人气', '最新', '销量', '价格'];
const priceDesc = 6;
const priceAsc = 5;
const light = 'rgba(0,0,0,0.25)';

/** The code sent for a tap on label `index`; "价格" flips between its two codes, starting with 6. */
function codeOf(index: number, current: number): number {
  // Repeated taps give 6, 5, 6. Coming from another label, say with code 3, the result is 6 again,
  // so the last price direction isn't remembered.
  if (index === 3) return current === priceDesc ? priceAsc : priceDesc;
  // The code is not the position: "销量" sits at 2 but sends 3.
  return [0, 1, 3][index];
}

/**
 * Both arrows are 16 px high and lie in one 24 px box at tops 2 and 8, so they overlap while their
 * triangles stay apart.
 */
function Arrow({ up, on }: { up: boolean; on: boolean }) {
  return (
    <svg
      data-testid={up ? 'price-up' : 'price-down'}
      width={16}
      height={16}
      viewBox="0 0 16 16"
      aria-hidden="true"
      style={{ position: 'absolute', left: 0, top: up ? 2 : 8 }}
    >
      <polygon points={up ? '4.7,9.3 8,6 11.3,9.3' : '4.7,6.7 8,10 11.3,6.7'} fill={on ? ThemeCss.text : light} />
    </svg>
  );
}

/**
 * The category page's sort bar. Every tap, also on the label already selected, tells `onSort` the code to reload
 * with; the selection and the current code are the bar's own.
 */
export function SortWidget({ onSort }: { onSort: (code: number) => void }) {
  const rebuild = useRebuild();
  const [state] = useState(() => ({ index: 0, code: 0 }));

  const onTap = (index: number) => {
    state.index = index;
    rebuild();
    // Needs the old code as input, so it has to be read before it is replaced.
    state.code = codeOf(index, state.code);
    onSort(state.code);
  };

  return (
    <div data-testid="sort-bar" style={{ display: 'flex' }}>
      {labels.map((label, i) => {
        // Selection goes by position, while the arrows go by code; any code other than 6 or 5
        // leaves both light.
        const selected = i === state.index;
        return (
          <button
            key={label}
            type="button"
            aria-pressed={selected}
            onClick={() => onTap(i)}
            style={{
              flex: '1 1 0',
              minWidth: 0,
              padding: 0,
              border: 'none',
              background: 'transparent',
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              cursor: 'pointer',
            }}
          >
            <span style={{ display: 'flex', alignItems: 'center', minHeight: 24 }}>
              <span style={{ fontSize: 14, fontWeight: 700, color: selected ? ThemeCss.text : light }}>{label}</span>
              {i === 3 ? (
                <span style={{ position: 'relative', width: 16, height: 24 }}>
                  <Arrow up on={state.code === priceDesc} />
                  <Arrow up={false} on={state.code === priceAsc} />
                </span>
              ) : null}
            </span>
            <span
              style={{
                width: 40,
                height: 2,
                margin: 4,
                borderRadius: 8,
                background: selected ? ThemeCss.red : 'transparent',
              }}
            />
          </button>
        );
      })}
    </div>
  );
}
