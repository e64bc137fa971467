/*
 * Opens the inspected-goods route against a stubbed goods endpoint and checks the tabs, the exact
 * query sent and what the cards print. The stub returns goods only for the expected flag and
 * category, so four cards on screen already show that the right request went out. Switching to
 * another tab then has to send a request with that tab's own `cids`.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { answerGet } from '../test/channels_kit';
import { renderRoute } from '../test/render_route';

const goods = (n: number, desc: string, monthSales: number) => ({
  goodsId: `g${n}`,
  mainPic: 'https://img.example/g.jpg',
  desc,
  actualPrice: 9.9,
  monthSales,
});

describe('InspectGoodsPage', () => {
  it('shows the categories at once and asks "精选" with cids 0, a bare sort and inspectedGoods 1', async () => {
    const asked = answerGet('/tao/goods/list', (q) => ({
      list:
        q.get('inspectedGoods') === '1' && q.get('cids') === '0'
          ? [goods(0, '甲', 8000), goods(1, '', 15000), goods(2, '丙', 1), goods(3, '丁', 2)]
          : [],
      totalNum: 4,
    }));
    await renderRoute('/inspectGoodsPage');
    const page = within(await screen.findByTestId('inspect-goods-page', {}, { timeout: 4000 }));
    expect(page.getAllByRole('tab')).toHaveLength(15);
    await waitFor(() => expect(screen.getAllByTestId('inspect-card')).toHaveLength(4), { timeout: 4000 });
    // The home feed behind asks the same endpoint without the flag.
    const inspected = () => asked.queries().filter((q) => q.endsWith('inspectedGoods=1'));
    // The match is exact, so parameter order counts, and so does `sort` standing without an equals
    // sign.
    expect(inspected()).toEqual(['pageId=1&pageSize=10&cids=0&sort&inspectedGoods=1']);
    // Cards by position (the waterfall puts them in two columns): an empty description has no line, and the
    // others allow 2, 3, 4, then 2 lines again.
    const cards = screen
      .getAllByTestId('inspect-card')
      .sort((a, b) => Number(a.dataset.position) - Number(b.dataset.position));
    // Null here means the card has no description element at all.
    const desc = (c: HTMLElement) =>
      c.querySelector<HTMLElement>('[data-testid="inspect-desc"]')?.dataset.lines ?? null;
    // Positions 0 to 3 would give 2, 3, 4 and 2 lines; position 1 has an empty text, so its 3
    // becomes null.
    expect(cards.map(desc)).toEqual(['2', null, '4', '2']);
    expect(cards.map((c) => c.querySelector('[data-testid="inspect-sales"]')?.textContent)).toEqual([
      '已售8000+',
      '已售1.5万+',
      '已售1+',
      '已售2+',
    ]);
    fireEvent.click(page.getByRole('tab', { name: '母婴' }));
    // `toContain` is used since the first tab's request is still in the recorded list.
    await waitFor(() => expect(inspected()).toContain('pageId=1&pageSize=10&cids=2&sort&inspectedGoods=1'));
  });
});
