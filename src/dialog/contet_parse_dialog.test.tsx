/*
 * Drives the parse-result dialog through a test navigator, first for what it draws and then for
 * where its buttons lead. Cases usually spread a change over one complete sample, open the dialog,
 * and read the screen, the open routes or the argument a page received. The `result` promise that
 * `open` hands back settles when the dialog closes, so the action cases await it before they look
 * at the routes.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { mountNavigator, navigatorKeyState, openRoutes, routeArgs, showAndWait } from '../test/dialog_kit';
import { type ParseResult, showContentParseDialog } from './contet_parse_dialog';

/**
 * Passes as found: 3 is a found status and the title is not empty. The coupon is positive, the
 * rebate is set and the prices differ, so the optional parts of the card are all drawn until a
 * case takes one away.
 */
const found: ParseResult = {
  parseStatus: 3,
  itemName: '加厚纯棉毛巾 3条装',
  originContent: '复制这段话打开淘宝',
  platType: 'taobao',
  mainPic: 'https://img.example/towel.jpg',
  couponPrice: 5,
  integral: 120,
  actualPrice: 19.9,
  originalPrice: 24.9,
  keyword: '毛巾',
};

/**
 * Holds each page the two buttons can lead to; a case that passes a shorter table makes a target
 * unknown.
 */
const pages: string[] = ['/detail', '/detailJD', '/detailPDD', '/detailVIP', '/detailDY', '/searchResult'];

/** Opens the dialog over the root page and waits for its body. */
async function open(data: ParseResult, routes = pages) {
  mountNavigator(routes);
  return showAndWait(() => showContentParseDialog(data), isFoundLike(data));
}

/**
 * Mirrors the dialog's own choice of layout, so that `open` waits for the right test id. Change it
 * together with `isFound`, or the wait is for a body that does not appear. The title "null" counts
 * as no title.
 */
function isFoundLike(data: ParseResult) {
  return [3, 4, 5].includes(data.parseStatus as number) && data.itemName && data.itemName !== 'null'
    ? 'content-parse-found'
    : 'content-parse-not-found';
}

async function tap(name: string) {
  await act(async () => {
    fireEvent.click(screen.getByRole('button', { name }));
  });
}

describe('ContentParseDialog layout', () => {
  it('shows the found product with coupon, rebate and both prices', async () => {
    await open(found);
    expect(screen.getByTestId('content-parse-found')).toHaveTextContent('已为您找到');
    expect(screen.getByText('加厚纯棉毛巾 3条装')).toBeInTheDocument();
    const badges = screen.getAllByTestId('parse-badge').map((b) => b.textContent);
    expect(badges).toEqual(['补贴\t5元', '返利120积分']);
    // Whitespace is collapsed before comparing: the tabs around "到手约" and before the second price
    // become single spaces or are trimmed.
    expect(screen.getByTestId('parse-price')).toHaveTextContent('到手约 ¥19.9 ¥24.9', { normalizeWhitespace: true });
    expect(screen.getByTestId('parse-original')).toHaveStyle({ textDecoration: 'line-through' });
    expect(screen.getByRole('button', { name: '全网搜索' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '领取优惠' })).toBeInTheDocument();
  });

  // Each row breaks just one half of the found test, the status or the title.
  it.each([
    ['status 4 with an empty title', { parseStatus: 4, itemName: '' }],
    ['status 2 with a title', { parseStatus: 2 }],
    ['no status', { parseStatus: undefined }],
    ['the title "null"', { itemName: 'null' }],
  ])('shows the copied text and one search button for %s', async (_case, change) => {
    await open({ ...found, ...change });
    expect(screen.getByTestId('content-parse-not-found')).toHaveTextContent('复制这段话打开淘宝');
    expect(screen.getByText('该商品不存在优惠券，点击全网搜索')).toBeInTheDocument();
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['全网搜索']);
  });

  it('shows an empty line when a not-found result has no copied text', async () => {
    await open({ parseStatus: 1 });
    // The closing words appear twice, once from the message and once from the button. The anchors
    // prove that nothing, such as the word "undefined", stands before the message.
    expect(screen.getByTestId('content-parse-not-found')).toHaveTextContent(
      /^该商品不存在优惠券，点击全网搜索全网搜索$/,
    );
  });

  it.each([
    ['a zero coupon', { couponPrice: 0 }, ['返利120积分']],
    ['a coupon that is not a number', { couponPrice: '5' }, ['返利120积分']],
    ['no rebate', { integral: undefined }, ['补贴\t5元']],
  ])('hides the badge of %s', async (_case, change, badges) => {
    await open({ ...found, ...change });
    expect(screen.getAllByTestId('parse-badge').map((b) => b.textContent)).toEqual(badges);
  });

  it('shows no struck-through price when the price after coupon is the list price', async () => {
    // One price is a number and the other a string: they are compared as text, so 24.9 equals
    // '24.9'.
    await open({ ...found, actualPrice: 24.9, originalPrice: '24.9' });
    expect(screen.queryByTestId('parse-original')).toBeNull();
  });

  it.each([
    ['taobao', 'https://img.example/towel.jpg_400x400', 'tm'],
    ['tmall', 'https://img.example/towel.jpg', 'tm'],
    ['jd', 'https://img.example/towel.jpg', 'jd'],
    ['pdd', 'https://img.example/towel.jpg', 'pdd'],
    ['dy', 'https://img.example/towel.jpg', 'dy'],
    ['vip', 'https://img.example/towel.jpg', 'vip'],
  ])('platType %s loads %s with the %s badge', async (platType, src, badge) => {
    await open({ ...found, platType });
    expect(screen.getByTestId('parse-image').querySelector('img')).toHaveAttribute('src', src);
    expect(screen.getByTestId('parse-shop-badge').querySelector('img')?.getAttribute('src')).toMatch(
      new RegExp(`assets/images/mall/${badge}\\.png$`),
    );
  });
});

