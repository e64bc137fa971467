/*
 * Drives the two yes/no dialogs through a mounted navigator and checks the answer each one
 * resolves to: true or false from its buttons, undefined when it is closed beside them. An open
 * helper mounts the navigator, shows the dialog and hands back the still pending answer as
 * `result`. That promise settles only when the dialog closes, so a test first taps and then awaits
 * it.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { BBase } from '../base';
import { mountNavigator, navigatorKeyState, openRoutes, routeArgs, showAndWait } from '../test/dialog_kit';
import { showSimplePrivacyDialog } from './simple_privacy_dialog';
import { type SimpleTextDialogProps, showSimpleTextDialog } from './simple_text_dialog';

async function tap(name: string) {
  // The async form of act lets the promise callbacks and renders started by the click finish
  // before the next assertion.
  await act(async () => {
    fireEvent.click(screen.getByRole('button', { name }));
  });
}

/**
 * Labels come in document order, so comparing the list also pins which button stands on the left.
 * The protocol links are buttons too and are counted here.
 */
const buttons = () => screen.getAllByRole('button').map((b) => b.textContent);

async function closeBeside() {
  await act(async () => {
    fireEvent.click(screen.getByTestId('route-barrier'));
  });
}

describe('SimplePrivacyDialog', () => {
  const open = async () => {
    // The extra route gives the protocol links a page to open.
    mountNavigator(['/webview']);
    return showAndWait(() => showSimplePrivacyDialog(), 'simple-privacy-dialog');
  };

  it('asks to accept both protocols, "不同意" on the left and "同意" on the right', async () => {
    await open();
    expect(screen.getByTestId('simple-privacy-dialog')).toHaveTextContent(
      '用户服务协议和隐私政策请阅读并同意《用户服务协议》和《Dunrelo隐私政策》不同意同意',
    );
    expect(buttons()).toEqual(['《用户服务协议》', '《Dunrelo隐私政策》', '不同意', '同意']);
  });

  it.each([
    ['同意', true],
    ['不同意', false],
  ])('"%s" closes it with %s', async (label, answer) => {
    const { result } = await open();
    await tap(label);
    await expect(result).resolves.toBe(answer);
    // Only the root route is left, so the dialog was really removed and not merely answered.
    expect(openRoutes()).toEqual(['/']);
  });

  it('gives no answer when closed by a tap beside it', async () => {
    const { result } = await open();
    await closeBeside();
    await expect(result).resolves.toBeUndefined();
  });

  it('opens the user agreement above itself and keeps waiting', async () => {
    const { result } = await open();
    await tap('《用户服务协议》');
    expect(routeArgs('/webview')).toMatchObject({ url: BBase.userAgreementUrl });
    await act(async () => {
      // Pops the web page lying on top. The dialog below has not answered yet, so the next tap
      // still settles the first promise.
      await navigatorKeyState().maybePop();
    });
    await tap('同意');
    await expect(result).resolves.toBe(true);
  });
});

describe('SimpleTextDialog', () => {
  const open = async (props: SimpleTextDialogProps) => {
    mountNavigator();
    return showAndWait(() => showSimpleTextDialog(props), 'simple-text-dialog');
  };

  it('shows "取消" and "确定" when given only a title and a text', async () => {
    await open({ title: '温馨提示', text: '确定要注销账号吗？' });
    expect(screen.getByTestId('simple-text-dialog')).toHaveTextContent('温馨提示确定要注销账号吗？取消确定');
    expect(buttons()).toEqual(['取消', '确定']);
  });

  it('takes its own labels', async () => {
    await open({ title: '授权提示', text: '需要授权', okText: '去授权', cancelText: '我再想想' });
    expect(buttons()).toEqual(['我再想想', '去授权']);
  });

  it.each([
    ['确定', true],
    ['取消', false],
  ])('"%s" closes it with %s', async (label, answer) => {
    const { result } = await open({ title: 't', text: 'x' });
    await tap(label);
    await expect(result).resolves.toBe(answer);
    expect(openRoutes()).toEqual(['/']);
  });

  it('gives no answer when closed by a tap beside it or the back key', async () => {
    const first = await open({ title: 't', text: 'x' });
    await closeBeside();
    await expect(first.result).resolves.toBeUndefined();
    let second!: Promise<boolean | undefined>;
    await act(async () => {
      // The promise is stored, not returned: an async callback that returned it would keep act
      // waiting for a dialog that nothing has closed yet.
      second = showSimpleTextDialog({ title: 't', text: 'y' });
    });
    await act(async () => {
      await navigatorKeyState().maybePop();
    });
    await expect(second).resolves.toBeUndefined();
  });
});
