import { useState } from 'react';
import { taobaoDetailValueChange } from '../listener/notifiers';
import { SystemClipboard } from '../platform/clipboard';
import { useRoute } from '../platform/navigator';
import { Theme } from '../platform/theme';
import { ToastUtils } from '../platform/toast_utils';
import { BService, type JsonMap } from '../service';
import {
  DetailBuyButton,
  DetailFrame,
  type DetailGates,
  type DetailState,
  detailShareText,
  type LinkSource,
  loadSimilarGoods,
  noPasswordText,
  notLoadedText,
  requestLink,
  shareProduct,
  useDetailGates,
  useDetailStart,
  useDetailState,
  useFavourite,
  useLinkActions,
} from '../shop_kit/detail_frame';
import { DataModel } from '../tessik_utils/model/data_model';
import { isMap } from '../tessik_utils/util/json';
import { context, flog } from '../tessik_utils/util/utils';
import { TWidget } from '../tessik_utils/widget/tessik_widget';
import { textForm } from '../tessik_utils/widget/text_form';
import { Global } from '../util/global';
import { LaunchApp } from '../util/launchApp';
import type { GoodsArgs } from '../util/route_args';
import { DescBlock, PriceRows, ShopCard, SimilarCard } from './product_details_blocks';
import {
  couponUrlOf,
  getBannerImages,
  getDetailImages,
  getGoodsId,
  shareLinkOf,
  shopQueryOf,
  suffixGoodsIdOf,
} from './product_details_data';

/** The title-bar signal of every open Taobao detail page. */
export const valueChange = taobaoDetailValueChange;

const taobaoPackage = 'com.taobao.taobao';

interface Links extends LinkSource {
  /**
   * Sent with the detail, similar-goods and promotion-word requests; it is the text "null" when
   * the route data holds no id.
   */
  goodsId: string;
  /**
   * Key of the favourites calls: "a-123-b-c" gives "123", while "a-123-b" has only three parts and
   * stays whole.
   */
  suffixGoodsId: string;
  /** The promotion-word reply, null until it answers. */
  linkModel: DataModel<JsonMap>;
  /** The shop-convert reply, null until it answers. */
  shopModel: DataModel<JsonMap>;
}

interface TaobaoPage {
  data: GoodsArgs | null | undefined;
  state: DetailState;
  rebuild: () => void;
  gates: DetailGates;
  page: Links;
}

/** The page's own links: the goods id read from the card, with the promotion-word and shop-convert replies. */
function useLinks(data: GoodsArgs | null | undefined, state: DetailState) {
  const [page] = useState<Links>(() => {
    flog(`widget.data ${textForm(data ?? null)}`);
    state.img = textForm(data?.mainPic ?? '');
    const goodsId = getGoodsId(data);
    return {
      goodsId,
      suffixGoodsId: suffixGoodsIdOf(goodsId),
      linkModel: new DataModel<JsonMap>(),
      linkFailed: false,
      shopModel: new DataModel<JsonMap>(),
    };
  });
  return page;
}

/** The loads: the detail first, then the similar goods, the promotion word and the shop beside it. */
function detailLoads({ data, state, rebuild, gates, page }: TaobaoPage, close: () => void) {
  /** Loads the detail; the answer says whether the page can go on. */
  const getDetailData = async (): Promise<boolean> => {
    const outcome = await gates.detail.run(() => BService.getGoodsDetail(page.goodsId));
    if (outcome === null) return false;
    if (!outcome.ok) {
      // A failure is not "no such product": the page offers its retry.
      state.detailModel.toError();
      rebuild();
      return false;
    }
    const detail = outcome.value;
    if (detail === null) {
      state.detailModel.addObject({});
      rebuild();
      ToastUtils.showToast('商品不存在');
      close();
      return false;
    }
    flog(`detail: ${textForm(detail)}`);
    state.img = textForm(detail.mainPic);
    state.startPrice = textForm(detail.originalPrice);
    state.endPrice = textForm(detail.actualPrice);
    state.title = textForm(Global.isEmpty(detail.dtitle) ? (detail.title ?? '') : detail.dtitle);
    state.detailModel.addObject(detail);
    state.loading = false;
    rebuild();
    return true;
  };

  const listSimilarGoodsByOpen = async () => {
    const done = await loadSimilarGoods(gates.similar, state.similarModel, async () => [
      await BService.goodsSimilarList(page.goodsId),
      true,
      0,
    ]);
    rebuild();
    return done;
  };

  const getKlData = async () => {
    const done = await requestLink(
      gates.link,
      page,
      () => BService.getGoodsWord(page.goodsId),
      (reply) => {
        // The reply holds the user's own links and password: its keys are enough for the log.
        flog(`kldm: ${reply === null ? 'null' : Object.keys(reply).join(',')}`);
        if (reply === null) return false;
        page.linkModel.addObject(reply);
        return true;
      },
    );
    rebuild();
    return done;
  };

  const getShopData = async () => {
    const [shopId, shopName] = shopQueryOf(data);
    const outcome = await gates.shop.run(() => BService.shopConvert(shopId, shopName));
    if (outcome === null) return false;
    if (outcome.ok && isMap(outcome.value)) page.shopModel.addObject(outcome.value);
    rebuild();
    return outcome.ok;
  };
  return { getDetailData, listSimilarGoodsByOpen, getKlData, getShopData };
}

