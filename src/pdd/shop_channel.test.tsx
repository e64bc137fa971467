/*
 * Runs the Pinduoduo and Douyin channel pages against mocked HTTP endpoints. A Shop record holds
 * one channel's route, endpoint paths and sample data; answer() turns it into request handlers and
 * returns a log of what was asked, so it has to be called before renderRoute. The first suite puts
 * both shops through the same tests of tabs, retry, detail page and search. The later ones cover
 * where the shops differ on cards and banners, and how Douyin pages.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { server } from '../../mock/node';
import { BBase } from '../base';
import { suClient } from '../httpUrl';
import { drag, fakeLayoutEachTest, fakeListTimers, lift, wait } from '../test/list_kit';
import { renderRoute } from '../test/render_route';

const api = (path: string) => `${BBase.suUrl}${path}`;
const ok = (data: unknown) => HttpResponse.json({ success: true, msg: '请求成功', data });

const pddGoods = (n: number) => ({
  goods_sign: `sign-${n}`,
  itempic: `https://img.example/p${n}.jpg`,
  goodsnameshort: `拼好物${n}`,
  itemprice: '9.90',
  shopname: '拼拼店',
  itemsale: 23456,
});
/**
 * Price and commission are in fen: 1990 is 19.90 yuan and a cos_fee of 150 is 1.50 yuan. `extra`
 * is spread last, so a test can override any field.
 */
const dyGoods = (n: number, extra: Record<string, unknown> = {}) => ({
  product_id: `dy-${n}`,
  cover: `https://img.example/d${n}.jpg`,
  title: `抖好物${n}`,
  price: 1990,
  cos_fee: 150,
  shop_name: '抖抖店',
  sales: 23456,
  ...extra,
});

interface Shop {
  route: string;
  page: string;
  cate: string;
  nav: string;
  list: string;
  detail: string;
  categories: Record<string, unknown>[];
  /**
   * The `data` of the list reply for one category and page. Its shape differs by shop: a bare
   * array for Pinduoduo, an object with `products` and `total` for Douyin.
   */
  goods: (cateId: string, page: number) => unknown;
  banners: Record<string, unknown>[];
}

const pdd: Shop = {
  route: '/pddIndex',
  page: 'pdd-index-page',
  cate: '/ku/pdd/cate',
  nav: '/ku/pdd/nav',
  list: '/ku/pdd/list',
  detail: '/pdd/goods/detail',
  categories: [
    { value: 7, title: '女装' },
    { value: 3, title: '美食' },
  ],
  // The number carries both arguments, so a card tells which request brought it: category 0, page
  // 1 gives sign-1, and category 3, page 1 gives sign-301.
  goods: (cateId, page) => [pddGoods(Number(cateId) * 100 + page)],
  banners: [{ id: 1, img: 'https://img.example/b1.jpg', title: '百亿补贴' }],
};

const dy: Shop = {
  route: '/dyIndex',
  page: 'dy-index-page',
  cate: '/ku/dy/cate',
  nav: '/ku/dy/nav',
  list: '/ku/dy/list',
  detail: '/dy/goods/detail',
  categories: [
    { id: 7, name: '女装' },
    { id: 3, name: '美食' },
  ],
  goods: (cateId, page) => ({ products: [dyGoods(Number(cateId) * 100 + page)], total: 1 }),
  banners: [
    { id: 530, img: 'https://img.example/live.jpg' },
    { id: 2, img: 'https://img.example/b2.jpg' },
  ],
};

/** Answers one channel's three calls; records the goods queries and the detail ids asked. */
function answer(shop: Shop, over: Partial<Pick<Shop, 'categories' | 'banners'>> & { cateFails?: () => boolean } = {}) {
  // The handlers push into these arrays after they have been returned, so a test reads the log as
  // it grows and usually has to wait for an entry.
  const asked = { lists: [] as string[], details: [] as string[] };
  server.use(
    http.get(api(shop.cate), () =>
      over.cateFails?.() ? HttpResponse.error() : ok({ category: over.categories ?? shop.categories }),
    ),
    http.get(api(shop.nav), () => ok({ banners: over.banners ?? shop.banners })),
    http.get(api(shop.list), ({ request }) => {
      const url = new URL(request.url);
      // The raw query without its "?" is kept, so the tests also pin the order and spelling of the
      // parameters.
      asked.lists.push(url.search.slice(1));
      const q = url.searchParams;
      return ok(shop.goods(String(q.get('cateId')), Number(q.get('pageId'))));
    }),
    http.get(api(shop.detail), ({ request }) => {
      const q = new URL(request.url).searchParams;
      // Pinduoduo asks by goodsSign and Douyin by goodsId; one log serves both.
      asked.details.push(String(q.get('goodsSign') ?? q.get('goodsId')));
      // The id is already recorded at this point, and the tests look no further than the request,
      // so no detail reply has to be made up.
      return HttpResponse.error();
    }),
  );
  return asked;
}

