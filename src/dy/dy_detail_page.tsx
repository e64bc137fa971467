import { useState } from 'react';
import { DetailValueChange } from '../listener/detail_value_change';
import {
  DetailBuyButton,
  DetailFrame,
  dyShareText,
  isMap,
  type LinkSource,
  linkValue,
  loadSimilarGoods,
  noDetail,
  noPasswordText,
  replyList,
  requestDetail,
  requestLink,
  shareProduct,
  useDetailStart,
  useDetailState,
  useFavourite,
  useLinkActions,
} from '../page/detail_frame';
import { SystemClipboard } from '../platform/clipboard';
import { useMounted } from '../platform/use_rebuild';
import { BService, type JsonMap } from '../service';
import { DataModel } from '../tessik_utils/model/data_model';
import { context, flog } from '../tessik_utils/util/utils';
import { TWidget } from '../tessik_utils/widget/tessik_widget';
import { textForm } from '../tessik_utils/widget/text_form';
import { Global } from '../util/global';
import { LaunchApp } from '../util/launchApp';
import { ToastUtils } from '../util/toast_utils';
import { DyPriceRows, DyShopCard, DySimilarCard } from './dy_detail_page_blocks';
import { dyGoodsId, dyImages, randomSimilarPage } from './dy_detail_page_data';

/** The title-bar signal of every open Douyin detail page. */
export const valueChange = new DetailValueChange();

function firstOf(list: unknown): JsonMap | null {
  return Array.isArray(list) && isMap(list[0]) ? list[0] : null;
}

interface DyPage extends LinkSource {
  goodsId: string;
  /** The link reply (deep link, web link, password), null until it answers with data. */
  linkModel: DataModel<JsonMap>;
}

/** The detail page of a Douyin product, on "/detailDY", from its goods cards and its own similar grid. */
export function DyDetailPage({ data }: { data?: JsonMap | null }) {
  const mounted = useMounted();
  const [state, rebuild] = useDetailState({
    price: '',
    sales: 0,
    shopTotalScore: { productScore: {}, serviceScore: {}, logisticsScore: {} },
  });
  const { getCollect, toggleCollect, collectBusy } = useFavourite(state, rebuild);
  const [page] = useState<DyPage>(() => ({
    goodsId: dyGoodsId(data),
    linkModel: new DataModel<JsonMap>(),
    linkFailed: false,
  }));

  /** Loads the detail, the first entry of the reply's list; the answer says whether the page can go on. */
  const getDetailData = async (): Promise<boolean> => {
    const detail = await requestDetail(state.detailModel, async () =>
      firstOf((await BService.dyGoodsDetail(page.goodsId))?.list),
    );
    if (!mounted()) return false;
    if (detail === null) {
      // No detail (also an empty list): the error view with its retry, and no loads that need the detail.
      noDetail(state.detailModel, page);
      rebuild();
      return false;
    }
    state.detailModel.addObject(detail);
    state.loading = false;
    state.img = textForm(detail.cover);
    state.title = textForm(detail.title);
    state.endPrice = textForm(detail.price);
    rebuild();
    return true;
  };

  const listSimilarGoodsByOpen = async () => {
    const detail = state.detailModel.object ?? {};
    await loadSimilarGoods(state.similarModel, async () => {
      const reply = await BService.dyList(0, randomSimilarPage(), {
        firstCid: detail.firstCid,
        pageSize: 10,
        searchType: 1,
      });
      return [replyList(reply, 'products'), true, 0];
    });
    rebuild();
  };

  const getKlData = async () => {
    const detail = state.loading ? null : state.detailModel.object;
    await requestLink(
      page,
      detail &&
        (async () => {
          const reply = await BService.dyWord(detail.detailUrl, await Global.getUid());
          if (reply === null) return false;
          page.linkModel.addObject(reply);
          return true;
        }),
    );
  };

  // The favourite needs only the id and goes out with the detail; the similar goods (by its category) and the
  // link need the detail. Each keeps its failure to its own block.
  const initData = useDetailStart(
    getDetailData,
    async () => {
      await Promise.all([listSimilarGoodsByOpen(), getKlData()]);
    },
    () => getCollect(page.goodsId),
  );

  const waitForLink = useLinkActions(
    page,
    () => void getKlData(),
    () => page.linkModel.object === null && !state.loading,
  );
  /**
   * Runs `use` with a value of the link reply, waiting for it behind the overlay while it has not come; a reply
   * without the value says so rather than wait.
   */
  const withLink = (pick: (link: JsonMap) => unknown, use: (value: string) => void, missingText?: string) =>
    waitForLink(
      () => (page.linkModel.object === null ? null : linkValue(pick(page.linkModel.object))),
      use,
      () => page.linkModel.object !== null,
      missingText,
    );

  const copyPassword = () =>
    withLink(
      (link) => link.dyPassword,
      (password) => {
        SystemClipboard.write(password).then(
          () => ToastUtils.showToast('复制成功，请打开【抖音app】下单'),
          (e: unknown) => flog(e),
        );
      },
      noPasswordText,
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
    );

  const detail = state.detailModel.object ?? {};
  const images = dyImages(detail);

  return (
    <DetailFrame
      state={state}
      valueChange={valueChange}
      onRetry={() => void initData()}
      bannerImages={images}
      firstPicture={data?.cover}
      priceRows={<DyPriceRows detail={detail} />}
      shopBlocks={<DyShopCard detail={detail} />}
      detailImages={detail.imgs === '' || detail.imgs == null ? null : images}
      expandColor={0xfffe4365}
      tabColor={0xfffe4365}
      onShare={share}
      collectBusy={collectBusy}
      onCollect={() => void toggleCollect({ id: page.goodsId, category: 'dy' })}
      buyButtons={[
        <DetailBuyButton key="password" background={0xfffaede0} onTap={copyPassword} testId="buy-password">
          {TWidget.text('口令购买', [0xfffe4365, 14, true], { ali: 2 })}
        </DetailBuyButton>,
        <DetailBuyButton key="buy" background={0xfffe4365} onTap={launch} testId="buy-now">
          {TWidget.text('立即购买', [0xffffffff, 14], { ali: 2 })}
        </DetailBuyButton>,
      ]}
      similarCard={(item) => <DySimilarCard item={item} />}
      similarPage={(item) => <DyDetailPage data={item} />}
    />
  );
}
