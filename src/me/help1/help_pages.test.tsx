/*
 * Checks the size of each topic's table directly and the help pages through their routes, reading
 * what is rendered. Every route test opens its own page, and the account is signed out after each
 * test.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { openRoute, signedOut } from '../../test/account_kit';
import { helpTexts } from './help_data';

afterEach(signedOut);

describe('help pages', () => {
  // Adding or removing an entry means changing the count here, and for 'hot' also the number of
  // rendered entries expected below.
  it.each([
    ['hot', 10],
    ['gongneng', 1],
    ['order', 6],
    ['youhui', 4],
    ['jifen', 3],
    ['tixian', 5],
  ])('the topic %s holds %i entries', (key, count) => {
    expect(helpTexts[key]).toHaveLength(count);
  });

  it('a topic card opens its questions, whose answers keep their breaks and tabs as text', async () => {
    const { names } = await openRoute('/helpPage');
    expect(screen.getAllByTestId('help-topic').map((b) => b.textContent)).toEqual([
      '热门问题',
      '产品功能',
      '关于订单',
      '关于优惠',
      '关于积分',
      '关于提现',
    ]);
    fireEvent.click(screen.getByText('热门问题'));
    await waitFor(() => expect(names().at(-1)).toBe('/helpContentPage'));
    const entries = await screen.findAllByTestId('help-entry');
    expect(entries).toHaveLength(10);
    // The fifth entry's answer is an opening line and three more. No child elements means the
    // breaks are characters in the text, not tags.
    const answer = entries[4].querySelector('p');
    expect(answer?.textContent?.split('\n')).toHaveLength(4);
    expect(answer?.textContent).toMatch(/^有3种方法：\n\t① /);
    expect(answer?.children).toHaveLength(0);
  });

  // 'toString' is inherited by plain objects, so a bare lookup would find a function; the own-key
  // check refuses it.
  it.each([['nope'], ['toString'], [undefined]])('the key %j shows an empty list under its title', async (key) => {
    await openRoute('/helpContentPage', { key, title: '关于别的' });
    expect(screen.getByTestId('scaffold').textContent).toContain('关于别的');
    expect(screen.queryAllByTestId('help-entry')).toHaveLength(0);
  });

  it('the rebate guide shows its three steps', async () => {
    await openRoute('/helpFanliPage');
    for (const s of ['第一步', '第二步', '第三步']) expect(screen.getByText(new RegExp(s))).toBeTruthy();
  });
});
