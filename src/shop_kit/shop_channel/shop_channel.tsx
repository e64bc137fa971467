import { type ReactNode, useState } from 'react';
import { useSafeAreaInsets } from '../../platform/safe_area';
import { Theme, ThemeCss } from '../../platform/theme';
import { useMount, useMounted } from '../../platform/use_rebuild';
import type { JsonMap } from '../../service';
import { type BannerTile, bannerTileOf } from '../../service/banner_records';
import type { ShopTab } from '../../service/goods_records';
import type { ListPage } from '../../tessik_utils/model/paged_list';
import { usePagedList } from '../../tessik_utils/model/use_load';
import { isMap, mapsOf } from '../../tessik_utils/util/json';
import { context, flog } from '../../tessik_utils/util/utils';
import { AnimatedSwitchBuilder } from '../../tessik_utils/widget/anima_switch_widget';
import { buildCustomFooter } from '../../tessik_utils/widget/custom_footer';
import { buildClassicHeader } from '../../tessik_utils/widget/my_classicHeader';
import { MyCustomScroll } from '../../tessik_utils/widget/my_custom_scroll';
import { ScaffoldWidget } from '../../tessik_utils/widget/scaffold_widget';
import { FocusNode } from '../../tessik_utils/widget/text_controller';
import { buildTextField2 } from '../../tessik_utils/widget/views';
import { Global } from '../../util/global';
import { LunboWidget } from '../../widget/lunbo_widget';
import { TabWidget } from '../../widget/tab_widget';
import { FillBox, RoundBackButton } from '../channel';

/**
 * The one design of the Pinduoduo and Douyin channels: a search field that leads to the search page, the server's
 * categories behind a fixed first tab, a banner over the first tab's grid. A channel gives only what differs.
 */
export interface ShopChannel<G> {
  testId: string;
  /** The categories reply's `data`. */
  cate: () => Promise<unknown>;
  /** The fixed first tab. */
  firstTab: ShopTab;
  /** A category of the reply, read. */
  tabOf: (category: JsonMap) => ShopTab;
  /** The banners reply's `data`. */
  nav: () => Promise<unknown>;
  showsBanner: (banner: BannerTile) => boolean;
  bannerGap: number;
  /** One page of goods of a category, read; null when the reply carries none. */
  list: (cateId: unknown, page: number) => Promise<ListPage<G> | null>;
  /** A goods card, opening its detail page. */
  cell: (goods: G) => ReactNode;
}

// A banner that is loading, failed or empty takes no room.
const nothing = <span hidden />;

/** The category tabs stay until the channel closes; the first tab does not. */
const categoriesKept = (i: number) => i !== 0;

/** Takes the focus from the search field, then opens the search page with its back arrow. */
export function navigatorToSearchPage(focusNode: FocusNode): void {
  focusNode.unfocus();
  context()
    .pushNamed('/search', { showArrowBack: true })
    .catch((e) => flog(`open /search: ${e}`));
}

function SearchAppBar({ focusNode }: { focusNode: FocusNode }) {
  const insets = useSafeAreaInsets();
  return (
    <div style={{ paddingTop: insets.top, flexShrink: 0 }}>
      <div style={{ height: 56, display: 'flex', alignItems: 'center', gap: 8, padding: '0 16px 0 8px' }}>
        <RoundBackButton />
        <div data-testid="channel-search" style={{ flex: 1, minWidth: 0 }}>
          {buildTextField2(36, '搜索商品或粘贴宝贝标题', {
            keyboardType: 'none',
            focusNode,
            showSearch: true,
            onTap: () => navigatorToSearchPage(focusNode),
          })}
        </div>
      </div>
    </div>
  );
}

