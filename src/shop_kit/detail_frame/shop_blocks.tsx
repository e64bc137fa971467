import type { CSSProperties, ReactNode } from 'react';
import { TWidget } from '../../tessik_utils/widget/tessik_widget';
import { DetailBuyButton } from './detail_bottom_bar';
import { shownOrEmpty } from './readers';
import { RebateBadge } from './rebate_badge';
import { SquareImage } from './square_image';

/** The colours the shops' blocks share. */
export const shopColors = {
  red: 0xfffe4365,
  white: 0xffffffff,
  grey45: 0x73000000,
  grey54: 0x8a000000,
  dark75: 0xbf000000,
} as const;

const { red, white, grey45, grey54, dark75 } = shopColors;

const rowStyle: CSSProperties = { display: 'flex', alignItems: 'baseline' };

/** The title over the price row, and the rebate badge under it. `flat` leaves the row to its own text flow. */
export function ShopPriceRows({
  title,
  points,
  flat = false,
  children,
}: {
  title: unknown;
  points: number;
  flat?: boolean;
  children: ReactNode;
}) {
  return (
    <>
      {TWidget.text(title, [dark75, 16, true], { max: 2, null: '' })}
      <div data-testid="price-row" style={flat ? undefined : rowStyle}>
        {children}
      </div>
      <RebateBadge points={points} />
    </>
  );
}

/** The deal price in large red after its label, and the struck list price when there is one. */
export function PriceFigures({ lead = '¥', price, original }: { lead?: string; price: unknown; original?: unknown }) {
  return (
    <>
      {TWidget.text(lead, [red, 16, true])}
      {TWidget.text(`${shownOrEmpty(price)}\t`, [red, 24, true])}
      {original !== undefined && TWidget.text(`原价\t¥${shownOrEmpty(original)}`, [grey45, 12], { td: 'line-through' })}
    </>
  );
}

/** "已售" with the figure in red, then its unit, at the end of the price row. */
export function SoldFigure({ figure, unit = '' }: { figure: string; unit?: string }) {
  return (
    <>
      {TWidget.spacer()}
      {TWidget.text('已售', [grey45, 12])}
      {TWidget.text(figure, [red, 12])}
      {unit !== '' && TWidget.text(unit, [grey45, 12])}
    </>
  );
}

/** The white shop card; `style` adds to its frame. */
export function ShopCardBox({ style, children }: { style?: CSSProperties; children: ReactNode }) {
  return (
    <div
      data-testid="shop-card"
      style={{ backgroundColor: '#fff', borderRadius: 12, marginTop: 10, padding: 16, ...style }}
    >
      {children}
    </div>
  );
}

/** The shop card with a logo in front, when there is one. */
export function LogoShopCard({
  logo,
  image,
  children,
}: {
  logo: string | null;
  image: ReactNode;
  children: ReactNode;
}) {
  return (
    <ShopCardBox style={{ display: 'flex', alignItems: 'center' }}>
      {logo !== null && (
        <div data-testid="shop-logo" data-url={logo} style={{ flexShrink: 0, marginRight: 8 }}>
          {image}
        </div>
      )}
      {children}
    </ShopCardBox>
  );
}

/** A card of the similar grid: the picture over its lines. */
export function SimilarCardFrame({ image, children }: { image: string; children: ReactNode }) {
  return (
    <div data-testid="similar-card">
      <SquareImage url={image} />
      <div style={{ padding: 8, display: 'flex', flexDirection: 'column', gap: 8 }}>{children}</div>
    </div>
  );
}

/** The similar card's price line: a label, then "¥" and the price in `color`. */
export function SimilarPrice({
  label = '\t券后\t',
  labelColor = grey54,
  color = red,
  price,
}: {
  label?: string;
  labelColor?: number;
  color?: number;
  price: unknown;
}) {
  return (
    <div style={rowStyle}>
      {TWidget.text(label, [labelColor, 12])}
      {TWidget.text('¥', [color, 12, true])}
      {TWidget.text(price, [color, 20, true])}
    </div>
  );
}

/** The one red "立即购买" button. */
export function BuyNowButton({ onTap, size = 16 }: { onTap: () => void; size?: number }) {
  return (
    <DetailBuyButton background={red} onTap={onTap} testId="buy-now">
      {TWidget.text('立即购买', [white, size], { ali: 2 })}
    </DetailBuyButton>
  );
}
