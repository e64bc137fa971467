import { TWidget } from '../../tessik_utils/widget/tessik_widget';

const red = 0xfffe4365;
const white = 0xffffffff;

/** "返利" joined to the points: the rebate badge of the JD, Pinduoduo, Douyin and Vipshop pages; none at 0. */
export function RebateBadge({ points }: { points: number }) {
  if (points === 0) return null;
  return (
    <div data-testid="rebate-row" style={{ display: 'flex' }}>
      <div
        style={{
          padding: '1px 4px',
          border: '0.5px solid #fe4365',
          borderRadius: '4px 0 0 4px',
          backgroundColor: '#fe4365',
        }}
      >
        {TWidget.text('返利', [white, 12])}
      </div>
      <div
        style={{
          padding: '1px 6px',
          border: '0.5px solid #fe4365',
          borderRadius: '0 4px 4px 0',
          backgroundColor: '#fff',
        }}
      >
        {TWidget.text(`${points}积分`, [red, 12])}
      </div>
    </div>
  );
}
