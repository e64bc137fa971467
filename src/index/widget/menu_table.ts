/** One entry of the channel menu: `type` "1" opens the route `url`, "2" the home configuration's link under `url`. */
export interface MenuEntry {
  title: string;
  /** Under "assets/images/menu2/". */
  path: string;
  type: '1' | '2';
  /**
   * Read according to `type`: a route such as "/ddq" for "1", a bare key such as "taote" for "2".
   * The two forms are not interchangeable.
   */
  url: string;
  /**
   * A short label such as "火爆"; entries without one leave it out.
   */
  arrow?: string;
  /**
   * Tint as 0xAARRGGBB: 0xfff9cc8c is opaque with red 249, green 204 and blue 140. Without it the
   * entry names no tint.
   */
  color?: number;
}

/**
 * Opaque, with red 76, green 175 and blue 80.
 */
const green = 0xff4caf50;

/** The top row (5) and the paged grid (16), in display order. */
export const menuTable: readonly [readonly MenuEntry[], readonly MenuEntry[]] = [
  [
    { title: '购物返利', path: 'sd.svg', type: '1', url: '/helpFanliPage' },
    { title: '小样种草', path: 'zc.svg', type: '1', url: '/miniPage', arrow: '火爆', color: 0xfff9cc8c },
    { title: '双11捡漏', path: 'qd.svg', type: '1', url: '/pickLeakPage', color: green },
    { title: '爆款验货', path: 'bk.svg', type: '1', url: '/inspectGoodsPage' },
    { title: '整点秒杀', path: 'ms.svg', type: '1', url: '/ddq' },
  ],
  [
    { title: '9块9包邮', path: '99.svg', type: '1', url: '/ninePage' },
    { title: '大额优惠券', path: 'de.png', type: '1', url: '/bigCouponPage' },
    { title: '品牌特卖', path: 'pp.png', type: '1', url: '/brandSalePage', arrow: '1折起' },
    { title: '猫超包邮', path: 'mc.svg', type: '2', url: 'maochao' },
    { title: '全网热卖榜', path: 'rm.png', type: '2', url: 'remai' },
    { title: '京东省钱', path: 'jd.svg', type: '1', url: '/jdIndex', arrow: '立省40%' },
    { title: '拼多多省钱', path: 'pdd.png', type: '1', url: '/pddIndex' },
    { title: '抖音热销榜', path: 'dy.svg', type: '1', url: '/dyIndex' },
    { title: '唯品会', path: 'vip.svg', type: '1', url: '/vipPage', arrow: '100%正品' },
    { title: '百亿补贴', path: 'by.svg', type: '2', url: 'baiyi' },
    { title: '吃喝玩乐', path: 'ch.png', type: '2', url: 'chihe' },
    { title: '折上折', path: 'zsz.png', type: '2', url: 'zheshangzhe' },
    { title: '淘宝特价', path: 'tt.png', type: '2', url: 'taote' },
    { title: '进口好物', path: 'mj.png', type: '2', url: 'jinkou' },
    { title: '飞猪', path: 'fz.png', type: '2', url: 'feizhu' },
    { title: '限时爆品', path: 'xb.png', type: '2', url: 'baopin' },
  ],
];

/** Page `p` of a grid of `perPage` entries per page. */
export function gridPage<T>(grid: readonly T[], perPage: number, p: number): T[] {
  // The last page may be short, as slice stops at the end of the array: with 16 entries and 10 per
  // page, page 1 asks for 10 to 20 and gets 6. A page past the end is empty.
  return grid.slice(perPage * p, perPage * p + perPage);
}

/**
 * Rounds up so that a partly filled page counts: 16 entries at 10 per page make 2 pages, and no
 * entries make 0. `perPage` must be above 0, or the result is not a usable count.
 */
export function gridPageCount(count: number, perPage: number): number {
  return Math.ceil(count / perPage);
}
