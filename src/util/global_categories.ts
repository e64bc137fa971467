export interface Category {
  cid: number;
  name: string;
}

const categories: readonly [number, string][] = [
  [1, '女装'],
  [2, '母婴'],
  [3, '美妆'],
  [4, '居家日用'],
  [5, '鞋品'],
  [6, '美食'],
  [7, '文娱车品'],
  [8, '数码家电'],
  [9, '男装'],
  [10, '内衣'],
  [11, '箱包'],
  [12, '配饰'],
  [13, '户外运动'],
  [14, '家装家纺'],
];

/** The goods categories, a new list on each call. */
export function getCategory(): Category[] {
  return categories.map(([cid, name]) => ({ cid, name }));
}

/** The categories led by "精选" (cid 0). */
export function getFullCategory(): Category[] {
  return [{ cid: 0, name: '精选' }, ...getCategory()];
}

/** Joins with ","; empty texts at the front are dropped. */
export function listToString(list: readonly string[]): string {
  return list.reduce((acc, item) => (acc === '' ? item : `${acc},${item}`), '');
}
