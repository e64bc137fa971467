import { useEffect, useState } from 'react';
import { BBase } from '../base';
import { Theme } from '../platform/theme';
import { BService } from '../service';
import { type CouponGoods, couponGoodsOf } from '../service/goods_records';
import {
  BackToTopButton,
  BannerTopBar,
  ChannelListView,
  GradientPage,
  RoundedRow,
  TabPageBox,
  useBackToTop,
} from '../shop_kit/channel';
import type { ListPage } from '../tessik_utils/model/paged_list';
import { usePagedList } from '../tessik_utils/model/use_load';
import { isMap, mapsOf } from '../tessik_utils/util/json';
import { context, flog } from '../tessik_utils/util/utils';
import { buildCustomFooter } from '../tessik_utils/widget/custom_footer';
import { ScrollController } from '../tessik_utils/widget/scroll_controller';
import { LaunchApp } from '../util/launchApp';
import { CouponGoodsCard, LabelChip } from '../widget/goods_card';
import { Loading } from '../widget/loading';
import { miniLabel } from './ku_custom_labels';

const pageColor = 0xfff9cc8c;
/** The samples list ends after page 50, whatever the server holds. */
const fixedTotal = 500;

/**
 * One page of samples: goods page on up to the fixed total; an empty page ends the paging and keeps what is shown,
 * an empty first page shows the empty view. A reply without a goods list is a failed load, not an empty page.
 */
export function samplesPage(reply: unknown): ListPage<CouponGoods> | null {
  if (!Array.isArray(reply)) return null;
  const list = mapsOf(reply).map(couponGoodsOf);
  return { list, total: list.length > 0 ? fixedTotal : 0 };
}

/** Asks the server for the goods' promotion link and hands it to the Taobao app; without a link nothing opens. */
export async function jump2Tb(goodsId: unknown): Promise<void> {
  const overlay = Loading.show();
  let link: unknown = null;
  try {
    const reply = await BService.getGoodsWord(goodsId);
    link = isMap(reply) ? reply.itemUrl : null;
  } catch (e) {
    flog(`goods word: ${e}`);
  } finally {
    Loading.hide(overlay);
  }
  if (typeof link === 'string' && link !== '') LaunchApp.launchTb(context(), link);
}

function TopChild({ controller }: { controller: ScrollController }) {
  // A failure stops the paging until a refresh: a pull at the end asks nothing.
  const { model, load: getListData } = usePagedList(async (page) => samplesPage(await BService.miniList(page)), {
    atSignOut: 'keep',
    stopOnFailure: true,
  });

  return (
    <ChannelListView
      model={model}
      load={getListData}
      controller={controller}
      itemBuilder={(i) => {
        const item = model.list[i];
        return (
          <RoundedRow
            data-testid="mini-card"
            onClick={() => void jump2Tb(item.source.itemid)}
            style={{ cursor: 'pointer' }}
          >
            <CouponGoodsCard item={item} button={false} labels={<LabelChip text={miniLabel(item.source)} />} />
          </RoundedRow>
        );
      }}
      footer={buildCustomFooter({ color: Theme.grey })}
    />
  );
}

/** The samples channel: one long list of sample goods; a card opens its promotion link in the Taobao app. */
export function MiniPage() {
  const [controller] = useState(() => new ScrollController());
  const showTop = useBackToTop(controller);
  useEffect(() => () => controller.dispose(), [controller]);
  return (
    <GradientPage
      testId="mini-page"
      from={pageColor}
      to={pageColor}
      appBar={<BannerTopBar img={BBase.miniBanner} />}
      floatingActionButton={showTop ? <BackToTopButton controller={controller} /> : undefined}
      body={
        <TabPageBox padding="10px 20px">
          <TopChild controller={controller} />
        </TabPageBox>
      }
    />
  );
}
