/*
 * Renders the "/ddq" page against a mocked flash-sale reply and checks which round is highlighted,
 * what the row buttons say and whether a tap opens the detail page or only toasts. The mock names
 * the goods after the round asked for, so the text on screen tells which reply is being shown.
 * `ddq` has to run before `renderRoute`, or the first request would miss its handler. `roundLabel`
 * is tested apart from the page.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { server } from '../../mock/node';
import { BBase } from '../base';
import { ToastUtils } from '../platform/toast_utils';
import { renderRoute } from '../test/render_route';
import { roundLabel } from './seckill_page';

/**
 * The padding keeps the hour at characters 11 and 12, where the mock cuts it out again.
 */
const at = (h: number) => `2026-12-21 ${String(h).padStart(2, '0')}:00:00`;
/**
 * Tag "15" gives the titles "151" and "152", which the tests wait for to know that a round's goods
 * are in.
 */
const goods = (tag: string) =>
  [1, 2].map((n) => ({
    goodsId: `6000${n}`,
    mainPic: 'https://img.example/g.jpg',
    dtitle: `${tag}${n}`,
    specialText: ['限时', '抢'],
    actualPrice: 9.9,
    originalPrice: 19.9,
    monthSales: 300,
  }));

/** Answers the flash sale with `rounds`; the goods are named after the round asked for. Records the raw queries. */
function ddq(rounds: { ddqTime: string; status: number }[], fail: (asked: string | null) => boolean = () => false) {
  const asked: string[] = [];
  server.use(
    http.get(`${BBase.suUrl}/tao/ddq`, ({ request }) => {
      const url = new URL(request.url);
      // Kept unparsed, since "?roundTime" and "?roundTime=" would look the same after parsing.
      asked.push(url.search);
      // A bare `roundTime` reads as '', which is falsy like null, so the first load gets goods
      // named "默认".
      const time = url.searchParams.get('roundTime');
      // Stands for a broken connection, not for a reply with an error status.
      if (fail(time)) return HttpResponse.error();
      return HttpResponse.json({
        success: true,
        data: { roundsList: rounds, goodsList: goods(time ? time.slice(11, 13) : '默认') },
      });
    }),
  );
  // The same array keeps growing, so a test can look up requests made after this call.
  return asked;
}

const tiles = () => screen.getAllByTestId('ddq-round');
/**
 * Returns the labels, so one comparison checks both how many rounds are highlighted and which.
 */
const highlighted = () =>
  tiles()
    .filter((t) => t.dataset.highlighted === 'true')
    .map((t) => t.textContent);
