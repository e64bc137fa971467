import type { CSSProperties, ReactNode } from 'react';
import { Colors } from '../../platform/color';
import { Theme } from '../../platform/theme';
import { TWidget } from '../../tessik_utils/widget/tessik_widget';
import { DetailBuyButton } from './detail_bottom_bar';
import { shownOrEmpty } from './readers';
import { RebateBadge } from './rebate_badge';
import { SquareImage } from './square_image';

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
      {TWidget.text(title, [Theme.text, 16, true], { max: 2, null: '' })}
      <div data-testid="price-row" style={flat ? undefined : rowStyle}>
        {children}
      </div>
      <RebateBadge points={points} />
    </>
  );
}

/** The deal price in large Theme.brand after its label, and the struck list price when there is one. */
export function PriceFigures({ lead = '¥', price, original }: { lead?: string; price: unknown; original?: unknown }) {
  return (
    <>
      {TWidget.text(lead, [Theme.brand, 16, true])}
      {TWidget.text(`${shownOrEmpty(price)}\t`, [Theme.brand, 24, true])}
      {original !== undefined &&
        TWidget.text(`原价\t¥${shownOrEmpty(original)}`, [Theme.textHint, 12], { td: 'line-through' })}
    </>
  );
}

/** "已售" with the figure in Theme.brand, then its unit, at the end of the price row. */
export function SoldFigure({ figure, unit = '' }: { figure: string; unit?: string }) {
  return (
    <>
      {TWidget.spacer()}
      {TWidget.text('已售', [Theme.textHint, 12])}
      {TWidget.text(figure, [Theme.brand, 12])}
      {unit !== '' && TWidget.text(unit, [Theme.textHint, 12])}
    </>
  );
}

/** The Colors.white shop card; `style` adds to its frame. */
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
  labelColor = Theme.textSecondary,
  color = Theme.brand,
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

/** The one Theme.brand "立即购买" button. */
export function BuyNowButton({ onTap, size = 16 }: { onTap: () => void; size?: number }) {
  return (
    <DetailBuyButton background={Theme.brand} onTap={onTap} testId="buy-now">
      {TWidget.text('立即购买', [Colors.white, size], { ali: 2 })}
    </DetailBuyButton>
  );
}
