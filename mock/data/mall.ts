/*
 * Turns 14 catalogue products, numbers 1, 4, 7 and so on up to 40, into points-mall goods priced
 * from 500 to 2300 points in steps of 300.
 */
import { pic, product } from './catalog';

/** Points-mall goods: prices are points, as decimal texts. */
export const mallGoods = Array.from({ length: 14 }, (_, i) => {
  const p = product(i * 3 + 1);
  return {
    id: 7001 + i,
    storeName: p.title,
    image: pic(p),
    sliderImage: [0, 1, 2].map((k) => pic(p, 'goods', k)).join(','),
    price: ((i % 7) * 300 + 500).toFixed(2),
    otPrice: (p.originalFen / 100).toFixed(2),
    sales: p.sales % 20_000,
    detailPics: [1, 2].map((k) => pic(p, 'detail', k)),
  };
});
