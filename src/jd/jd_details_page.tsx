import { lazy, useState } from 'react';
import { DetailValueChange } from '../listener/detail_value_change';
import {
  DetailBuyButton,
  DetailFrame,
  detailShareText,
  type LinkSource,
  loadSimilarGoods,
  noDetail,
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
import { textForm } from '../tessik_utils/widget/text_form';
import { Global } from '../util/global';
import { LaunchApp } from '../util/launchApp';
import { ExpertBlock, JdBuyLabel, JdPriceRows, JdShopCard, JdSimilarCard } from './jd_details_page_blocks';
import { jdBannerImages, jdDetailImages, jdGoodsId } from './jd_details_page_data';

// Its similar goods are Taobao goods: they open the Taobao page, loaded with the first card opened.
const ProductDetails = lazy(() => import('../page/product_details').then((m) => ({ default: m.ProductDetails })));

/** The title-bar signal of every open JD detail page. */
export const valueChange = new DetailValueChange();

interface JdPage extends LinkSource {
  goodsIdStr: string;
  /** The user's JD promotion link, null until the parse request answers with one. */
  link: string | null;
}

/** The detail page of a JD product, on "/detailJD", from the JD goods cards and the search results. */
export function JDDetailsPage({ data }: { data?: JsonMap | null }) {
  const mounted = useMounted();
  const [state, rebuild] = useDetailState({ actualPrice: '', detailImages: [], dtitle: '', couponAmount: 0 });
  const { getCollect, toggleCollect, collectBusy } = useFavourite(state, rebuild);
  const [page] = useState<JdPage>(() => ({ goodsIdStr: jdGoodsId(data), link: null, linkFailed: false }));

  const getLink = async () => {
    const detail = state.loading ? null : state.detailModel.object;
    await requestLink(
      page,
      detail &&
        (async () => {
          const link = await BService.goodsWordJD(detail.materialUrl, { couponLink: detail.couponLink });
          if (Global.isEmpty(link)) return false;
          page.link = String(link);
          return true;
        }),
    );
  };

  /** Loads the detail; the answer says whether the page can go on. */
  const getDetailData = async (): Promise<boolean> => {
    // A reply without the product (an empty list) is "not found"; other failures keep "网络异常".
    const detail = await requestDetail(state.detailModel, () => BService.goodsDetailJD(page.goodsIdStr), {
      emptyIsNotFound: true,
    });
    if (!mounted()) return false;
    if (detail === null) {
      noDetail(state.detailModel, page);
      rebuild();
      return false;
    }
    state.detailModel.addObject(detail);
    state.img = textForm(detail.picMain);
    state.title = textForm(detail.skuName);
    state.endPrice = textForm(detail.actualPrice);
    state.startPrice = textForm(detail.originPrice);
    state.loading = false;
    rebuild();
    return true;
  };

  const listSimilarGoodsByOpen = async () => {
    await loadSimilarGoods(state.similarModel, async () => [await BService.goodsSearch(1, state.title), false, 10]);
    rebuild();
  };

  // The favourite needs only the id and goes out with the detail; the link and the similar goods (by the title)
  // need the detail. Each keeps its failure to its own block.
  const initData = useDetailStart(
    getDetailData,
    async () => {
      await Promise.all([getLink(), listSimilarGoodsByOpen()]);
    },
    () => getCollect(page.goodsIdStr),
  );

  const waitForLink = useLinkActions(
    page,
    () => void getLink(),
    () => page.link === null && !state.loading,
    { signedIn: true },
  );
  /** Runs `use` with the link, waiting for it behind the overlay while it has not come. */
  const withLink = (use: (link: string) => void) => waitForLink(() => page.link, use);

  const launch = () => withLink((link) => LaunchApp.launchJd(context(), link));

  const share = () =>
    withLink((link) => {
      const d = state.detailModel.object ?? {};
      shareProduct(detailShareText(textForm(d.skuName), textForm(d.originPrice), textForm(d.actualPrice), link));
    });

  const detail = state.detailModel.object ?? {};

  return (
    <DetailFrame
      state={state}
      valueChange={valueChange}
      onRetry={() => void initData()}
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
      expandColor={0xfffe4365}
      tabColor={0xfffe4365}
      onShare={share}
      collectBusy={collectBusy}
      onCollect={() => void toggleCollect({ id: page.goodsIdStr, category: 'jd' })}
      buyButtons={
        <DetailBuyButton background={0xfffe4365} onTap={launch} testId="buy-coupon">
          <JdBuyLabel detail={detail} />
        </DetailBuyButton>
      }
      similarCard={(item) => <JdSimilarCard item={item} />}
      similarPage={(item) => <ProductDetails data={item} />}
    />
  );
}
