/*
 * Shows what parsing some copied text gave, as a dialog body with two forms. `isFound` chooses the
 * form: a product card with search and claim buttons, or the copied text with search alone. Small
 * helpers turn the shop code into a route, a badge picture and an image address. Both buttons
 * close the dialog first and then push a page with the same `ParseResult` object as its arguments,
 * so a field written on it here is visible to that page.
 */
import type { CSSProperties, ReactNode } from 'react';
import { Colors, toCssColor } from '../platform/color';
import type { RouteName } from '../platform/navigator';
import { Theme, ThemeCss } from '../platform/theme';
import { textOf } from '../tessik_utils/util/json';
import { context, flog } from '../tessik_utils/util/utils';
import { TWidget } from '../tessik_utils/widget/tessik_widget';
import { isEmpty } from '../util/checks';
import { PillButton } from './dialog_button';
import { DialogTitle, showDialogRoute, useCloseDialog } from './dialog_route';

export type ParseResult = Record<string, unknown>;

const badgeRed = Theme.red;

/** The parse statuses that mean the server recognised a product. */
const foundStatuses = new Set([3, 4, 5]);

/**
 * Both conditions are needed: status 3 without an item name is not found. `Set.has` compares
 * without conversion, so the number 3 matches and the string '3' does not; the cast only satisfies
 * the type checker.
 */
export function isFound(data: ParseResult): boolean {
  return !isEmpty(data.itemName) && foundStatuses.has(data.parseStatus as number);
}

/** The detail page of each shop code; an unknown code is a Taobao/Tmall product. */
export function detailRouteFor(platType: unknown): RouteName {
  switch (platType) {
    case 'jd':
      return '/detailJD';
    case 'pdd':
      return '/detailPDD';
    case 'dy':
      return '/detailDY';
    case 'vip':
      return '/detailVIP';
    default:
      return '/detail';
  }
}

/**
 * The code goes into the path only when it is one of the known four: 'jd' gives
 * assets/images/mall/jd.png, while 'taobao', null or a number falls back to tm.png.
 */
export function shopBadge(platType: unknown): string {
  const known = ['jd', 'pdd', 'dy', 'vip'];
  const code = typeof platType === 'string' && known.includes(platType) ? platType : 'tm';
  return `assets/images/mall/${code}.png`;
}

/**
 * Only the exact code 'taobao' gets the size suffix; 'tm' and the other shops keep the picture
 * address as it came. The null check keeps the word "null" out of the address.
 */
export function productImageUrl(data: ParseResult): string {
  const pic = data.mainPic == null ? '' : String(data.mainPic);
  return data.platType === 'taobao' ? `${pic}_400x400` : pic;
}

function openRoute(name: RouteName, data: ParseResult) {
  // A page that is not in the route table opens nothing; there is nobody to tell.
  context()
    .pushNamed(name, data)
    .catch((e: unknown) => flog(e));
}

/** A two-box badge: the Theme.primaryAction label on the left, the value in Theme.primaryAction on the right. */
function Badge({ label, value }: { label: string; value: string }) {
  // `pre-wrap` keeps the leading tab of the coupon value, which normal white space handling would
  // collapse.
  const box: CSSProperties = {
    border: `0.5px solid ${toCssColor(badgeRed)}`,
    padding: '1px 4px',
    fontSize: 12,
    lineHeight: 1.3,
    whiteSpace: 'pre-wrap',
    tabSize: 4,
  };
  return (
    <div style={{ display: 'flex' }} data-testid="parse-badge">
      <span style={{ ...box, background: toCssColor(badgeRed), color: '#fff', borderRadius: '4px 0 0 4px' }}>
        {label}
      </span>
      <span style={{ ...box, color: toCssColor(badgeRed), borderRadius: '0 4px 4px 0' }}>{value}</span>
    </div>
  );
}

function PriceLine({ data }: { data: ParseResult }) {
  const redCss = toCssColor(badgeRed);
  // The two prices are compared as text, the form they are shown in: 9.9 against 19.9 adds the
  // struck-out original, equal texts leave it out.
  const actual = textOf(data.actualPrice);
  const original = textOf(data.originalPrice);
  return (
    <div style={{ whiteSpace: 'pre-wrap', tabSize: 4, lineHeight: 1.3 }} data-testid="parse-price">
      <span style={{ color: redCss, fontSize: 12 }}>{'\t到手约\t\t'}</span>
      <span style={{ color: redCss, fontSize: 12, fontWeight: 700 }}>¥</span>
      <span style={{ color: redCss, fontSize: 20, fontWeight: 700 }}>{actual}</span>
      {actual !== original ? (
        <span
          style={{ color: ThemeCss.textHint, fontSize: 12, textDecoration: 'line-through' }}
          data-testid="parse-original"
        >
          {`\t¥${original}`}
        </span>
      ) : null}
    </div>
  );
}

