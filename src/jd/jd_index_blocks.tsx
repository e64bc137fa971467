/*
 * Draws the two goods cards of the JD channel from a finished `JdGoods` record. Neither card keeps
 * state or makes a request: prices, counts and rebate points are printed as the record holds them,
 * and the code here only decides which optional parts appear and how they fit. Both cards take
 * their own-shop tag from `ownTag`, each at its own size.
 */
import { ThemeCss } from '../platform/theme';
import type { JdGoods } from '../service/goods_records';
import { assetUrl, clampStyle, RebateTag, Run } from '../shop_kit/channel';
import { WrapperImage } from '../tessik_utils/widget/image';

/** The cards of the JD channel: the hour's best sellers in the strip, and the tab's goods in the grid. */

function ownTag(fontSize: number) {
  // Called as a plain function, with a font size of 8 in the strip and 10 over the grid picture.
  // `flexShrink: 0` keeps the tag whole beside a long name, so the name is what gets cut.
  return (
    <span
      data-testid="jd-own"
      style={{
        color: '#fff',
        fontSize,
        lineHeight: 1.2,
        background: ThemeCss.brand,
        border: `0.5px solid ${ThemeCss.brand}`,
        padding: '0 2px',
        flexShrink: 0,
      }}
    >
      自营
    </span>
  );
}

export { jdPoints } from '../service/goods_records';

/**
 * The card takes its height from its parent: the two `flex: 1` spacers share what is left over
 * around the name row, so without a set height they collapse. The negative margin pulls the sold
 * badge 10px up over the picture, and its `position: relative` keeps it painted on top, since the
 * picture box is positioned too. `minWidth: 0` on the name row lets a long name end in an ellipsis
 * instead of widening the card.
 */
export function JdStripCard({ goods }: { goods: JdGoods }) {
  return (
    <div
      data-testid="jd-strip-card"
      style={{ width: 115, height: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center' }}
    >
      <div style={{ position: 'relative', width: 115, height: 115, borderRadius: 8, overflow: 'hidden' }}>
        <WrapperImage url={goods.stripPicture} width={115} height={115} fit="cover" />
      </div>
      <span
        style={{
          marginTop: -10,
          position: 'relative',
          color: '#fff',
          fontSize: 12,
          padding: '1px 8px',
          borderRadius: 24,
          background: ThemeCss.brand,
          boxShadow: '0 2px 4px rgba(254,67,101,.35)',
        }}
      >
        {`疯抢${goods.inOrderCount30Days}件`}
      </span>
      <div style={{ flex: 1 }} />
      <div style={{ display: 'flex', alignItems: 'center', width: '100%', minWidth: 0 }}>
        {goods.owner ? (
          <>
            {ownTag(8)}
            <div style={{ width: 4, flexShrink: 0 }} />
          </>
        ) : null}
        <span
          style={{ color: '#000', fontSize: 12, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}
        >
          {goods.skuName}
        </span>
      </div>
      <div style={{ flex: 1 }} />
      <div style={{ whiteSpace: 'nowrap' }}>
        <Run style={{ color: ThemeCss.brand, fontSize: 12, fontWeight: 700 }}>¥</Run>
        <Run style={{ color: ThemeCss.brand, fontSize: 20, fontWeight: 700 }}>{`${goods.lowestPrice}\t`}</Run>
      </div>
    </div>
  );
}

/**
 * `index` is the card's place in the grid and sets the title's line limit: places 0, 3 and 6 get
 * two lines, 1, 2, 4 and 5 get one. Cards therefore differ in height, and the grid around them has
 * to allow for that.
 */
export function JdGridCard({ index, goods }: { index: number; goods: JdGoods }) {
  // The struck-through original price is left out when it is strictly equal to the actual one, so
  // 39.9 against 39.9 prints a single price. Points of 0 leave out the whole rebate row, margin
  // included.
  const { points, actualPrice: actual, originPrice: origin } = goods;
  return (
    <div
      data-testid="jd-card"
      style={{
        background: '#fff',
        padding: 8,
        borderRadius: 8,
        boxShadow: '0 1px 2px rgba(0,0,0,.12)',
        marginBottom: 6,
      }}
    >
      <div style={{ position: 'relative', aspectRatio: '1', borderRadius: 8, overflow: 'hidden' }}>
        <WrapperImage url={goods.picMain} fit="cover" />
        {goods.isOwner ? <div style={{ position: 'absolute', top: 0, left: 0 }}>{ownTag(10)}</div> : null}
      </div>
      <div
        data-testid="jd-card-title"
        data-lines={index % 3 === 0 ? 2 : 1}
        style={{ marginTop: 8, color: ThemeCss.text, ...clampStyle(index % 3 === 0 ? 2 : 1) }}
      >
        {goods.skuName}
      </div>
      <div style={{ marginTop: 8, display: 'flex', alignItems: 'baseline', gap: 4, minWidth: 0 }}>
        <div data-testid="jd-price" style={{ flex: 1, minWidth: 0, whiteSpace: 'nowrap', overflow: 'hidden' }}>
          <Run style={{ color: ThemeCss.brand, fontSize: 12, fontWeight: 700 }}>¥</Run>
          <Run style={{ color: ThemeCss.brand, fontSize: 20, fontWeight: 700 }}>{actual}</Run>
          <Run style={{ color: ThemeCss.brand, fontSize: 12 }}>{'\t\t'}</Run>
        </div>
        {actual === origin ? null : (
          <span
            data-testid="jd-origin"
            style={{
              color: ThemeCss.grey,
              fontSize: 12,
              textDecoration: 'line-through',
              whiteSpace: 'nowrap',
              flexShrink: 0,
            }}
          >{`¥${origin}`}</span>
        )}
        <span style={{ color: ThemeCss.grey, fontSize: 12, whiteSpace: 'nowrap', flexShrink: 0 }}>
          {`已售${goods.inOrderCount30DaysCount}`}
        </span>
      </div>
      {points !== 0 ? (
        <div style={{ marginTop: 8 }}>
          <RebateTag points={points} />
        </div>
      ) : null}
    </div>
  );
}

/**
 * Resolved once, when the module loads, so importers get plain values and need no call of their
 * own.
 */
export const hotIcon = assetUrl('assets/images/mall/hot.png');
export const jxPicture = assetUrl('assets/images/mall/jx.png');
