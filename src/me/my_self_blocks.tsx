/*
 * Draws the building blocks of the me tab: menu rows, the account header, the row of figures, the
 * goods cards and the floating bar. The blocks hold no account state of their own; data and tap
 * handlers come in as props, and a tap goes back out through those handlers. Menu groups build
 * their rows from plain items whose icon number is looked up in a glyph table. Goods cards pass
 * their price through shortPrice before showing it, and hand the pick's source on to the detail
 * page.
 */
import {
  BookOpen,
  ChevronRight,
  ClipboardList,
  FileSearch,
  Gift,
  Headphones,
  type LucideIcon,
  Settings,
  Share2,
  Star,
  Users,
} from 'lucide-react';
import type { ReactNode } from 'react';
import { ProductDetailsLazy } from '../lazy_pages/taobao_detail';
import { toCssColor } from '../platform/color';
import { useSafeAreaInsets } from '../platform/safe_area';
import { ThemeCss } from '../platform/theme';
import type { MePick } from '../service/account_records';
import { WrapperImage } from '../tessik_utils/widget/image';
import { WidgetTap } from '../tessik_utils/widget/widget_tap';
import { Global } from '../util/global';
import { RiseNumberText } from '../widget/rise_number_text';
import { TextStyles } from '../widget/text_styles';

// The detail page loads with its first opening, not with the me tab.

/** The glyphs of the menu, by their code in the app's icon font. */
const glyphs: Record<number, LucideIcon> = {
  59648: Headphones,
  59649: Star,
  59650: FileSearch,
  59651: ClipboardList,
  59653: Gift,
  59656: Share2,
  59657: BookOpen,
  59659: Users,
};

/**
 * Plain data for one menu row, so a menu can be put together as nested arrays without any markup.
 */
export interface SelectTextItem {
  /**
   * Null makes a row that only informs: no pointer, no tap wrapper and no chevron.
   */
  fun: (() => void) | null;
  /**
   * Also the React key within a group, so two rows of one group must not share a title.
   */
  title: string;
  rightText?: string;
  /**
   * Key into the glyph table, often written in hex by callers: 0xe900 is 59648 and gives the
   * headphones.
   */
  icon: number;
}

