/*
 * Builds the ranking screen from two nested paged loads. The outer load fetches the categories and
 * turns them into tabs; the raw record behind a tab goes to a list of its own, which derives the
 * rank type from the record's title and sends it with the page number and the record's id. The
 * goods that come back are drawn as rows, and a row's position in the list is its rank. In both
 * loads a reply that is not an array becomes null, the mark of a failed load, while an empty array
 * still counts as an answer.
 */
import { ChevronLeft } from 'lucide-react';
import { ProductDetailsLazy } from '../lazy_pages/taobao_detail';
import { Theme, ThemeCss } from '../platform/theme';
import { BService, type JsonMap } from '../service';
import { type ChannelTab, type TaoGoods, taoGoodsList, titledTabOf } from '../service/goods_records';
import { assetUrl, ChannelListView, ChannelTabs, clampStyle, FillBox, Run } from '../shop_kit/channel';
import { usePagedList } from '../tessik_utils/model/use_load';
import { mapsOf } from '../tessik_utils/util/json';
import { buildCustomFooter } from '../tessik_utils/widget/custom_footer';
import { WrapperImage } from '../tessik_utils/widget/image';
import { buildTitle, ScaffoldWidget } from '../tessik_utils/widget/scaffold_widget';
import { buildLoad } from '../tessik_utils/widget/views';
import { Global } from '../util/global';
import type { BackArrowArgs } from '../util/route_args';

/** A ranking shows at most this many goods (20 pages), whatever the server holds. */
const rankingTotal = 200;

/** The server's rank type for a tab: "实时榜" 1, "全天榜" 2, any other title 8. */
export function rankTypeOf(title: unknown): number {
  // The comparison is strict and on the whole string, so a missing title, a number or "实时榜" with a
  // trailing space all fall through to 8.
  if (title === '实时榜') return 1;
  if (title === '全天榜') return 2;
  return 8;
}

/**
 * The real-time ranking: one paged ranking per server category. Root tab 1 passes `showArrowBack` false (no back
 * control); pushed as "/top" it has no argument and shows the back arrow.
 */
export function TopPage({ data }: { data?: BackArrowArgs | null }) {
  // Only an explicit false hides the arrow: with no argument, a null one or one without the field,
  // the left side is undefined and the result is true.
  const showBack = data?.showArrowBack !== false;
  // A reply without a category list is as unusable as a failed one: offer the retry.
  const { model, load } = usePagedList<ChannelTab>(
    async () => {
      // The loader takes no page number, because the categories come as one whole list.
      const list = await BService.rankingCate();
      // The null must stay distinct from an empty list, since it is what marks the reply as
      // unusable. titledTabOf builds the tabs, whose `source` the tab pages read later.
      return Array.isArray(list) ? { list: mapsOf(list).map(titledTabOf), total: 0 } : null;
    },
    { atSignOut: 'keep' },
  );

  // The gradient belongs to this outer box, so the scaffold above it is given a colour with zero
  // alpha; an opaque one would cover the gradient. The title, arrow, tab indicator and list
  // spinner are white to stand out on the brand colour at the top.
  return (
    <div
      data-testid="top-page"
      style={{ position: 'relative', height: '100%', background: `linear-gradient(${ThemeCss.brand}, #ffffff)` }}
    >
      <ScaffoldWidget
        backgroundColor={0x00000000}
        brightness="light"
        appBar={buildTitle(null, {
          title: '实时疯抢榜',
          widgetColor: 0xffffffff,
          isNoShowLeft: !showBack,
          leftIcon: <ChevronLeft size={24} color="#fff" strokeWidth={2.4} />,
        })}
        body={
          <ChannelTabs
            model={model}
            loadingView={<div style={{ width: '100%' }} />}
            onRetry={() => void load({ isRef: true })}
            titleOf={(c) => c.title}
            pageOf={(c, i) => <TopChild key={i} category={c.source} />}
            indicatorColor={0xffffffff}
            indicatorWeight={2}
          />
        }
      />
    </div>
  );
}

/** One ranking tab: its goods, paged, pull-down reloading page 1. */
export function TopChild({ category }: { category: JsonMap }) {
  // The loader closes over this tab's category, so each tab has its own model and its own page
  // count.
  const { model, load } = usePagedList<TaoGoods>(
    async (page) => {
      // The request needs both values from the raw record: a tab titled "全天榜" with id 6 asks for
      // rank type 2, the given page and id 6.
      const list = await BService.rankingList(rankTypeOf(category.title), page, category.id);
      // The array carries no total, so the fixed cap stands in for it on every page.
      return Array.isArray(list) ? { list: taoGoodsList(list), total: rankingTotal } : null;
    },
    { atSignOut: 'keep' },
  );

  // The row builder gets the index within the whole `model.list`, not within a page, so ranks run
  // on across pages and only the first three rows of the list wear a badge.
  return (
    <FillBox>
      <ChannelListView
        model={model}
        load={load}
        isCenter={false}
        loadingView={buildLoad({ color: 0xffffffff })}
        itemBuilder={(i) => createItem(i, model.list[i])}
        padding={12}
        divider={<div style={{ height: 12 }} />}
        footer={buildCustomFooter({ color: Theme.lightGrey })}
      />
    </FillBox>
  );
}

