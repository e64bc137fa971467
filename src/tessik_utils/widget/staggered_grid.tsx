import { type CSSProperties, type ReactNode, useLayoutEffect, useReducer, useRef } from 'react';

/** The column a new cell goes to: the shortest one, the leftmost of equals. */
export function shortestColumn(heights: readonly number[]): number {
  let best = 0;
  for (let c = 1; c < heights.length; c++) if (heights[c] < heights[best]) best = c;
  return best;
}

/** A cell's laid-out height, to the fraction and whatever transforms its ancestors carry. */
function heightOf(el: HTMLElement | null | undefined): number {
  if (!el) return 0;
  const h = Number.parseFloat(getComputedStyle(el).height);
  return Number.isFinite(h) ? h : el.offsetHeight;
}

export interface StaggeredGridProps {
  count: number;
  spacing: number;
  padding?: CSSProperties['padding'];
  /** The items the cells show, so the grid can tell appended cells from a new list. */
  items: readonly unknown[];
  cells: ReactNode[];
}

interface Placed {
  item: unknown;
  column: number;
}

/**
 * Cells in `count` columns, each new cell under the column that is shortest when it arrives. A cell keeps its
 * column once placed, so pictures that load later move the cells below them but never reshuffle the grid; only a
 * list that no longer starts with the same items is placed anew. Cells stay in the model's order in the page.
 */
export function StaggeredGrid({ count, spacing, padding, items, cells }: StaggeredGridProps) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const placed = useRef<Placed[]>([]);
  const heights = useRef<number[]>([]);
  const boxes = useRef<(HTMLDivElement | null)[]>([]);
  const columns = useRef(count);

  if (columns.current !== count) {
    columns.current = count;
    placed.current = [];
  }
  const p = placed.current;
  let kept = 0;
  while (kept < p.length && kept < items.length && p[kept].item === items[kept]) kept++;
  if (kept < p.length) p.length = kept;

  const columnHeights = new Array<number>(count).fill(0);
  const tops = p.map(({ column }, i) => {
    const top = columnHeights[column];
    columnHeights[column] += heights.current[i] ?? 0;
    return top;
  });

  // New cells are drawn once unplaced and out of sight, measured, placed in order, and drawn again before paint.
  useLayoutEffect(() => {
    const list = placed.current;
    if (list.length >= items.length) return;
    const sums = new Array<number>(count).fill(0);
    list.forEach(({ column }, i) => {
      const h = heightOf(boxes.current[i]);
      heights.current[i] = h;
      sums[column] += h;
    });
    for (let i = list.length; i < items.length; i++) {
      const column = shortestColumn(sums);
      const h = heightOf(boxes.current[i]);
      heights.current[i] = h;
      sums[column] += h;
      list.push({ item: items[i], column });
    }
    redraw();
  });

  // A cell that changes height (a picture loaded) moves the cells below it in its column.
  const watch = useRef<{ observer: ResizeObserver; cells: Set<Element> } | null>(null);
  useLayoutEffect(() => {
    if (typeof ResizeObserver === 'undefined') return;
    if (!watch.current) {
      const observer = new ResizeObserver((entries) => {
        let changed = false;
        for (const e of entries) {
          const i = boxes.current.indexOf(e.target as HTMLDivElement);
          const h = e.borderBoxSize?.[0]?.blockSize ?? heightOf(e.target as HTMLElement);
          if (i >= 0 && i < placed.current.length && heights.current[i] !== h) {
            heights.current[i] = h;
            changed = true;
          }
        }
        if (changed) redraw();
      });
      watch.current = { observer, cells: new Set() };
    }
    const { observer, cells: watched } = watch.current;
    const now = new Set<Element>(boxes.current.filter((el): el is HTMLDivElement => el !== null));
    for (const el of watched) if (!now.has(el)) observer.unobserve(el);
    for (const el of now) if (!watched.has(el)) observer.observe(el);
    watch.current.cells = now;
  });
  useLayoutEffect(
    () => () => {
      watch.current?.observer.disconnect();
      watch.current = null;
    },
    [],
  );

  boxes.current.length = cells.length;
  const gaps = spacing * (count - 1);
  const width = `calc((100% - ${gaps}px) / ${count})`;
  const left = (column: number) => `calc((100% - ${gaps}px) / ${count} * ${column} + ${spacing * column}px)`;
  return (
    <div style={{ padding }}>
      <div className="tk-staggered" style={{ position: 'relative', height: Math.max(0, ...columnHeights) }}>
        {cells.map((cell, i) => {
          const at = i < p.length ? p[i] : null;
          return (
            <div
              // biome-ignore lint/suspicious/noArrayIndexKey: a cell is its position in the model, as in the list
              key={i}
              ref={(el) => {
                boxes.current[i] = el;
              }}
              className="tk-staggered-cell"
              data-column={at?.column}
              style={{
                position: 'absolute',
                width,
                left: at ? left(at.column) : 0,
                top: at ? tops[i] : 0,
                visibility: at ? undefined : 'hidden',
              }}
            >
              {cell}
            </div>
          );
        })}
      </div>
    </div>
  );
}
