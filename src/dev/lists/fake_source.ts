/** Invented goods for the list demo; nothing here talks to a server. */
export interface FakeGoods {
  id: number;
  title: string;
  price: string;
  hue: number;
  /** Cards differ a little in height, as real titles do. */
  lines: 1 | 2;
}

const words = ['保温杯', '蓝牙耳机', '纯棉T恤', '收纳盒', '台灯', '跑步鞋', '电饭煲', '双肩包', '面霜', '数据线'];

function goods(id: number): FakeGoods {
  const word = words[id % words.length];
  return {
    id,
    title: id % 3 === 0 ? `${word} 第${id + 1}号 家用大容量加厚款 限时特惠` : `${word} 第${id + 1}号`,
    price: (((id * 37) % 200) + 9.9).toFixed(1),
    hue: (id * 47) % 360,
    lines: id % 3 === 0 ? 2 : 1,
  };
}

interface FakePage {
  list: FakeGoods[];
  total: number;
}

/** A paged source of goods with switches for the failure and empty cases. */
export class FakeGoodsSource {
  total = 45;
  /** How many of the next requests fail. */
  failNext = 0;
  empty = false;
  delayMs = 300;
  requests: number[] = [];

  async page(page: number): Promise<FakePage> {
    this.requests.push(page);
    if (this.delayMs > 0) await new Promise((r) => setTimeout(r, this.delayMs));
    if (this.failNext > 0) {
      this.failNext -= 1;
      throw new Error('网络异常');
    }
    const total = this.empty ? 0 : this.total;
    const from = (page - 1) * 10;
    const list = Array.from({ length: Math.max(0, Math.min(10, total - from)) }, (_, i) => goods(from + i));
    return { list, total };
  }
}
