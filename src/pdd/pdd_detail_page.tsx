import { useState } from 'react';
import { DetailValueChange } from '../listener/detail_value_change';
import {
  DetailBuyButton,
  DetailFrame,
  detailShareText,
  isMap,
  type LinkSource,
  linkValue,
  loadSimilarGoods,
  noDetail,
  replyList,
  requestDetail,
  requestLink,
  shareProduct,
  useDetailStart,
  useDetailState,
  useFavourite,
  useLinkActions,
} from '../page/detail_frame';
import { useMounted } from '../platform/use_rebuild';
import { BService, type JsonMap } from '../service';
import { context } from '../tessik_utils/util/utils';
import { TWidget } from '../tessik_utils/widget/tessik_widget';
import { textForm } from '../tessik_utils/widget/text_form';
import { Global } from '../util/global';
import { LaunchApp } from '../util/launchApp';
import { PddPriceRows, PddShopCard, PddSimilarCard } from './pdd_detail_page_blocks';
import { pddBannerImages, pddDetailImages, pddEndPrice, pddGoodsId } from './pdd_detail_page_data';

/** The title-bar signal of every open Pinduoduo detail page. */
export const valueChange = new DetailValueChange();

interface PddPage extends LinkSource {
  /** The goods sign. */
  goodsId: string;
  /** The description images; null when the first material has none. */
  detailImgs: unknown;
  /** The promotion-link reply ({} until it answers, null when it brought nothing). */
  linkMap: JsonMap | null;
}

/** The detail page of a Pinduoduo product, on "/detailPDD", from its goods cards and its own similar grid. */
export function PddDetailPage({ data }: { data?: JsonMap | null }) {
  const mounted = useMounted();
  const [state, rebuild] = useDetailState({ minGroupPrice: '', goodsName: '', mallName: '' });
  const { getCollect, toggleCollect, collectBusy } = useFavourite(state, rebuild);
  const [page] = useState<PddPage>(() => ({
    goodsId: pddGoodsId(data),
    detailImgs: [],
    linkMap: {},
    linkFailed: false,
  }));

  const getLink = async () => {
    const detail = state.loading ? null : state.detailModel.object;
    await requestLink(
      page,
      detail &&
        (async () => {
          page.linkMap = {};
          page.linkMap = await BService.goodsWordPDD(page.goodsId, detail.goodsId);
          return page.linkMap !== null && !Global.isEmpty(page.linkMap.mobile_url);
        }),
    );
  };

  /** Loads the detail; the answer says whether the page can go on. */
  const getDetailData = async (): Promise<boolean> => {
    const detail = await requestDetail(state.detailModel, () => BService.goodsDetailPDD(page.goodsId));
    if (!mounted()) return false;
    if (detail === null) {
      // No detail: the error view with its retry, and no search by an empty name behind it.
      noDetail(state.detailModel, page);
      rebuild();
      return false;
    }
    state.img = textForm(detail.goodsThumbnailUrl);
    state.title = textForm(detail.goodsName);
    page.detailImgs = pddDetailImages(detail);
    state.detailModel.addObject(detail);
    state.endPrice = pddEndPrice(detail);
    state.loading = false;
    rebuild();
    return true;
  };

  const listSimilarGoodsByOpen = async () => {
    await loadSimilarGoods(state.similarModel, async () => {
      const reply = await BService.pddSearch(1, state.title);
      return [replyList(reply, 'goodsList'), false, isMap(reply) ? reply.totalCount : 0];
    });
    rebuild();
  };

  // The favourite needs only the id and goes out with the detail; the link and the similar goods (by the name)
  // need the detail. Each keeps its failure to its own block.
  const initData = useDetailStart(
    getDetailData,
    async () => {
      await Promise.all([getLink(), listSimilarGoodsByOpen()]);
    },
    () => getCollect(page.goodsId),
  );

  const waitForLink = useLinkActions(
    page,
    () => void getLink(),
    () => !state.loading,
    { signedIn: true },
  );
  /** Runs `use` with a value of the link reply, waiting for it behind the overlay while it has not come. */
  const withLink = (pick: (link: JsonMap) => unknown, use: (value: string) => void) =>
    waitForLink(
      () => (page.linkMap === null ? null : linkValue(pick(page.linkMap))),
      use,
      // A reply without the value will not gain it by waiting.
      () => page.linkMap !== null && Object.keys(page.linkMap).length > 0,
    );

  const launch = () =>
    withLink(
      (link) => link.mobile_url,
      (mobileUrl) => LaunchApp.launchPdd(context(), mobileUrl, textForm(page.linkMap?.short_url ?? '')),
    );

  // The share shows the group price as the deal price, as the price row does.
  const share = () =>
    withLink(
      (link) => link.short_url,
      (shortUrl) => {
        const d = state.detailModel.object ?? {};
        shareProduct(
          detailShareText(textForm(d.goodsName), textForm(d.minNormalPrice), textForm(d.minGroupPrice), shortUrl),
        );
      },
    );

  const detail = state.detailModel.object ?? {};

  return (
    <DetailFrame
      state={state}
      valueChange={valueChange}
      onRetry={() => void initData()}
      bannerImages={pddBannerImages(detail)}
      firstPicture={data?.goodsThumbnailUrl}
      priceRows={<PddPriceRows detail={detail} />}
      shopBlocks={<PddShopCard detail={detail} />}
      detailImages={page.detailImgs}
      expandColor={0xfffe4365}
      tabColor={0xfff44336}
      onShare={share}
      collectBusy={collectBusy}
      // The start price stays "0": the favourites list reads it as "no list price".
      onCollect={() => void toggleCollect({ id: page.goodsId, category: 'pdd' })}
      buyButtons={
        <DetailBuyButton background={0xfffe4365} onTap={launch} testId="buy-now">
          {TWidget.text('立即购买', [0xffffffff, 16], { ali: 2 })}
        </DetailBuyButton>
      }
      similarCard={(item) => <PddSimilarCard item={item} />}
      similarPage={(item) => <PddDetailPage data={item} />}
    />
  );
}
