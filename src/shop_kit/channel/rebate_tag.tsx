/*
 * Draws a rebate amount as two joined spans, filled label then outlined points; both spread one
 * shared style first, then add their own colours and outer corners.
 */
import { ThemeCss } from '../../platform/theme';

/** The two-part "返利 · n积分" tag. */
export function RebateTag({ points }: { points: number }) {
  const part = { fontSize: 12, padding: '0 4px', lineHeight: '18px', border: `0.5px solid ${ThemeCss.brand}` };
  return (
    <div data-testid="rebate-tag" style={{ display: 'flex' }}>
      <span style={{ ...part, color: '#fff', background: ThemeCss.brand, borderRadius: '4px 0 0 4px' }}>返利</span>
      <span style={{ ...part, color: ThemeCss.brand, background: '#fff', borderRadius: '0 4px 4px 0' }}>
        {`${points}积分`}
      </span>
    </div>
  );
}