export function ShopChannelPage<G>({ channel }: { channel: ShopChannel<G> }) {
  // The model holds the server's categories alone, so no categories is "暂无数据", not a lone first tab.
  const { model, load } = usePagedList<ShopTab>(
    async () => {
      const reply = await channel.cate();
      return isMap(reply) ? { list: mapsOf(reply.category).map(channel.tabOf), total: 0 } : null;
    },
    { atSignOut: 'keep' },
  );
  const [focusNode] = useState(() => new FocusNode());
  const tabs = () => [channel.firstTab, ...model.list];

  return (
    <div
      data-testid={channel.testId}
      style={{
        position: 'relative',
        width: '100%',
        height: '100%',
        background: `linear-gradient(to bottom, ${ThemeCss.brand}, #fff)`,
      }}
    >
      <ScaffoldWidget
        backgroundColor={0x00000000}
        brightness="light"
        appBar={<SearchAppBar focusNode={focusNode} />}
        body={
          <div
            style={{
              height: '100%',
              display: 'flex',
              flexDirection: 'column',
              background: '#f6f6f6',
              borderRadius: '16px 16px 0 0',
              overflow: 'hidden',
            }}
          >
            <AnimatedSwitchBuilder
              model={model}
              isExpanded
              loadingView={<div style={{ width: '100%' }} />}
              onRetry={() => void load({ isRef: true })}
              builder={() => (
                <TabWidget
                  titles={tabs().map((t) => t.title)}
                  pages={tabs().map((t, i) =>
                    i === 0 ? (
                      <FirstTabPage key="first" channel={channel} />
                    ) : (
                      // biome-ignore lint/suspicious/noArrayIndexKey: the tabs keep the server's order
                      <OtherTabPage key={`${i}-${t.key}`} channel={channel} data={t} />
                    ),
                  )}
                  labelColor={0xff000000}
                  fontSize={14}
                  indicatorColor={Theme.brand}
                  indicatorWeight={2}
                  // The first tab is not kept: it is built anew, and loads again, when it comes back. The
                  // category tabs keep their goods and scroll position until the channel closes.
                  keepAlive={categoriesKept}
                />
              )}
            />
          </div>
        }
      />
    </div>
  );
}

function GoodsGrid<G>({
  channel,
  cateId,
  headers,
  start,
}: {
  channel: ShopChannel<G>;
  cateId: unknown;
  headers: ReactNode[];
  start?: () => Promise<unknown>;
}) {
  const { model, load: getListData } = usePagedList<G>((page) => channel.list(cateId, page), {
    atSignOut: 'keep',
    auto: false,
  });
  useMount(async () => {
    if (start && !(await start())) return;
    await getListData({ isRef: true });
  });
  return (
    <FillBox>
      <div style={{ height: '100%', background: '#f4f5f6' }}>
        <MyCustomScroll
          headers={headers}
          model={model}
          crossAxisCount={2}
          crossAxisSpacing={8}
          padding={8}
          itemBuilder={(i, g) => (
            <div
              data-testid="shop-cell"
              style={{ marginTop: i < 2 ? 0 : 10, background: '#fff', borderRadius: 8, overflow: 'hidden' }}
            >
              {channel.cell(g)}
            </div>
          )}
          enablePullDown
          enablePullUp={model.hasNext}
          header={buildClassicHeader({ color: Theme.grey })}
          footer={buildCustomFooter({ color: Theme.grey })}
          onRefresh={() => getListData({ isRef: true })}
          onLoad={(page) => getListData({ page })}
        />
      </div>
    </FillBox>
  );
}

/** The first tab: the channel's banners over the goods of category 0. */
export function FirstTabPage<G>({ channel }: { channel: ShopChannel<G> }) {
  const mounted = useMounted();
  const { model: banner, refresh } = usePagedList<BannerTile>(
    async () => {
      const reply = await channel.nav();
      return isMap(reply)
        ? { list: mapsOf(reply.banners).map(bannerTileOf).filter(channel.showsBanner), total: 0 }
        : null;
    },
    { atSignOut: 'keep', auto: false },
  );

  /** Loads the banners; answers whether the tab is still there to load its goods. */
  const getBannerData = async () => {
    await refresh();
    return mounted();
  };

  const header = (
    <AnimatedSwitchBuilder
      key="banner"
      model={banner}
      loadingView={nothing}
      errorView={nothing}
      emptyView={nothing}
      builder={() => (
        <div data-testid="shop-banner" style={{ paddingBottom: channel.bannerGap }}>
          <LunboWidget
            items={banner.list}
            onTap={(b) => void Global.kuParse(b.source)}
            aspectRatio={2.3}
            padding={16}
            radius={8}
            loop
          />
        </div>
      )}
    />
  );

  return <GoodsGrid channel={channel} cateId={0} headers={[header]} start={getBannerData} />;
}

/** A category tab: its goods only. It stays while other tabs show. */
export function OtherTabPage<G>({ channel, data }: { channel: ShopChannel<G>; data: ShopTab }) {
  return <GoodsGrid channel={channel} cateId={data.cateId} headers={[]} />;
}