function ProductCard({ data }: { data: ParseResult }) {
  // The coupon badge needs a number above 0, so 0, null and the string '5' show none. The points
  // badge appears for anything but null or undefined, 0 included.
  const coupon = data.couponPrice;
  return (
    <div style={{ background: '#fff', padding: 3, display: 'flex', alignItems: 'stretch' }} data-testid="parse-card">
      <div style={{ position: 'relative', width: 100, height: 100, flex: 'none' }} data-testid="parse-image">
        {TWidget.wrapperImage(productImageUrl(data), [100, 100], { br: 8 })}
        <div style={{ position: 'absolute', top: 0, left: 0, lineHeight: 0 }} data-testid="parse-shop-badge">
          {TWidget.image(shopBadge(data.platType), [14, 14])}
        </div>
      </div>
      <div style={{ width: 8, flex: 'none' }} />
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        {TWidget.text(data.itemName, [Theme.text, 14], { max: 2 })}
        <div style={{ height: 8 }} />
        {typeof coupon === 'number' && coupon > 0 ? <Badge label="补贴" value={`\t${coupon}元`} /> : null}
        <div style={{ height: 2 }} />
        {data.integral != null ? <Badge label="返利" value={`${textOf(data.integral)}积分`} /> : null}
        <div style={{ flex: 1 }} />
        <PriceLine data={data} />
      </div>
    </div>
  );
}

function Column({ children, testId }: { children: ReactNode; testId: string }) {
  return (
    <div style={{ padding: '10px 5px 5px 5px', display: 'flex', flexDirection: 'column' }} data-testid={testId}>
      {children}
    </div>
  );
}

const gap = (h: number) => <div style={{ height: h }} />;

/** What the clipboard parse found: the product with "全网搜索" and "领取优惠", or the copied text with "全网搜索". */
export function ContentParseDialog({ data }: { data: ParseResult }) {
  const closeDialog = useCloseDialog<void>();
  // The dialog closes before the push, so going back from the search page does not lead to it
  // again.
  const search = () => {
    closeDialog();
    openRoute('/searchResult', data);
  };
  const claim = () => {
    closeDialog();
    const route = detailRouteFor(data.platType);
    // This writes to the object the caller passed in, and it must come before `openRoute`, which
    // hands that same object to the detail page.
    if (data.platType === 'vip') data.category = 'vip';
    openRoute(route, data);
  };
  // Filled when search is the only button, outlined when it stands beside the claim button.
  const searchButton = (filled: boolean) => (
    <PillButton
      label="全网搜索"
      onPressed={search}
      background={filled ? Theme.primaryAction : Colors.white}
      labelColor={filled ? Colors.white : Theme.primaryAction}
      border={filled ? Colors.white : Theme.primaryAction}
      fontSize={14}
      lead
      padding={[0, 30]}
    />
  );

  // Copied text may hold line breaks and long unbroken links, so the style keeps the first and may
  // break the second anywhere.
  if (!isFound(data)) {
    return (
      <Column testId="content-parse-not-found">
        {gap(20)}
        <div
          style={{ textAlign: 'center', fontSize: 14, lineHeight: 1.3, whiteSpace: 'pre-wrap', wordBreak: 'break-all' }}
        >
          {textOf(data.originContent)}
        </div>
        {gap(20)}
        <DialogTitle style={{ textAlign: 'center', fontWeight: 700, fontSize: 14 }}>
          该商品不存在优惠券，点击全网搜索
        </DialogTitle>
        {gap(20)}
        <div style={{ display: 'flex', justifyContent: 'center' }}>{searchButton(true)}</div>
        {gap(8)}
      </Column>
    );
  }
  return (
    <Column testId="content-parse-found">
      <DialogTitle style={{ textAlign: 'center', fontSize: 16, fontWeight: 700 }}>已为您找到</DialogTitle>
      {gap(8)}
      <ProductCard data={data} />
      {gap(8)}
      <div style={{ display: 'flex', justifyContent: 'center', alignItems: 'center' }}>
        {searchButton(false)}
        <div style={{ width: 10 }} />
        <PillButton
          label="领取优惠"
          onPressed={claim}
          background={Theme.primaryAction}
          labelColor={Colors.white}
          fontSize={14}
          lead
          padding={[0, 30]}
        />
      </div>
      {gap(8)}
    </Column>
  );
}

/** Shows the parse result in the dialog frame; a tap beside it does not close it, the back key does. */
export function showContentParseDialog(data: ParseResult): Promise<void> {
  // The promise settles when the dialog closes and carries no value; pages opened by the buttons
  // are not waited for.
  return showDialogRoute<void>(<ContentParseDialog data={data} />).then(() => undefined);
}
