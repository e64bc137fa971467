import { ProductDetailsLazy } from '../lazy_pages/taobao_detail';
import { Theme } from '../platform/theme';
import { DetailBuyButton, DetailFrame, useShopDetail } from '../shop_kit/detail_frame';
import { context } from '../tessik_utils/util/utils';
import { LaunchApp } from '../util/launchApp';
import type { GoodsArgs } from '../util/route_args';
import { ExpertBlock, JdBuyLabel, JdPriceRows, JdShopCard, JdSimilarCard } from './jd_details_page_blocks';
import { jdBannerImages, jdDetailImages, jdShop } from './jd_details_page_data';

export { valueChange } from './jd_details_page_data';

/** The detail page of a JD product, on "/detailJD", from the JD goods cards and the search results. */
export function JDDetailsPage({ data }: { data?: GoodsArgs | null }) {
  const { page, detail, waitForLink, shareWith, frame } = useShopDetail(jdShop, data);
  /** Runs `use` with the link, waiting for it behind the overlay while it has not come. */
  const withLink = (use: (link: string) => void) => waitForLink(() => page.link, use);

  const launch = () => withLink((link) => LaunchApp.launchJd(context(), link));

  const share = () => withLink(shareWith('skuName', 'originPrice', 'actualPrice'));

  return (
    <DetailFrame
      {...frame}
      bannerImages={jdBannerImages(detail)}
      firstPicture={data?.picMain}
      priceRows={<JdPriceRows detail={detail} />}
      shopBlocks={
        <>
          <ExpertBlock text={detail.extensionContent} />
          <JdShopCard detail={detail} />
        </>
      }
      detailImages={jdDetailImages(detail)}
      expandColor={Theme.brand}
      tabColor={Theme.brand}
      onShare={share}
      buyButtons={
        <DetailBuyButton background={Theme.brand} onTap={launch} testId="buy-coupon">
          <JdBuyLabel detail={detail} />
        </DetailBuyButton>
      }
      similarCard={(item) => <JdSimilarCard item={item} />}
      // Its similar goods are Taobao goods: they open the Taobao page.
      similarPage={(item) => <ProductDetailsLazy data={item} />}
    />
  );
}
