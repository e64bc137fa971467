/** A small region tree (province → city → district) in the server's {n, c} form. */
type Node = { n: string; c?: Node[] };

const city = (n: string, districts: string[]): Node => ({ n, c: districts.map((d) => ({ n: d })) });

export const regions: Node[] = [
  { n: '北京市', c: [city('北京市', ['东城区', '西城区', '朝阳区', '海淀区'])] },
  { n: '上海市', c: [city('上海市', ['黄浦区', '徐汇区', '静安区', '浦东新区'])] },
  {
    n: '浙江省',
    c: [city('杭州市', ['上城区', '西湖区', '滨江区', '余杭区']), city('宁波市', ['海曙区', '江北区', '鄞州区'])],
  },
  {
    n: '广东省',
    c: [city('广州市', ['越秀区', '天河区', '海珠区']), city('深圳市', ['福田区', '南山区', '宝安区'])],
  },
  {
    n: '四川省',
    c: [city('成都市', ['锦江区', '青羊区', '武侯区']), city('绵阳市', ['涪城区', '游仙区'])],
  },
];

/** Whether the three names are a province, one of its cities and one of that city's districts. */
export function isRegion(province: unknown, cityName: unknown, district: unknown): boolean {
  const p = regions.find((r) => r.n === province);
  const c = p?.c?.find((r) => r.n === cityName);
  return c?.c?.some((r) => r.n === district) ?? false;
}
