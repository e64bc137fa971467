/*
 * Checks the topic page in two ways: rendered through its route with canned replies, and through
 * its four helper functions called directly. The rendered cases set their replies before
 * `renderRoute`, because the page asks for its topic as soon as it mounts. The helper cases cover
 * what a server may send in odd shapes: no colour, no components, an http address, an empty title.
 */
import { screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { answerGet, failGet, tabsOf } from '../test/channels_kit';
import { renderRoute } from '../test/render_route';
import { goodsQuery, secureBannerUrl, tabTitle, topicColor } from './ku_custom_page';

const list = (
  name: string,
  appName: string,
  ids: number[],
  form: Record<string, unknown> = { cid: '4', sort: '0' },
) => ({
  type: 'list',
  _attr: { name, appName, auto_form: form, goodsList: ids.map((id) => ({ id })) },
});
const banner = (appUrl: string, backgroundColor: string) => ({ type: 'banner', _attr: { appUrl, backgroundColor } });
const item = {
  itemid: '11',
  itempic: 'https://img.example/p.jpg',
  itemshorttitle: '抽纸',
  shopname: '小满店',
  itemprice: '10',
  itemendprice: '9.90',
  new_label: '[{"name":"包邮"}]',
};

describe('KuCustomPage', () => {
  it('a banner and three lists give the banner, its colour and three tabs; a card shows its goods', async () => {
    // Only `list` components may become tabs, so the text component between them must leave no
    // gap. The banner stands first because the page takes its colour and picture from the first
    // component alone.
    const cate = answerGet('/ku/custom/cate', {
      content: [
        banner('http://img.example/b.png', '#FF6A3D'),
        list('爆款', '', [11, 22, 33]),
        { type: 'text', _attr: {} },
        list('x', '居家', []),
        list('美食', '', [5]),
      ],
    });
    const goods = answerGet('/ku/custom/list', { list: [item] });
    await renderRoute('/kuCustomPage', { link: 'topic-1' });
    expect((await tabsOf('ku-custom-page')).map((t) => t.textContent)).toEqual(['爆款', '居家', '美食']);
    expect(new URL(cate.requests[0].url).search).toBe('?id=topic-1');
    const page = screen.getByTestId('ku-custom-page');
    // `#FF6A3D` split into bytes is 255, 106 and 61.
    expect(page.dataset.pageColor).toBe('rgb(255, 106, 61)');
    expect(screen.getByTestId('channel-banner').querySelector('img')?.getAttribute('src')).toBe(
      'https://img.example/b.png',
    );
    const card = await screen.findByTestId('coupon-goods-card');
    expect(within(card).getByTestId('price-line').textContent).toBe('抢购价¥9.9¥10.0');
    expect(
      within(card)
        .getAllByTestId('label-chip')
        .map((c) => c.textContent),
    ).toEqual(['包邮']);
    // The commas of `11,22,33` arrive encoded as `%2C`, and `item` follows the form's own fields.
    expect(goods.queries()[0]).toBe('cid=4&sort=0&item=11%2C22%2C33');
  });

  it('a failed topic request shows the retry under an empty banner area that keeps the back arrow', async () => {
    failGet('/ku/custom/cate');
    await renderRoute('/kuCustomPage', { link: 'topic-1' });
    expect(await screen.findByText('点击重试')).toBeTruthy();
    const top = screen.getByTestId('channel-banner');
    // After a failure no component is stored, so the bar is drawn bare, without a picture.
    expect(within(top).queryByTestId('lunbo-page')).toBeNull();
    expect(within(top).getByTestId('channel-back')).toBeTruthy();
  });

  it.each([
    ['#1A2B3C', 0xff1a2b3c],
    ['', 0xffffffff],
    ['null', 0xffffffff],
    ['not-a-colour', 0xffffffff],
  ])('background %j fills the page with %s', (color, argb) => {
    // A six-digit colour gains a full alpha byte: `#1A2B3C` becomes 0xff1a2b3c.
    expect(topicColor([banner('', color)])).toBe(argb);
  });

  it('a first component that is not a map, or none, gives white', () => {
    expect(topicColor([0])).toBe(0xffffffff);
    expect(topicColor([])).toBe(0xffffffff);
  });

  it.each([
    ['http://img.example/b.png', 'https://img.example/b.png'],
    ['https://img.example/b.png', 'https://img.example/b.png'],
    ['//img.example/http.png', '//img.example/http.png'],
  ])('banner %j loads from %j', (url, loaded) => {
    // The third address has "http" only in its file name, so replacing the first "http" found
    // would break it.
    expect(secureBannerUrl(url)).toBe(loaded);
  });

  it('titles a tab by appName, or by name when appName is empty', () => {
    expect(tabTitle(list('名', '', []))).toBe('名');
    expect(tabTitle(list('名', '应用名', []))).toBe('应用名');
  });

  it.each([
    [
      [11, 22, 33],
      { b: '2', a: '1' },
      [
        ['b', '2'],
        ['a', '1'],
        ['item', '11,22,33'],
      ],
    ],
    [
      [],
      { a: '1' },
      [
        ['a', '1'],
        ['item', ''],
      ],
    ],
  ])('goods %j with form %j ask %j', (ids, form, query) => {
    // Pairs are compared instead of an object, so the order `b`, `a`, `item` is checked too. With
    // no goods, `item` is still sent, empty.
    expect(goodsQuery(list('t', '', ids, form))).toEqual(query);
  });
});
