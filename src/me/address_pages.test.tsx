/*
 * Drives the address list and the address form through their real routes, with the server's
 * answers faked per test by msw. Each test sets its handlers before opening the route, because the
 * page starts loading as soon as it is shown. Checks are made on what a user sees, on the bodies
 * posted and on the route stack. Where a test proves that something did not happen, it first lets
 * time pass, so that a late request or reload would be caught.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { describe, expect, it } from 'vitest';
import { server } from '../../mock/node';
import { addressRecord, api, openRoute, postedBodies, settle, signedInEachTest, spyToast } from '../test/account_kit';

/**
 * The kit's default record: id 11 in 广东省广州市天河区, and not the default address.
 */
const guangzhou = addressRecord();
/**
 * Province and city are equal here, which is the case where the city must be left out, and
 * isDefault is 1 to bring up the badge.
 */
const beijing = addressRecord({
  id: 12,
  province: '北京市',
  city: '北京市',
  district: '朝阳区',
  detail: '建国路8号',
  realName: '王五',
  phone: '13912340001',
  isDefault: 1,
});

signedInEachTest();
const posted = postedBodies;

function serveList(list: unknown[]) {
  server.use(http.get(api('/address/list'), () => HttpResponse.json({ success: true, data: list })));
}

describe('AddressList', () => {
  it("shows each address, leaves out a municipality's city and marks the default", async () => {
    serveList([guangzhou, beijing]);
    await openRoute('/addressList');
    const cards = await screen.findAllByTestId('address-card');
    // The card's first child is the region line, so this compares the joined region names without
    // the detail or the phone.
    expect(cards.map((c) => c.firstElementChild?.textContent)).toEqual(['广东省广州市天河区', '北京市朝阳区']);
    expect(cards[0].textContent).not.toContain('默认');
    expect(cards[1].textContent).toContain('王五13912340001默认');
  });

  // The opener gets the full record, not just an id, and the list has left the stack by then: one
  // route remains.
  it('hands the tapped address back to the page that opened it', async () => {
    serveList([guangzhou]);
    const { result, nav } = await openRoute('/addressList', {});
    const card = await screen.findByTestId('address-card');
    // Awaited in act: the list leaves a turn after the tap.
    await act(async () => fireEvent.click(card));
    await expect(result).resolves.toEqual(guangzhou);
    expect(nav.routes).toHaveLength(1);
  });

  // Both swipe actions share one path through the row, so they are held to the same contract: one
  // post with the id, then one reload.
  it.each([
    ['删除', '/address/del'],
    ['设为默认', '/address/default/set'],
  ])('"%s" sends %s with the id at once and reloads the list', async (action, path) => {
    let loads = 0;
    server.use(
      http.get(api('/address/list'), () => {
        loads++;
        return HttpResponse.json({ success: true, data: [guangzhou] });
      }),
      http.post(api(path), () => HttpResponse.json({ success: true, data: null })),
    );
    const bodies = posted(path);
    await openRoute('/addressList');
    await screen.findByTestId('address-card');
    fireEvent.click(screen.getByText(action));
    // The first load comes from opening the page; the second can only come from the reload after
    // the action.
    await waitFor(() => expect(loads).toBe(2));
    expect(bodies).toEqual([{ id: '11' }]);
    // No confirmation dialog may stand between the tap and the request.
    expect(screen.queryByText('温馨提示')).toBeNull();
  });

  // Both taps land before the first answer, so the row's busy guard has to drop the second one.
  it.each([
    ['删除', '/address/del'],
    ['设为默认', '/address/default/set'],
  ])('a double tap on "%s" sends one %s', async (action, path) => {
    serveList([guangzhou]);
    server.use(http.post(api(path), () => HttpResponse.json({ success: true, data: null })));
    const bodies = posted(path);
    await openRoute('/addressList');
    await screen.findByTestId('address-card');
    fireEvent.click(screen.getByText(action));
    fireEvent.click(screen.getByText(action));
    // Leaves time for a second request to arrive; checking at once could pass before it was
    // recorded.
    await settle(100);
    expect(bodies).toEqual([{ id: '11' }]);
  });

  // The refusal comes as a normal reply with success false, so this covers the writeFailure branch
  // and not the catch.
  it('a refused deletion says why and keeps the list as it was', async () => {
    const toast = spyToast();
    let loads = 0;
    server.use(
      http.get(api('/address/list'), () => {
        loads++;
        return HttpResponse.json({ success: true, data: [guangzhou] });
      }),
      http.post(api('/address/del'), () => HttpResponse.json({ success: false, msg: '地址不存在' })),
    );
    await openRoute('/addressList');
    await screen.findByTestId('address-card');
    fireEvent.click(screen.getByText('删除'));
    await waitFor(() => expect(toast).toHaveBeenCalledWith('地址不存在'));
    // A wrong reload would start after the toast, so the count is read only once things have
    // settled.
    await settle();
    expect(loads).toBe(1);
  });

  it('a failed first load offers "点击重试"', async () => {
    // The handler reads this flag on each request, so flipping it later makes the retry succeed
    // without a new handler.
    let fail = true;
    server.use(
      http.get(api('/address/list'), () =>
        fail ? HttpResponse.error() : HttpResponse.json({ success: true, data: [beijing] }),
      ),
    );
    await openRoute('/addressList');
    fail = false;
    fireEvent.click(await screen.findByText('点击重试'));
    expect(await screen.findByTestId('address-card')).toBeTruthy();
  });
});