/** One white menu row, 55 high; a row with a tap handler ends in a chevron. */
export function MenuRow({ item }: { item: SelectTextItem }) {
  // Undefined for a code outside the table, although the type doesn't say so. The row then draws
  // an empty span 20 wide, which keeps its title in line with the others.
  const Icon = glyphs[item.icon];
  const row = (
    <div
      data-testid="me-row"
      style={{
        height: 55,
        margin: '0 8px',
        padding: '0 12px',
        display: 'flex',
        alignItems: 'center',
        background: '#fff',
        cursor: item.fun ? 'pointer' : undefined,
      }}
    >
      {Icon ? <Icon size={20} color="#000" /> : <span style={{ width: 20 }} />}
      <span style={{ width: 8, flexShrink: 0 }} />
      <span style={{ ...TextStyles.textDark14, whiteSpace: 'nowrap' }}>{item.title}</span>
      <span
        style={{
          ...TextStyles.textGrey12,
          flex: 1,
          minWidth: 0,
          textAlign: 'end',
          padding: '0 8px',
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {item.rightText ?? ''}
      </span>
      {item.fun ? <ChevronRight size={22} color={ThemeCss.grey} /> : null}
    </div>
  );
  // The tap wrapper is added only when there is a handler, so a plain row doesn't react at all.
  return item.fun ? <WidgetTap fun={item.fun}>{row}</WidgetTap> : row;
}

/** A group of rows with the gap that separates it from the next group. */
export function MenuGroup({ items }: { items: SelectTextItem[] }) {
  return (
    <div style={{ marginBottom: 10 }}>
      {items.map((item) => (
        <MenuRow key={item.title} item={item} />
      ))}
    </div>
  );
}

export function SettingIcon({ onTap }: { onTap: () => void }) {
  return (
    <button
      type="button"
      aria-label="设置"
      data-testid="me-settings"
      onClick={onTap}
      style={{ background: 'none', border: 'none', padding: 0, cursor: 'pointer', lineHeight: 0 }}
    >
      <Settings size={24} color="#fff" />
    </button>
  );
}

/**
 * Has no handler itself; whoever places it supplies the tap, as the header row does with its
 * wrapper. The radius of 125 is more than half the side of 120, which CSS scales down to a full
 * circle, and border-box keeps the border within the 120.
 */
export function UnLogin() {
  return (
    <div style={{ paddingTop: 30 }}>
      <div
        data-testid="me-login"
        style={{
          width: 120,
          height: 120,
          boxSizing: 'border-box',
          border: '0.5px solid #fff',
          borderRadius: 125,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          color: '#fff',
          fontSize: 20,
        }}
      >
        登录
      </div>
    </div>
  );
}

function Link({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <button
      type="button"
      onClick={(e) => {
        // The link alone takes its tap, not the account block around it.
        e.stopPropagation();
        // Runs after the propagation stop, so a handler that throws still can't let the tap
        // through to the surrounding block.
        onTap();
      }}
      style={{
        marginLeft: 10,
        padding: 0,
        border: 'none',
        background: 'none',
        color: '#fff',
        fontSize: 12,
        textDecoration: 'underline',
        cursor: 'pointer',
      }}
    >
      {text}
    </button>
  );
}

export interface UserInfoProps {
  /**
   * Null or empty leaves the picture box blank; the box keeps its size, so the name beside it
   * doesn't move.
   */
  avatar: string | null;
  name: string;
  code: string;
  onCopy: () => void;
  onBind: () => void;
  onApply: () => void;
}

/**
 * The three links sit inside an area that may be tappable as a whole, which is why they are Link
 * buttons that keep their taps to themselves. The row of code and links wraps on a narrow screen.
 */
export function UserInfo({ avatar, name, code, onCopy, onBind, onApply }: UserInfoProps) {
  return (
    <div data-testid="me-user" style={{ display: 'flex', alignItems: 'center' }}>
      <div style={{ width: 64, height: 64, borderRadius: 28, overflow: 'hidden', flexShrink: 0 }}>
        {Global.isEmpty(avatar) ? null : <WrapperImage url={avatar} width={64} height={64} />}
      </div>
      <span style={{ width: 20, flexShrink: 0 }} />
      <div style={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
        <span data-testid="me-name" style={TextStyles.textWhite16}>
          {name}
        </span>
        <span style={{ height: 10 }} />
        <div style={{ display: 'flex', alignItems: 'center', flexWrap: 'wrap' }}>
          <span style={TextStyles.textWhite12}>邀请口令：{code}</span>
          <Link text="复制" onTap={onCopy} />
          <Link text="绑定" onTap={onBind} />
          <Link text="申请专属口令" onTap={onApply} />
        </div>
      </div>
    </div>
  );
}

export interface Figure {
  /**
   * Serves as the React key too, so it must be unique within the row.
   */
  testId: string;
  /**
   * A ready node and not a number, so the caller settles decimals and currency sign for each
   * figure.
   */
  value: ReactNode;
  label: string;
  onTap: () => void;
}

/** Points, cash and friends, evenly spread, with thin dividers between them. */
export function FiguresRow({ figures }: { figures: Figure[] }) {
  // Each cell from the second on draws the divider at its own left edge, so three figures get two
  // dividers and none stands at the outer sides.
  return (
    <div style={{ display: 'flex', alignItems: 'center', padding: '20px 0 0' }}>
      {figures.map((f, i) => (
        <div key={f.testId} style={{ flex: 1, display: 'flex', alignItems: 'center' }}>
          {i > 0 ? <div style={{ width: 1, height: 23, background: toCssColor(0x50ffffff) }} /> : null}
          <WidgetTap fun={f.onTap} style={{ flex: 1 }}>
            <div data-testid={f.testId} style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
              {f.value}
              <span style={TextStyles.textWhite14}>{f.label}</span>
            </div>
          </WidgetTap>
        </div>
      ))}
    </div>
  );
}

/**
 * The prefix stays outside the number component and shares its style, so the sign and the digits
 * look like one text.
 */
export function Rise({ number, digits, prefix = '' }: { number: number; digits: number; prefix?: string }) {
  const style = { color: '#fff', fontSize: 14, fontWeight: 700 } as const;
  return (
    <span style={style}>
      {prefix}
      <RiseNumberText number={number} digits={digits} style={style} />
    </span>
  );
}

/** A decimal text printed in its shortest form ("9.90" → "9.9", "10.00" → "10"); "" when it is no number. */
export function shortPrice(value: unknown): string {
  // Numbers and texts take the same path from here; other types become "" and fail the pattern
  // below.
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  // Takes plain unsigned decimals, including "9." and ".5". A sign, an exponent, NaN or a text
  // with a unit gives "", so Number below can't yield NaN.
  if (!/^(\d+(\.\d*)?|\.\d+)$/.test(text)) return '';
  return String(Number(text));
}

function PickCard({ item }: { item: MePick }) {
  // An empty result hides the unit as well: "9.90" shows as "9.9元", while an unreadable price
  // shows nothing rather than a lone "元".
  const price = shortPrice(item.endPrice);
  return (
    <div data-testid="me-pick" style={{ padding: 8, display: 'flex', alignItems: 'stretch' }}>
      <div style={{ width: 124, height: 124, borderRadius: 8, overflow: 'hidden', flexShrink: 0 }}>
        <WrapperImage url={item.picture} width={124} height={124} />
      </div>
      <span style={{ width: 8, flexShrink: 0 }} />
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        <span
          style={{
            color: ThemeCss.text,
            fontSize: 15,
            fontWeight: 700,
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {item.title}
        </span>
        <span style={{ height: 8 }} />
        {item.gameplay === null ? null : (
          <span
            style={{
              alignSelf: 'flex-start',
              color: ThemeCss.textHint,
              fontSize: 12,
              padding: 4,
              background: ThemeCss.pageGrey,
            }}
          >
            {item.gameplay}
          </span>
        )}
        <span style={{ flex: 1 }} />
        <span style={{ color: ThemeCss.brand, fontSize: 15, fontWeight: 700 }}>{price === '' ? '' : `${price}元`}</span>
        <span style={{ height: 8 }} />
      </div>
    </div>
  );
}

/** One goods pick; a tap opens its Taobao detail page with the whole pick. */
export function createItem(item: MePick): ReactNode {
  // The wrapper's hidden overflow clips the card to the rounded corners.
  return (
    <div style={{ marginBottom: 6, borderRadius: 8, overflow: 'hidden', boxShadow: '0 1px 4px rgba(0,0,0,0.12)' }}>
      {Global.openFadeContainer(<PickCard item={item} />, <ProductDetailsLazy data={item.source} />)}
    </div>
  );
}

/** The floating title bar's place: at the top while shown, tucked above the screen otherwise. */
export function FloatingBar({ show, children }: { show: boolean; children: ReactNode }) {
  // The hidden position depends on the safe area: with a top inset of 44 the bar sits at -46. That
  // is not the height of a filled title bar, so the caller passes no children while it is hidden.
  const insets = useSafeAreaInsets();
  return (
    <div
      data-testid="me-floating-bar"
      data-show={show ? 'true' : 'false'}
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        top: show ? 0 : -(insets.top + 2),
        transition: 'top 300ms cubic-bezier(0.215, 0.61, 0.355, 1)',
        boxShadow: show ? '0 0 4px #fff' : undefined,
      }}
    >
      {children}
    </div>
  );
}
