/** The titles of the title bar's tabs, in order. */
export const detailTabs = ['商品', '详情', '同款'] as const;

/** The scroll offset from which the title bar is white and shows the tabs. */
export const whiteBarOffset = 100;

/** Whether the title bar is white at this offset. */
export function isWhiteBar(offset: number): boolean {
  return offset >= whiteBarOffset;
}

/**
 * The tab to highlight at `pixels`, given the heights of the goods column (h1) and the description images (h2) and
 * the status-bar inset. Comparisons are strict; a NaN offset highlights "商品".
 */
export function tabForOffset(pixels: number, h1: number, h2: number, top: number): number {
  if (pixels > h1 + h2 - 56 - top) return 2;
  if (pixels > h1 - 56 - top) return 1;
  return 0;
}

/** Where a tap on a tab jumps: 8 past its switch point, so the tab stays highlighted after the jump. */
export function tabJumpOffset(title: string, h1: number, h2: number, top: number): number {
  if (title === '详情') return h1 - 48 - top;
  if (title === '同款') return h1 + h2 - 48 - top;
  return 0;
}