/** The buy buttons and share: each acts once the promotion link is in; before that a tap does nothing. */
function useBuyActions(state: DetailState, page: Links, getKlData: () => Promise<unknown>) {
  const waitForLink = useLinkActions(
    page,
    () => void getKlData(),
    () => page.linkModel.object === null,
    { signedIn: true },
  );
  /**
   * Runs `use` with the promotion-link data, waiting for it behind the overlay when it has not come yet unless
   * `wait` is false.
   */
  const withLink = <T,>(
    pick: (link: JsonMap) => T | null,
    use: (value: T) => void,
    { missingText, wait }: { missingText?: string; wait?: boolean } = {},
  ) =>
    waitForLink(
      () => (page.linkModel.object === null ? null : pick(page.linkModel.object)),
      use,
      // A reply without the value needed will not change by waiting.
      { gaveNothing: () => page.linkModel.object !== null, missingText, wait },
    );

  const copyPassword = () =>
    withLink(
      (link) => (Global.isEmpty(link.longTpwd) ? null : String(link.longTpwd)),
      (password) => {
        SystemClipboard.write(password).then(
          () => ToastUtils.showToast('复制成功，打开【淘宝】领券购买'),
          (e: unknown) => flog(e),
        );
      },
      { missingText: noPasswordText, wait: false },
    );

  const launchTb = () =>
    withLink(
      couponUrlOf,
      (url) => {
        void LaunchApp.launch(context(), url, taobaoPackage, { color: Theme.taobao });
      },
      { wait: false },
    );

  // The link may come before the detail: without the product there is no title or price to share yet.
  const share = () => {
    if (state.loading) {
      ToastUtils.showToast(notLoadedText);
      return;
    }
    withLink(
      shareLinkOf,
      (link) => {
        shareProduct(detailShareText(state.title, state.startPrice, state.endPrice, link));
      },
      { wait: false },
    );
  };
  return { copyPassword, launchTb, share };
}

/** The two buy buttons: "口令购买" copies the password, "领券购买" opens Taobao on the coupon. */
function buyButtons({ copyPassword, launchTb }: ReturnType<typeof useBuyActions>) {
  return [
    <DetailBuyButton key="tpwd" background={0xfffaede0} onTap={copyPassword} testId="buy-tpwd">
      {TWidget.text('口令购买', [Theme.brand, 14, true], { ali: 2 })}
    </DetailBuyButton>,
    <DetailBuyButton key="coupon" background={Theme.brand} onTap={launchTb} testId="buy-coupon">
      {TWidget.text('领券购买', [0xffffffff, 14, true], { ali: 2 })}
    </DetailBuyButton>,
  ];
}

/** The detail page of a Taobao or Tmall product, on "/detail" and from every Taobao goods card. */
export function ProductDetails({ data }: { data?: GoodsArgs | null }) {
  const route = useRoute();
  const [state, rebuild] = useDetailState({ actualPrice: '' });
  const gates = useDetailGates();
  const { getCollect, toggleCollect, collectBusy } = useFavourite(state, rebuild, gates.collect);
  const page = useLinks(data, state);
  const loads = detailLoads({ data, state, rebuild, gates, page }, () => route.close());

  // None of the later loads needs the detail: they go out with it, each keeping its failure to its own block.
  const initData = useDetailStart(
    loads.getDetailData,
    [],
    [loads.listSimilarGoodsByOpen, loads.getKlData, loads.getShopData, () => getCollect(page.suffixGoodsId)],
  );
  const actions = useBuyActions(state, page, loads.getKlData);

  const detail = state.detailModel.object ?? {};
  const shopLinks = page.shopModel.object?.shopLinks;
  const banner = getBannerImages(detail);

  return (
    <DetailFrame
      state={state}
      valueChange={valueChange}
      onRetry={() => void initData()}
      bannerImages={banner}
      firstPicture={data?.mainPic}
      priceRows={
        <PriceRows detail={detail} title={state.title} startPrice={state.startPrice} endPrice={state.endPrice} />
      }
      shopBlocks={
        <>
          <DescBlock desc={detail.desc} />
          <ShopCard
            detail={detail}
            onAllGoods={() => {
              if (!Global.isEmpty(shopLinks)) LaunchApp.launchTb(context(), String(shopLinks));
            }}
          />
        </>
      }
      detailImages={getDetailImages(detail)}
      tabColor={Theme.brand}
      onShare={actions.share}
      collectBusy={collectBusy}
      onCollect={() => void toggleCollect({ id: page.suffixGoodsId, category: 'tb', originalId: page.goodsId })}
      buyButtons={buyButtons(actions)}
      similarCard={(item) => <SimilarCard item={item} />}
      similarPage={(item) => <ProductDetails data={item} />}
    />
  );
}
