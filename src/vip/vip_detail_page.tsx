import { BBase } from '../base';
import { Theme } from '../platform/theme';
import { WeChat } from '../platform/wechat';
import type { JsonMap } from '../service';
import { DetailFrame, linkValue, useShopDetail } from '../shop_kit/detail_frame';
import { BuyNowButton } from '../shop_kit/detail_frame/shop_blocks';
import { context, flog } from '../tessik_utils/util/utils';
import { textForm } from '../tessik_utils/widget/text_form';
import { Global } from '../util/global';
import { LaunchApp } from '../util/launchApp';
import type { GoodsArgs } from '../util/route_args';
import { VipPriceRows, VipShopCard, VipSimilarCard } from './vip_detail_page_blocks';
import { vipBannerImages, vipShop } from './vip_detail_page_data';

export { valueChange } from './vip_detail_page_data';

/**
 * When the Vipshop app did not open: its WeChat mini program, else the web page. A mini program that cannot be
 * opened (no path, WeChat refusing) leaves the web page as the last resort.
 */
export async function vipFallback(linkData: JsonMap): Promise<void> {
  const path = linkData.vipWxUrl;
  if (!Global.isEmpty(path) && (await WeChat.isInstalled())) {
    try {
      await WeChat.openMiniProgram({ username: BBase.vipMiniProgramId, path: String(path), type: 'release' });
      return;
    } catch (e) {
      flog(`vip mini program: ${e}`);
    }
  }
  LaunchApp.launchWebView(context(), textForm(linkData.longUrl ?? ''), Theme.brand);
}

/**
 * The detail page of a Vipshop product, on "/detailVIP": from a parse result (`category` "vip"), whose detail it
 * loads, or from a goods record of the lists and its own similar grid, which it shows at once.
 */
export function VipDetailPage({ data }: { data?: GoodsArgs | null }) {
  const { page, detail, waitForLink, shareWith, frame } = useShopDetail(vipShop, data);
  /** Runs `use` with a value of the link entry, waiting for it behind the overlay while it has not come. */
  const withLink = (pick: (link: JsonMap) => unknown, use: (value: string) => void) =>
    waitForLink(
      () => linkValue(pick(page.linkData)),
      use,
      // An entry without the value will not gain it by waiting.
      { gaveNothing: () => Object.keys(page.linkData).length > 0 },
    );

  const launchVip = () =>
    withLink(
      (link) => link.deeplinkUrl,
      (deeplinkUrl) => {
        const link = page.linkData;
        LaunchApp.launchVip(context(), deeplinkUrl, textForm(link.longUrl ?? ''), () => void vipFallback(link));
      },
    );

  const share = () => withLink((link) => link.url, shareWith('goodsName', 'marketPrice', 'vipPrice'));

  return (
    <DetailFrame
      {...frame}
      bannerImages={vipBannerImages(detail)}
      priceRows={<VipPriceRows detail={detail} />}
      shopBlocks={<VipShopCard detail={detail} />}
      detailImages={detail.goodsDetailPictures ?? null}
      expandColor={Theme.brand}
      tabColor={Theme.red}
      onShare={share}
      buyButtons={<BuyNowButton onTap={launchVip} />}
      similarCard={(item) => <VipSimilarCard item={item} />}
      similarPage={(item) => <VipDetailPage data={item} />}
    />
  );
}
