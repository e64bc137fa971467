import type { ReactElement } from 'react';
import {
  DyDetailPage,
  JDDetailsPage,
  PddDetailPage,
  ProductDetails,
  VipDetailPage,
} from '../../lazy_pages/shop_details';
import type { JsonMap } from '../../service';

/** Shop codes of the search: the position of a shop's tab in `tabList`. */
export const ShopCode = { tb: 0, pdd: 1, jd: 2, dy: 3, vip: 4 } as const;

export interface SearchTab {
  name: string;
  img: string;
}

/** The five shops' tabs, in shop-code order. */
export const tabList: readonly SearchTab[] = Object.freeze([
  { name: '淘宝', img: 'assets/images/mall/tb.png' },
  { name: '拼多多', img: 'assets/images/mall/pdd.png' },
  { name: '京东', img: 'assets/images/mall/jd.png' },
  { name: '抖音', img: 'assets/images/mall/dy.png' },
  { name: '唯品会', img: 'assets/images/mall/vip.png' },
]);

/** The sort bar's code; `null` until the user first taps it. */
export type SortValue = number | null;

export interface JdSort {
  sortName?: string;
  sort?: string;
}

/** Translates a sort code into each shop's own search parameter, and picks a result's detail page. */
export class SearchParam {
  /** Taobao `sort`. */
  getTaoSortKey(code: SortValue): string | null {
    switch (code) {
      case 2:
        return 'total_sales_des';
      case 4:
        return 'price_asc';
      case 5:
        return 'price_des';
      default:
        return null;
    }
  }

  /** Pinduoduo `sortType`: 0 for "综合", but nothing at all before the first tap. */
  getPddSortKey(code: SortValue): number | null {
    switch (code) {
      case 0:
        return 0;
      case 2:
        return 6;
      case 4:
        return 3;
      case 5:
        return 4;
      default:
        return null;
    }
  }

  /** JD `sortName` and `sort`; the default order names neither. */
  getJdSortKey(code: SortValue): JdSort {
    switch (code) {
      case 2:
        return { sortName: 'inOrderCount30Days', sort: 'desc' };
      case 4:
        return { sortName: 'price', sort: 'asc' };
      case 5:
        return { sortName: 'price', sort: 'desc' };
      default:
        return {};
    }
  }

  /** Douyin `searchType`; the price direction travels separately, in `sortType`. */
  getDySortKey(code: SortValue): number {
    switch (code) {
      case 2:
        return 1;
      case 4:
      case 5:
        return 2;
      default:
        return 0;
    }
  }

  /** Vipshop `fieldName`; the price direction travels separately, in `order`. */
  getVipSortKey(code: SortValue): string {
    switch (code) {
      case 2:
        return 'SALES';
      case 4:
      case 5:
        return 'PRICE';
      default:
        return '';
    }
  }

  /** The detail page of a result of shop `code`, given the result's map as it came. */
  jump2Detail(code: number, item: JsonMap): ReactElement {
    switch (code) {
      case ShopCode.pdd:
        return <PddDetailPage data={item} />;
      case ShopCode.jd:
        return <JDDetailsPage data={item} />;
      case ShopCode.dy:
        return <DyDetailPage data={item} />;
      case ShopCode.vip:
        return <VipDetailPage data={item} />;
      default:
        return <ProductDetails data={item} />;
    }
  }
}
