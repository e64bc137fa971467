/*
 * Drives the order-claim page through its route, with the mock server answering the submit request
 * and a toast spy catching the message shown at the end. The cases type a number, press the button
 * or the clear icon, then check the field, the button and the open routes. The spy is set and the
 * user signed in before each case, and signedOut runs after it.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { delay, HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { server } from '../../mock/node';
import { ValueNotifierData } from '../listener/value_notifier_data';
import { api, openRoute, settle, signedIn, signedOut, spyToast } from '../test/account_kit';

/**
 * These helpers look the element up on each call, so a check made after a rerender reads the
 * current one.
 */
const field = () => screen.getByTestId('order-number') as HTMLInputElement;
const submit = () => screen.getByText('提交订单').closest('button') as HTMLButtonElement;
const type = (text: string) => fireEvent.change(field(), { target: { value: text } });

let toast: ReturnType<typeof spyToast>;
beforeEach(async () => {
  toast = spyToast();
  await signedIn();
});
afterEach(signedOut);

describe('OrderRetrieval', () => {
  it('keeps 提交订单 off for blank text, sends the number as typed, and clears after "提交成功"', async () => {
    const sent: unknown[] = [];
    server.use(
      http.post(api('/order/submit'), async ({ request }) => {
        sent.push(await request.json());
        await delay(30);
        return HttpResponse.json({ success: true, msg: '提交成功', data: null });
      }),
    );
    const vd = new ValueNotifierData(false);
    const app = await openRoute('/orderRetrieval', { vd });
    await screen.findByTestId('order-number');
    // Three spaces trim to nothing, so the button must stay off although the field is not empty.
    type('   ');
    expect(submit()).toBeDisabled();
    type(' 2026120112345 ');
    expect(submit()).toBeEnabled();
    fireEvent.click(submit());
    // This click lands while the delayed first reply is still pending; the single entry expected
    // in `sent` shows that it starts no second request.
    fireEvent.click(submit());
    await waitFor(() => expect(toast).toHaveBeenCalledWith('提交成功'));
    expect(sent).toEqual([{ orderId: ' 2026120112345 ' }]);
    expect(field().value).toBe('');
    expect(submit()).toBeDisabled();
    // The notifier began as false, so true here means the page signalled the change to its opener.
    expect(vd.value).toBe(true);
    expect(app.names()).toEqual(['/', '/orderRetrieval']);
  });

  it('the clear icon empties the field', async () => {
    await openRoute('/orderRetrieval');
    await screen.findByTestId('order-number');
    type('123');
    fireEvent.click(screen.getByRole('button', { name: '清除' }));
    expect(field().value).toBe('');
    expect(screen.queryByRole('button', { name: '清除' })).toBeNull();
    expect(submit()).toBeDisabled();
  });

  // Both replies must end alike: a refusal arrives as a normal reply with success false, a network
  // failure as no usable reply.
  it.each([
    ['a refusal', () => HttpResponse.json({ success: false, msg: '该订单已提交', data: null })],
    ['a network failure', () => HttpResponse.error()],
  ])('after %s, opened without arguments: "提交失败", the number stays and it can be sent again', async (_, reply) => {
    server.use(http.post(api('/order/submit'), reply));
    const app = await openRoute('/orderRetrieval');
    type('123456');
    fireEvent.click(submit());
    await waitFor(() => expect(toast).toHaveBeenCalledWith('提交失败'));
    await settle();
    expect(app.names()).toEqual(['/', '/orderRetrieval']);
    expect(field().value).toBe('123456');
    expect(submit()).toBeEnabled();
  });
});