describe('ContentParseDialog actions', () => {
  it.each([
    ['jd', '/detailJD'],
    ['pdd', '/detailPDD'],
    ['dy', '/detailDY'],
    ['vip', '/detailVIP'],
    ['taobao', '/detail'],
    ['tmall', '/detail'],
    ['', '/detail'],
  ])('"领取优惠" for platType "%s" closes the dialog, then opens %s with the same map', async (platType, route) => {
    // A copy for each row, because claiming a 'vip' product writes `category` into the map; using
    // `found` itself would leak that into later cases.
    const data = { ...found, platType };
    const { result } = await open(data);
    await tap('领取优惠');
    await expect(result).resolves.toBeUndefined();
    expect(openRoutes()).toEqual(['/', route]);
    const args = routeArgs(route) as ParseResult;
    // Identity rather than equality: the page receives the very map the dialog was given.
    expect(args).toBe(data);
    expect(args.category).toBe(platType === 'vip' ? 'vip' : undefined);
  });

  it.each([
    ['found', found],
    ['not found', { parseStatus: 2, originContent: 'hello' }],
  ])('"全网搜索" on a %s result closes the dialog, then opens the search results with the map', async (_case, data) => {
    const { result } = await open(data);
    await tap('全网搜索');
    await expect(result).resolves.toBeUndefined();
    expect(openRoutes()).toEqual(['/', '/searchResult']);
    expect(routeArgs('/searchResult')).toBe(data);
  });

  it('opens nothing and does not throw when the page is not in the route table', async () => {
    // 'dy' leads to '/detailDY', which this table lacks, so the push fails after the dialog has
    // already closed and only the root page is left.
    const { result } = await open({ ...found, platType: 'dy' }, ['/detail']);
    await tap('领取优惠');
    await expect(result).resolves.toBeUndefined();
    expect(openRoutes()).toEqual(['/']);
  });

  it('stays open on a tap beside it, and closes with no result on the back key', async () => {
    const { result } = await open(found);
    await act(async () => {
      fireEvent.click(screen.getByTestId('route-barrier'));
    });
    expect(openRoutes()).toHaveLength(2);
    await act(async () => {
      await navigatorKeyState().maybePop();
    });
    await expect(result).resolves.toBeUndefined();
    expect(openRoutes()).toEqual(['/']);
  });
});