const channelOf = (shop: Shop) => screen.getByTestId(shop.page);
/**
 * Tabs exist only once the category reply is in. getAllByRole throws while there are none, which
 * keeps waitFor polling.
 */
const tabs = (shop: Shop) =>
  waitFor(() => within(channelOf(shop)).getAllByRole('tab'), { timeout: 4000 }) as Promise<HTMLElement[]>;
/**
 * The index counts the leading "精选" tab, so 0 is that one and 1 is the first server category. The
 * async act lets the updates that follow the click settle.
 */
const clickTab = async (shop: Shop, i: number) => {
  await act(async () => {
    fireEvent.click(within(channelOf(shop)).getAllByRole('tab')[i]);
  });
};

beforeEach(() => {
  // The client is shared by the whole module, so a token left by one test would go out with the
  // next one's requests.
  suClient.setBearer(null);
});

describe.each([
  { name: 'PddIndexPage', shop: pdd, query: (c: number, p: number) => `cateId=${c}&pageId=${p}`, id: 'sign-1' },
  {
    name: 'DyIndexPage',
    shop: dy,
    // `firstCid` goes out as a bare key without "=", and the comparison of raw strings holds the
    // request to that.
    query: (c: number, p: number) => `cateId=${c}&pageId=${p}&pageSize=20&searchType=0&firstCid`,
    id: 'dy-1',
  },
])('$name', ({ shop, query, id }) => {
  it('puts "精选" before the server categories; the first tab asks category 0, the others their own id', async () => {
    const asked = answer(shop);
    await renderRoute(shop.route);
    expect((await tabs(shop)).map((t) => t.textContent)).toEqual(['精选', '女装', '美食']);
    await screen.findAllByTestId('shop-card');
    await clickTab(shop, 2);
    // Tab 2 is "美食" with id 3. The whole log is compared, so a request for category 7, whose tab
    // was not opened, would fail here.
    await waitFor(() => expect(asked.lists).toEqual([query(0, 1), query(3, 1)]));
  });

  it('the first tab loads again each time it comes back; a category tab keeps what it loaded', async () => {
    const asked = answer(shop);
    await renderRoute(shop.route);
    await tabs(shop);
    await screen.findAllByTestId('shop-card');
    await clickTab(shop, 1);
    // The first tab is dropped once its slide is over; the category tab is kept when it is left in turn.
    await waitFor(() => expect(document.querySelector('[data-tab-page="0"]')).toBeEmptyDOMElement());
    await clickTab(shop, 0);
    // A tab that is left is emptied only after its slide, so the category tab needs this pause;
    // checked at once, it would look kept even if it were about to be dropped.
    await act(() => new Promise((r) => setTimeout(r, 500)));
    expect(document.querySelector('[data-tab-page="1"]')).not.toBeEmptyDOMElement();
    await clickTab(shop, 1);
    // Both tabs were opened twice. Category 0 was dropped in between and asks again, while
    // category 7 still has its goods and stays at one request.
    await waitFor(() => expect(asked.lists.filter((q) => q.startsWith('cateId=0&'))).toHaveLength(2));
    expect(asked.lists.filter((q) => q.startsWith('cateId=7&'))).toHaveLength(1);
  });

  it('an empty category list shows "暂无数据" and no tabs at all', async () => {
    answer(shop, { categories: [] });
    await renderRoute(shop.route);
    expect(await screen.findByText('暂无数据', {}, { timeout: 4000 })).toBeInTheDocument();
    expect(within(channelOf(shop)).queryAllByRole('tab')).toHaveLength(0);
  });

  it('failed categories offer a retry that asks again', async () => {
    let fail = true;
    answer(shop, { cateFails: () => fail });
    await renderRoute(shop.route);
    await screen.findByText('点击重试', {}, { timeout: 4000 });
    // The handler calls cateFails at each request, so the flag has to change before the click for
    // the retry to succeed.
    fail = false;
    fireEvent.click(screen.getByText('点击重试'));
    expect(await tabs(shop)).toHaveLength(3);
  });

  it('a card opens the detail page with the id key that page reads', async () => {
    const asked = answer(shop);
    const app = await renderRoute(shop.route);
    await tabs(shop);
    const card = await screen.findByTestId('shop-card');
    await act(async () => {
      fireEvent.click(card);
    });
    // The home route, the channel and the opened detail page make three.
    await waitFor(() => expect(app.nav.routes).toHaveLength(3));
    // The first tab's goods are category 0, page 1, so the number is 0 × 100 + 1 and the expected
    // id ends in 1.
    await waitFor(() => expect(asked.details).toEqual([id]), { timeout: 4000 });
  });

  it('the search field opens the search page with its back arrow, over the channel', async () => {
    answer(shop);
    const app = await renderRoute(shop.route);
    await tabs(shop);
    const field = within(screen.getByTestId('channel-search')).getByRole('textbox');
    // With inputmode "none" the on-screen keyboard stays closed; the field serves only as a way to
    // the search page.
    expect(field.getAttribute('inputmode')).toBe('none');
    await act(async () => {
      fireEvent.click(field);
    });
    await waitFor(() => expect(app.names()).toEqual(['/', shop.route, '/search']));
    expect(app.top().args).toEqual({ showArrowBack: true });
  });
});

