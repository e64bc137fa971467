import { SystemClipboard } from '../platform/clipboard';
import { Theme } from '../platform/theme';
import { ToastUtils } from '../platform/toast_utils';
import type { JsonMap } from '../service';
import {
  DetailBuyButton,
  DetailFrame,
  dyShareText,
  linkValue,
  noPasswordText,
  shareProduct,
  useShopDetail,
} from '../shop_kit/detail_frame';
import { BuyNowButton } from '../shop_kit/detail_frame/shop_blocks';
import { context, flog } from '../tessik_utils/util/utils';
import { TWidget } from '../tessik_utils/widget/tessik_widget';
import { textForm } from '../tessik_utils/widget/text_form';
import { Global } from '../util/global';
import { LaunchApp } from '../util/launchApp';
import type { GoodsArgs } from '../util/route_args';
import { DyPriceRows, DyShopCard, DySimilarCard } from './dy_detail_page_blocks';
import { dyImages, dyShop } from './dy_detail_page_data';

export { valueChange } from './dy_detail_page_data';

/** The detail page of a Douyin product, on "/detailDY", from its goods cards and its own similar grid. */
export function DyDetailPage({ data }: { data?: GoodsArgs | null }) {
  const { state, page, detail, waitForLink, frame } = useShopDetail(dyShop, data);
  /**
   * Runs `use` with a value of the link reply, waiting for it behind the overlay while it has not come unless `wait`
   * is false; a reply without the value says so rather than wait.
   */
  const withLink = (
    pick: (link: JsonMap) => unknown,
    use: (value: string) => void,
    { missingText, wait }: { missingText?: string; wait?: boolean } = {},
  ) =>
    waitForLink(() => (page.linkModel.object === null ? null : linkValue(pick(page.linkModel.object))), use, {
      gaveNothing: () => page.linkModel.object !== null,
      missingText,
      wait,
    });

  // Password and share do not wait for the link: before it is in, a tap does nothing.
  const copyPassword = () =>
    withLink(
      (link) => link.dyPassword,
      (password) => {
        SystemClipboard.write(password).then(
          () => ToastUtils.showToast('复制成功，请打开【抖音app】下单'),
          (e: unknown) => flog(e),
        );
      },
      { missingText: noPasswordText, wait: false },
    );

  // The app link, or the web link alone: the hand-off falls back to it.
  const launch = () =>
    withLink(
      (link) => (Global.isEmpty(link.dyDeeplink) ? link.dyZlink : link.dyDeeplink),
      () => {
        const link = page.linkModel.object ?? {};
        LaunchApp.launchDy(context(), textForm(link.dyDeeplink ?? ''), textForm(link.dyZlink ?? ''));
      },
    );

  const share = () =>
    withLink(
      (link) => link.dyZlink,
      (zlink) => {
        const d = state.detailModel.object ?? {};
        shareProduct(dyShareText(textForm(d.title), textForm(d.price), zlink));
      },
      { wait: false },
    );

  const images = dyImages(detail);

  return (
    <DetailFrame
      {...frame}
      bannerImages={images}
      firstPicture={data?.cover}
      priceRows={<DyPriceRows detail={detail} />}
      shopBlocks={<DyShopCard detail={detail} />}
      detailImages={detail.imgs === '' || detail.imgs == null ? null : images}
      expandColor={Theme.brand}
      tabColor={Theme.brand}
      onShare={share}
      buyButtons={[
        <DetailBuyButton key="password" background={0xfffaede0} onTap={copyPassword} testId="buy-password">
          {TWidget.text('口令购买', [Theme.brand, 14, true], { ali: 2 })}
        </DetailBuyButton>,
        <BuyNowButton key="buy" onTap={launch} size={14} />,
      ]}
      similarCard={(item) => <DySimilarCard item={item} />}
      similarPage={(item) => <DyDetailPage data={item} />}
    />
  );
}
