import { ShareDialog } from '../../share/ShareDialog';
import { shareSeparator } from '../../share/share_text';
import { context } from '../../tessik_utils/util/utils';

/** The product share text of the detail pages: title, original and deal price, then the order link. */
export function detailShareText(title: string, originalPrice: string, dealPrice: string, link: string): string {
  return `${title}${shareSeparator}原价：${originalPrice}元\n现价：${dealPrice}元${shareSeparator}下单地址：${link}`;
}

/** The Douyin form: one price, "抢购价". */
export function dyShareText(title: string, price: string, link: string): string {
  return `${title}${shareSeparator}抢购价：${price}元${shareSeparator}下单地址：${link}`;
}

/** Opens the share sheet with a ready text. */
export function shareProduct(text: string): void {
  ShareDialog.show(context(), { shareText: text });
}
