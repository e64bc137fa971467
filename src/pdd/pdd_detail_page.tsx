import { Theme } from '../platform/theme';
import type { JsonMap } from '../service';
import { DetailFrame, linkValue, useShopDetail } from '../shop_kit/detail_frame';
import { BuyNowButton } from '../shop_kit/detail_frame/shop_blocks';
import { context } from '../tessik_utils/util/utils';
import { textForm } from '../tessik_utils/widget/text_form';
import { LaunchApp } from '../util/launchApp';
import type { GoodsArgs } from '../util/route_args';
import { PddPriceRows, PddShopCard, PddSimilarCard } from './pdd_detail_page_blocks';
import { pddBannerImages, pddShop } from './pdd_detail_page_data';

export { valueChange } from './pdd_detail_page_data';

/** The detail page of a Pinduoduo product, on "/detailPDD", from its goods cards and its own similar grid. */
export function PddDetailPage({ data }: { data?: GoodsArgs | null }) {
  const { page, detail, waitForLink, shareWith, frame } = useShopDetail(pddShop, data);
  /** Runs `use` with a value of the link reply, waiting for it behind the overlay while it has not come. */
  const withLink = (pick: (link: JsonMap) => unknown, use: (value: string) => void) =>
    waitForLink(
      () => (page.linkMap === null ? null : linkValue(pick(page.linkMap))),
      use,
      // A reply without the value will not gain it by waiting.
      { gaveNothing: () => page.linkMap !== null && Object.keys(page.linkMap).length > 0 },
    );

  const launch = () =>
    withLink(
      (link) => link.mobile_url,
      (mobileUrl) => LaunchApp.launchPdd(context(), mobileUrl, textForm(page.linkMap?.short_url ?? '')),
    );

  // The share shows the group price as the deal price, as the price row does.
  const share = () => withLink((link) => link.short_url, shareWith('goodsName', 'minNormalPrice', 'minGroupPrice'));

  return (
    <DetailFrame
      {...frame}
      bannerImages={pddBannerImages(detail)}
      firstPicture={data?.goodsThumbnailUrl}
      priceRows={<PddPriceRows detail={detail} />}
      shopBlocks={<PddShopCard detail={detail} />}
      detailImages={page.detailImgs}
      expandColor={Theme.brand}
      tabColor={Theme.red}
      onShare={share}
      buyButtons={<BuyNowButton onTap={launch} />}
      similarCard={(item) => <PddSimilarCard item={item} />}
      similarPage={(item) => <PddDetailPage data={item} />}
    />
  );
}