/**
 * Waits half a second of real time inside `act`, so that the updates of a failed request are
 * applied before the test looks at the page.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 500)));

beforeEach(() => {
  vi.spyOn(ToastUtils, 'showToast').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('SeckillPage', () => {
  it('first load: bare roundTime, the first running round highlighted, rows open the detail page', async () => {
    const asked = ddq([
      { ddqTime: at(8), status: 0 },
      { ddqTime: at(10), status: 1 },
      { ddqTime: at(12), status: 1 },
      { ddqTime: at(15), status: 2 },
    ]);
    const app = await renderRoute('/ddq');
    await screen.findAllByTestId('ddq-row');
    expect(asked).toEqual(['?roundTime']);
    expect(tiles().map((t) => t.textContent)).toEqual(['08:00已开抢', '10:00疯抢中', '12:00疯抢中', '15:00即将开始']);
    // Two rounds have status 1; only the earlier one in the list may be highlighted.
    expect(highlighted()).toEqual(['10:00疯抢中']);
    const row = screen.getAllByTestId('ddq-row')[0];
    expect(row.textContent).toContain('限时抢');
    expect(within(row).getByTestId('ddq-button').textContent).toBe('马上抢');
    await act(async () => {
      fireEvent.click(row);
    });
    // A tap that opens nothing leaves two routes, as the test on rounds not yet started shows, so
    // three means the detail page was added.
    await waitFor(() => expect(app.nav.routes).toHaveLength(3));
  });

  it('with no running round highlights nothing and still shows the default goods', async () => {
    ddq([
      { ddqTime: at(8), status: 0 },
      { ddqTime: at(15), status: 2 },
    ]);
    await renderRoute('/ddq');
    expect(await screen.findAllByTestId('ddq-row')).toHaveLength(2);
    expect(highlighted()).toEqual([]);
    expect(screen.getByText('默认1')).toBeInTheDocument();
  });

  it('a round not yet started shows "即将开始" and only toasts; a started round opens the detail page again', async () => {
    const asked = ddq([
      { ddqTime: at(8), status: 0 },
      { ddqTime: at(10), status: 1 },
      { ddqTime: at(15), status: 2 },
    ]);
    const app = await renderRoute('/ddq');
    await screen.findAllByTestId('ddq-row');
    await act(async () => {
      fireEvent.click(tiles()[2]);
    });
    // First item of the 15:00 round: once it is visible, the checks below no longer see the old
    // list.
    await screen.findByText('151');
    // Entry 0 is the first load, entry 1 the tap. Parsing undoes the encoding of the space and
    // colons in the time.
    expect(new URLSearchParams(asked[1]).get('roundTime')).toBe(at(15));
    expect(highlighted()).toEqual(['15:00即将开始']);
    expect(screen.getAllByTestId('ddq-button').map((b) => b.textContent)).toEqual(['即将开始', '即将开始']);
    await act(async () => {
      fireEvent.click(screen.getAllByTestId('ddq-row')[0]);
    });
    expect(ToastUtils.showToast).toHaveBeenCalledWith('活动未开始');
    expect(app.nav.routes).toHaveLength(2);

    // Going back to a started round must also bring back the button text and the opening of the
    // detail page, so the block on rows may not outlast its round.
    await act(async () => {
      fireEvent.click(tiles()[0]);
    });
    await screen.findByText('081');
    expect(screen.getAllByTestId('ddq-button')[0].textContent).toBe('马上抢');
    await act(async () => {
      fireEvent.click(screen.getAllByTestId('ddq-row')[0]);
    });
    await waitFor(() => expect(app.nav.routes).toHaveLength(3));
  });

  it('a failed tap keeps the round shown; a failed first load offers a retry that loads the page', async () => {
    // The very first request fails whatever it asks for, and after that only requests for the
    // 15:00 round do. The retry therefore succeeds and the later tap on the second tile fails.
    let failFirst = true;
    ddq(
      [
        { ddqTime: at(10), status: 1 },
        { ddqTime: at(15), status: 2 },
      ],
      (time) => {
        if (failFirst) {
          failFirst = false;
          return true;
        }
        return time === at(15);
      },
    );
    await renderRoute('/ddq');
    await settle();
    await act(async () => {
      fireEvent.click(screen.getByText(/点击重试/));
    });
    await screen.findAllByTestId('ddq-row');
    expect(highlighted()).toEqual(['10:00疯抢中']);

    await act(async () => {
      fireEvent.click(tiles()[1]);
    });
    await settle();
    // Highlight, button and goods must all still belong to the 10:00 round. Moving the highlight
    // before the reply arrives would break this.
    expect(highlighted()).toEqual(['10:00疯抢中']);
    expect(screen.getAllByTestId('ddq-button')[0].textContent).toBe('马上抢');
    expect(screen.getByText('默认1')).toBeInTheDocument();
  });
});

describe('roundLabel', () => {
  // Hour and minute are padded, so "8:5:00" becomes "08:05". Text without a valid time, including
  // hour 25, comes back whole, and null gives ''.
  it.each([
    ['2026-12-21 08:00:00', '08:00'],
    ['2026-12-21 20:30:00', '20:30'],
    ['2026-1-2 8:5:00', '08:05'],
    ['2026-12-21T22:00:00', '22:00'],
    ['明天 10 点', '明天 10 点'],
    ['2026-12-21 25:00:00', '2026-12-21 25:00:00'],
    [null, ''],
  ])('%j shows %j', (time, label) => {
    expect(roundLabel(time)).toBe(label);
  });
});