describe('CreateAddress', () => {
  const input = (hint: string) => screen.getByPlaceholderText(hint) as HTMLInputElement;
  const save = () => fireEvent.click(screen.getByText('保存'));

  // The exact list of calls proves that checking stops at the first gap: one toast for the name,
  // none for the phone, detail or region.
  it('saving with every input empty names only the first missing one and sends nothing', async () => {
    const toast = spyToast();
    const bodies = posted('/address/edit');
    await openRoute('/createAddress');
    save();
    expect(toast.mock.calls).toEqual([['姓名不能为空']]);
    await settle();
    expect(bodies).toEqual([]);
  });

  // The faked tree has a single branch, so confirming the picker without scrolling must yield 广东省,
  // 广州市, 天河区.
  it('a new address takes its region from the picker and is saved with id null', async () => {
    server.use(
      http.get(api('/city_list'), () =>
        HttpResponse.json({ success: true, data: [{ n: '广东省', c: [{ n: '广州市', c: [{ n: '天河区' }] }] }] }),
      ),
    );
    const bodies = posted('/address/edit');
    const { result, nav } = await openRoute('/createAddress');
    fireEvent.change(input('请填写收货人姓名'), { target: { value: '李四' } });
    fireEvent.change(input('请填写收货人手机号'), { target: { value: '13912340000' } });
    fireEvent.change(input('街道、楼牌号等'), { target: { value: '体育西路1号' } });
    await settle();
    fireEvent.click(input('省市区县、乡镇等'));
    await screen.findByText('选择地区');
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(input('省市区县、乡镇等').value).toBe('广东省广州市天河区'));
    save();
    // The form closes once the server has saved it.
    await waitFor(() => expect(nav.routes).toHaveLength(1));
    // The form resolves with true after a save, unlike the list, which resolves with a record.
    await expect(result).resolves.toBe(true);
    expect(bodies).toEqual([
      {
        id: null,
        real_name: '李四',
        detail: '体育西路1号',
        phone: '13912340000',
        is_default: false,
        address: { province: '广东省', city: '广州市', district: '天河区' },
      },
    ]);
  });

  // The region text comes from the record itself, so a failed tree request must not block showing
  // or saving it. A record's region is joined with spaces, while one chosen in the picker is shown
  // without them.
  it('editing fills the form from the record, even when the region tree cannot be loaded', async () => {
    server.use(http.get(api('/city_list'), () => HttpResponse.error()));
    const bodies = posted('/address/edit');
    await openRoute('/createAddress', guangzhou);
    expect(input('省市区县、乡镇等').value).toBe('广东省 广州市 天河区');
    expect(input('请填写收货人姓名').value).toBe('李四');
    save();
    await waitFor(() => expect(bodies).toHaveLength(1));
    expect(bodies[0]).toMatchObject({ id: 11, is_default: false, address: { city: '广州市' } });
  });

  // Both clicks come before the first save is answered; the wait after the first body gives a
  // second one the chance to show up.
  it('a double tap on 保存 saves once', async () => {
    const bodies = posted('/address/edit');
    await openRoute('/createAddress', guangzhou);
    save();
    save();
    await waitFor(() => expect(bodies).toHaveLength(1));
    await settle(100);
    expect(bodies).toHaveLength(1);
  });

  // The number "123" passes the form and is turned down by the server's answer, whose text is
  // shown.
  it('a save the server refuses says why and keeps the form open', async () => {
    const toast = spyToast();
    const { nav } = await openRoute('/createAddress', { ...guangzhou, phone: '123' });
    // The depth is measured after opening, so an equal depth at the end means that the form did
    // not close.
    const depth = nav.routes.length;
    await act(async () => save());
    await waitFor(() => expect(toast).toHaveBeenCalledWith('请填写正确的手机号'));
    expect(nav.routes).toHaveLength(depth);
  });
});