describe('cards and banners', () => {
  it('Douyin: prices in fen as yuan with one decimal at least, points of the commission, sales in 万 with "+"', async () => {
    const goods = [dyGoods(1, { price: 2000 }), dyGoods(2), dyGoods(3, { cos_fee: 0, price: 1999 })];
    answer({ ...dy, goods: () => ({ products: goods, total: 3 }) });
    await renderRoute('/dyIndex');
    const cards = await screen.findAllByTestId('shop-card', {}, { timeout: 4000 });
    // Cards are looked up by title, so their order in the document does not matter.
    const byTitle = (n: number) => cards.find((c) => c.textContent?.includes(`抖好物${n}`)) as HTMLElement;
    // Fen divided by 100: 2000 keeps one decimal as 20.0, 1990 loses its last zero as 19.9, and
    // 1999 keeps both decimals.
    expect([1, 2, 3].map((n) => within(byTitle(n)).getByTestId('shop-price').textContent)).toEqual([
      '\t抢购价\t¥20.0',
      '\t抢购价\t¥19.9',
      '\t抢购价\t¥19.99',
    ]);
    // 1.5 yuan of commission, times 30 with no user loaded.
    expect(within(byTitle(1)).getByTestId('rebate-tag').textContent).toBe('返利45积分');
    // A commission of 0 leaves the tag out altogether instead of showing zero points.
    expect(within(byTitle(3)).queryByTestId('rebate-tag')).toBeNull();
    // 23456 is 2.3456万, shown with one decimal.
    expect(within(byTitle(1)).getByText(/^已售/).textContent).toBe('已售2.3万+');
    expect(within(byTitle(1)).getByText(/^店铺：/).textContent).toBe('店铺：抖抖店');
  });

  it('Pinduoduo: the shop icon before the title, the price as sent, never a rebate tag', async () => {
    answer(pdd);
    await renderRoute('/pddIndex');
    const card = await screen.findByTestId('shop-card', {}, { timeout: 4000 });
    expect(within(card).getByTestId('shop-price').textContent).toBe('\t抢购价\t¥9.90');
    expect(card.querySelector('img[src$="assets/images/pdd/pdd.png"]')).not.toBeNull();
    // The Pinduoduo channel passes null as the card's points, so there is nothing to put in a tag.
    expect(within(card).queryByTestId('rebate-tag')).toBeNull();
    expect(within(card).getByText(/^已售/).textContent).toBe('已售2.3万+');
  });

  it.each([
    ['Douyin hides the banners of id 530', dy, dy.banners, ['https://img.example/b2.jpg']],
    ['a Douyin banner list of id 530 alone leaves no banner', dy, [{ id: 530, img: 'https://img.example/l.jpg' }], []],
    ['Pinduoduo shows every banner', pdd, pdd.banners, ['https://img.example/b1.jpg']],
  ])('%s', async (_name, shop, banners, shown) => {
    answer(shop, { banners });
    await renderRoute(shop.route);
    await screen.findAllByTestId('shop-card', {}, { timeout: 4000 });
    const banner = screen.queryByTestId('shop-banner');
    // A missing banner element counts as no pictures, so the row that expects an empty list needs
    // no assertion of its own.
    const pictures = banner ? [...banner.querySelectorAll('img')].map((i) => i.getAttribute('src')) : [];
    expect(pictures).toEqual(shown);
  });
});

describe('Douyin paging', () => {
  fakeLayoutEachTest();

  it('with a total of 45 asks pages 1 to 5, though the goods end on page 3, and then no more', async () => {
    const asked = answer({
      ...dy,
      // Pages 1 and 2 bring 20 goods each, page 3 brings 5 and later pages none: 45 in all,
      // matching `total`. The numbers start at page × 100, so no two goods share an id.
      goods: (_c, page) => ({
        products: Array.from({ length: page < 3 ? 20 : page === 3 ? 5 : 0 }, (_, i) => dyGoods(page * 100 + i)),
        total: 45,
      }),
    });
    await renderRoute('/dyIndex');
    await screen.findAllByTestId('shop-card', {}, { timeout: 4000 });
    const scroller = screen.getByTestId('dy-index-page').querySelector('.tk-scroller') as HTMLElement;
    // Comes after the first cards have been awaited, since that lookup polls on real timers.
    fakeListTimers();
    // Six pulls are more than the pages still expected after page 1, so the surplus ones show that
    // paging has stopped.
    for (let i = 0; i < 6; i++) {
      act(() => drag(scroller, -20, 2));
      act(() => lift(scroller));
      await wait(700);
    }
    expect(asked.lists.map((q) => new URLSearchParams(q).get('pageId'))).toEqual(['1', '2', '3', '4', '5']);
    expect(screen.getAllByTestId('shop-card')).toHaveLength(45);
  });
});
