import { Theme, ThemeCss } from '../../platform/theme';
import { TWidget } from '../../tessik_utils/widget/tessik_widget';

const white = 0xffffffff;

/** "返利" joined to the points: the rebate badge of the JD, Pinduoduo, Douyin and Vipshop pages; none at 0. */
export function RebateBadge({ points }: { points: number }) {
  if (points === 0) return null;
  return (
    <div data-testid="rebate-row" style={{ display: 'flex' }}>
      <div
        style={{
          padding: '1px 4px',
          border: `0.5px solid ${ThemeCss.brand}`,
          borderRadius: '4px 0 0 4px',
          backgroundColor: ThemeCss.brand,
        }}
      >
        {TWidget.text('返利', [white, 12])}
      </div>
      <div
        style={{
          padding: '1px 6px',
          border: `0.5px solid ${ThemeCss.brand}`,
          borderRadius: '0 4px 4px 0',
          backgroundColor: '#fff',
        }}
      >
        {TWidget.text(`${points}积分`, [Theme.brand, 12])}
      </div>
    </div>
  );
}
