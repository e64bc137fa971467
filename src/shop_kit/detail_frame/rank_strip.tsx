/*
 * Draws a tappable strip with the product's category name and its rank in the hot-sale list. Both
 * values come from the loosely typed detail map and may be absent, so each has a fallback and the
 * strip can be drawn with no detail at all.
 */
import { ChevronRight } from 'lucide-react';
import { Fragment } from 'react';
import { Theme } from '../../platform/theme';
import type { JsonMap } from '../../service';
import { context, flog } from '../../tessik_utils/util/utils';
import { TWidget } from '../../tessik_utils/widget/tessik_widget';

/**
 * This is the 0xAARRGGBB form for the text helpers; the border and the arrow repeat the same
 * colour as "#b08e55", so change them together.
 */
const gold = 0xffb08e55;

/** The rank shown: the detail's `subdivisionRank`, or 1 when it is missing or 0. */
export function rankOf(detail: JsonMap | null | undefined): string {
  // A null detail gives undefined here and ends up as "1" like a missing rank. Zero is caught as a
  // number and as text; 3 and "3" both give "3".
  const rank = detail?.subdivisionRank;
  if (rank === null || rank === undefined || rank === 0 || rank === '' || rank === '0') return '1';
  return String(rank);
}

/** The hot-sale rank of the product in its category; a tap opens the real-time ranking. */
export function RankStrip({ detail }: { detail: JsonMap | null | undefined }) {
  // A missing name becomes an empty text below, so the line then begins with "热销排行榜第" instead of
  // showing "undefined".
  const name = detail?.subdivisionName;
  return (
    <div
      data-testid="rank-strip"
      onClick={() => {
        // The navigator is looked up at the tap, not while drawing, and a failed navigation is
        // only logged, so no rejection is left unhandled.
        context()
          .pushNamed('/top')
          .catch((e) => flog(`rank strip: ${e}`));
      }}
      style={{
        display: 'flex',
        alignItems: 'center',
        padding: 12,
        borderRadius: 8,
        backgroundColor: '#f7f3db',
        cursor: 'pointer',
      }}
    >
      {TWidget.image('assets/images/mall/fqb.png', [54, 18])}
      {TWidget.boxw(8)}
      <div style={{ flex: '1 1 0', minWidth: 0 }}>
        {TWidget.text(`${name === null || name === undefined ? '' : String(name)}热销排行榜第`, [gold, 12], {
          max: 1,
          ts: [
            <Fragment key="rank">{TWidget.textIs(` ${rankOf(detail)} `, [Theme.brand, 12, true])}</Fragment>,
            <Fragment key="unit">{TWidget.textIs('名', [gold, 12])}</Fragment>,
          ],
        })}
      </div>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          padding: '0 4px 0 8px',
          border: '1px solid #b08e55',
          borderRadius: 999,
          flexShrink: 0,
        }}
      >
        {TWidget.text('查看', [gold, 10])}
        <ChevronRight size={16} color="#b08e55" />
      </div>
    </div>
  );
}
