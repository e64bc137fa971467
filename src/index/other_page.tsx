import { ChevronRight } from 'lucide-react';
import { useState } from 'react';
import { ProductDetailsLazy } from '../lazy_pages/taobao_detail';
import { Theme, ThemeCss } from '../platform/theme';
import { BService, type JsonMap } from '../service';
import { type TaoGoods, taoGoodsPage } from '../service/goods_records';
import { type SubCategory, subCategoriesOf } from '../service/home_records';
import { usePagedList } from '../tessik_utils/model/use_load';
import { context, flog } from '../tessik_utils/util/utils';
import { buildCustomFooter } from '../tessik_utils/widget/custom_footer';
import { WrapperImage } from '../tessik_utils/widget/image';
import { buildClassicHeader } from '../tessik_utils/widget/my_classicHeader';
import { MyCustomScroll } from '../tessik_utils/widget/my_custom_scroll';
import { ScaffoldWidget } from '../tessik_utils/widget/scaffold_widget';
import { Global } from '../util/global';
import { SortWidget } from './sort_widget';

/**
 * Keeps the tab characters in the "券后" label, which normal white-space handling would collapse.
 */
const pre = { whiteSpace: 'pre-wrap', tabSize: 4 } as const;

/**
 * Doesn't wait for the opened page; a rejected push is logged here, so the click handler leaves no
 * unhandled rejection.
 */
function openSearch(keyword: string): void {
  context()
    .pushNamed('/searchResult', { keyword })
    .catch((e) => flog(`open /searchResult: ${e}`));
}

/** The sub-categories, four to a row, each searching for its own name. */
function SubCategories({ items }: { items: SubCategory[] }) {
  return (
    <div data-testid="sub-categories" style={{ display: 'flex', flexWrap: 'wrap', rowGap: 8 }}>
      {items.map((sub, i) => (
        <button
          // biome-ignore lint/suspicious/noArrayIndexKey: the server's order is the only identity
          key={i}
          type="button"
          onClick={() => openSearch(sub.subcname)}
          style={{
            width: '25%',
            aspectRatio: '1',
            padding: 0,
            border: 'none',
            background: 'transparent',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            cursor: 'pointer',
          }}
        >
          <div style={{ width: 56, height: 56, borderRadius: '50%', overflow: 'hidden', flexShrink: 0 }}>
            <WrapperImage url={sub.scpic} width={56} height={56} fit="cover" />
          </div>
          <span style={{ flex: '1 1 0' }} />
          <span style={{ fontSize: 14, color: '#000' }}>{sub.subcname}</span>
          <span style={{ flex: '1 1 0' }} />
        </button>
      ))}
    </div>
  );
}

/**
 * Nothing here is read from the goods: the tag shows the same "1元" on every row.
 */
function CouponTag() {
  // Shared by both halves so that their height and border match; just the outer corners are
  // rounded, which makes the two read as one tag.
  const side = { fontSize: 12, padding: '1px 4px', border: `0.5px solid ${ThemeCss.red}` } as const;
  return (
    <span style={{ display: 'flex' }}>
      <span style={{ ...side, color: ThemeCss.red, background: '#fff', borderRadius: '4px 0 0 4px' }}>券</span>
      <span style={{ ...side, color: '#fff', background: ThemeCss.red, borderRadius: '0 4px 4px 0' }}>1元</span>
    </span>
  );
}

function GoodsRow({ goods }: { goods: TaoGoods }) {
  const grey = (alpha: number) => `rgba(0,0,0,${alpha})`;
  return (
    <div
      data-testid="category-goods"
      style={{
        display: 'flex',
        gap: 8,
        padding: 8,
        background: '#fff',
        borderBottom: `0.5px solid ${grey(0.12)}`,
      }}
    >
      <div style={{ width: 135, height: 129, flexShrink: 0 }}>
        <WrapperImage url={`${goods.mainPic}_310x310`} width={135} height={129} fit="cover" />
      </div>
      <div style={{ flex: '1 1 0', minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        <span style={{ color: grey(0.75), fontSize: 14, wordBreak: 'break-all' }}>{goods.dtitle}</span>
        <span style={{ flex: '1 1 0' }} />
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <span style={{ display: 'flex', alignItems: 'baseline', flex: '1 1 0', minWidth: 0 }}>
            <span style={{ ...pre, color: grey(0.54), fontSize: 12 }}>{'\t券后\t'}</span>
            <span style={{ color: ThemeCss.red, fontSize: 12, fontWeight: 700 }}>¥</span>
            <span style={{ color: ThemeCss.red, fontSize: 20, fontWeight: 700 }}>{goods.actualPrice}</span>
          </span>
          <CouponTag />
        </div>
        <div style={{ height: 8 }} />
        <div style={{ display: 'flex', alignItems: 'center', fontSize: 12 }}>
          <span style={{ color: grey(0.45), overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
            {goods.shopName}
          </span>
          <ChevronRight size={16} color={ThemeCss.grey} style={{ flexShrink: 0 }} />
          <span style={{ flex: '1 1 0' }} />
          <span style={{ color: ThemeCss.grey, flexShrink: 0 }}>已售{goods.monthSalesCount}+</span>
        </div>
      </div>
    </div>
  );
}

/** One goods row; a tap opens its detail page with the whole goods map. */
export function createItem(goods: TaoGoods) {
  return Global.openFadeContainer(<GoodsRow goods={goods} />, <ProductDetailsLazy data={goods.source} />);
}

/**
 * One server category under the home tab: its sub-categories, a sort bar and its goods, one per row. The home tab
 * keeps it while other tabs show, so it loads its first page once.
 */
export function OtherPage({ data }: { data: JsonMap }) {
  const [state] = useState(() => ({ sort: 0 }));
  const { model, load } = usePagedList(
    async (page) => taoGoodsPage(await BService.getGoodsList(page, { cid: data.cid, sort: state.sort })),
    { atSignOut: 'keep' },
  );
  // A new sort starts the list over; a reply of the old sort still on its way is dropped.
  const getListData = ({ isRef = false, page, sort }: { isRef?: boolean; page?: number; sort?: number } = {}) => {
    if (sort !== undefined) state.sort = sort;
    return load({ isRef, page });
  };

  const subs = subCategoriesOf(data);
  const header = (
    <div key="header" style={{ background: '#fff', padding: '16px 16px 0', marginBottom: 8 }}>
      {subs.length > 0 ? (
        <>
          <SubCategories items={subs} />
          <div style={{ height: 16 }} />
        </>
      ) : null}
      <SortWidget onSort={(code) => void getListData({ isRef: true, sort: code })} />
    </div>
  );

  return (
    <ScaffoldWidget
      // The home tab's own status-bar icons.
      brightness="dark"
      backgroundColor={0xfff4f5f6}
      body={
        <MyCustomScroll
          headers={[header]}
          model={model}
          itemBuilder={(_i, item) => createItem(item)}
          enablePullDown
          enablePullUp={model.hasNext}
          header={buildClassicHeader({ color: Theme.grey })}
          footer={buildCustomFooter({ color: Theme.grey })}
          onRefresh={() => getListData({ isRef: true })}
          onLoad={(page) => getListData({ page })}
        />
      }
    />
  );
}