/**
 * Pairs the row with the detail page it opens. The detail page gets the raw server record in
 * `goods.source`, not the typed goods the row reads, and its lazy import keeps that page's code
 * out of this module.
 */
function createItem(index: number, goods: TaoGoods) {
  return Global.openFadeContainer(<RankRow index={index} goods={goods} />, <ProductDetailsLazy data={goods.source} />);
}

/**
 * One goods row: picture, title, prices, rebate points and two-hour heat. `index` counts from 0
 * and the badge from 1, so indexes 0, 1 and 2 show ranks 1, 2 and 3, and index 3 shows no badge.
 */
function RankRow({ index, goods }: { index: number; goods: TaoGoods }) {
  // The layout leans on a few styles. The picture box is positioned and clips its overflow, so the
  // badge sits in its corner and follows the rounding. `minWidth: 0` lets the text column shrink,
  // so a long title is clamped instead of widening the row. The growing spacer pushes the prices
  // to the bottom. The heat bar's 60 px right padding keeps its text out from under the button,
  // which lies over the bar's right end.
  return (
    <div
      data-testid="rank-row"
      style={{ display: 'flex', alignItems: 'stretch', background: '#fff', borderRadius: 8, padding: 8, gap: 8 }}
    >
      <div
        style={{ position: 'relative', width: 124, height: 124, flexShrink: 0, borderRadius: 8, overflow: 'hidden' }}
      >
        <WrapperImage url={`${goods.mainPic}_300x300`} width={124} height={124} />
        {index < 3 ? <RankBadge rank={index + 1} /> : null}
      </div>
      <div style={{ flex: '1 1 0', minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        <div style={{ fontWeight: 700, fontSize: 15, color: '#000', ...clampStyle(2) }}>{goods.dtitle}</div>
        <div style={{ flex: '1 1 auto', minHeight: 6 }} />
        <div style={{ lineHeight: 1.4 }}>
          <Run style={{ color: ThemeCss.brand, fontWeight: 700, fontSize: 12 }}>¥</Run>
          <Run style={{ color: ThemeCss.brand, fontWeight: 700, fontSize: 18 }}>{`${goods.actualPrice}\t\t`}</Run>
          <Run style={{ color: ThemeCss.lightGrey, fontSize: 12, textDecoration: 'line-through' }}>
            {`¥${goods.originalPrice}`}
          </Run>
        </div>
        <div style={{ display: 'flex', margin: '4px 0 6px' }} data-testid="rank-rebate">
          <span
            style={{
              background: '#ffd6df',
              color: ThemeCss.brand,
              fontSize: 11,
              padding: '1px 4px',
              borderRadius: '3px 0 0 3px',
            }}
          >
            返利
          </span>
          <span
            style={{
              background: '#fff',
              color: ThemeCss.brand,
              fontSize: 11,
              padding: '0 4px',
              border: '1px solid #ffd6df',
              borderRadius: '0 3px 3px 0',
            }}
          >
            {`${goods.rankPoints}积分`}
          </span>
        </div>
        <div style={{ position: 'relative', height: 26, display: 'flex', alignItems: 'center' }}>
          <div
            style={{
              flex: '1 1 auto',
              height: 20,
              borderRadius: 10,
              background: '#ffe8ec',
              fontSize: 11,
              color: ThemeCss.textMid,
              display: 'flex',
              alignItems: 'center',
              paddingLeft: 8,
              paddingRight: 60,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
            }}
          >
            近2小时热度值<span style={{ color: ThemeCss.brand, marginLeft: 2 }}>{goods.twoHoursSales}</span>
          </div>
          <span
            style={{
              position: 'absolute',
              right: 0,
              height: 26,
              padding: '0 12px',
              borderRadius: 13,
              background: ThemeCss.brand,
              color: '#fff',
              fontSize: 12,
              fontWeight: 700,
              display: 'flex',
              alignItems: 'center',
            }}
          >
            立即抢
          </span>
        </div>
      </div>
    </div>
  );
}

/**
 * The corner badge, laid over the picture by absolute position, so its parent must be a positioned
 * box.
 */
function RankBadge({ rank }: { rank: number }) {
  // The label is stretched over the whole 27 × 34 image and centred by flex. `whiteSpace: 'pre'`
  // keeps the line break in the text, so rank 2 reads "TOP" with "2" below it; without it both
  // would run together on one line.
  return (
    <div data-testid="rank-badge" style={{ position: 'absolute', left: 0, top: 0, width: 27, height: 34 }}>
      <img
        src={assetUrl('assets/images/mall/pmtag.jpg')}
        alt=""
        width={27}
        height={34}
        loading="lazy"
        style={{ display: 'block' }}
      />
      <span
        style={{
          position: 'absolute',
          inset: 0,
          color: '#fff',
          fontWeight: 700,
          fontSize: 10,
          lineHeight: 1.1,
          whiteSpace: 'pre',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          textAlign: 'center',
        }}
      >
        {`TOP\n${rank}`}
      </span>
    </div>
  );
}
