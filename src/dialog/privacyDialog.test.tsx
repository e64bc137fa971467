/*
 * Tests the consent dialog and the gate that decides whether to show it. The dialog cases answer
 * by button, link, barrier or back key, then check the open routes, the stored consent and whether
 * `onAgree` ran. The gate cases use the stored consent and the flag kept for the whole process,
 * with fake timers to step through the delay.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { BBase } from '../base';
import { SystemNavigator } from '../platform/navigator';
import { debugResetPrefs } from '../platform/preferences';
import { mountNavigator, navigatorKeyState, openRoutes, routeArgs, showAndWait } from '../test/dialog_kit';
import { Global } from '../util/global';
import { askPrivacyConsent, showPrivacyDialog } from './privacyDialog';

beforeEach(async () => {
  // Clears the stored consent, which the "同意" cases leave behind and which would make a later
  // check for no consent fail.
  await debugResetPrefs();
});

async function open(onAgree: () => void = () => {}) {
  // The protocol links open '/webview', so the route table must hold it.
  mountNavigator(['/webview']);
  return showAndWait(() => showPrivacyDialog(onAgree), 'privacy-dialog');
}

async function tap(name: string) {
  await act(async () => {
    fireEvent.click(screen.getByRole('button', { name }));
  });
}

describe('PrivacyDialog', () => {
  it('shows the notice with both protocol links', async () => {
    await open();
    const dialog = screen.getByTestId('privacy-dialog');
    expect(dialog).toHaveTextContent('温馨提示');
    // Whitespace is compared exactly, because the line break before the last sentence is part of
    // the notice.
    expect(dialog).toHaveTextContent(
      '亲爱的用户，感谢您对[Dunrelo]的信任！我们依据最新的监管政策更新了《用户服务协议》和《Dunrelo隐私政策》\n点击“同意”即代表您已阅读并同意上述内容！',
      { normalizeWhitespace: false },
    );
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual([
      '《用户服务协议》',
      '《Dunrelo隐私政策》',
      '同意',
      '不同意',
    ]);
  });

  it('"同意" closes the dialog and stores the consent before calling back', async () => {
    // Stays null until the callback runs, then holds what the store said at that moment; true
    // proves the consent was saved first.
    let agreedWhenCalled: boolean | null = null;
    const onAgree = vi.fn(async () => {
      agreedWhenCalled = await Global.getAgree();
    });
    const { result } = await open(onAgree);
    await tap('同意');
    await expect(result).resolves.toBeUndefined();
    // The dialog closes before the consent is saved, so `result` can settle while `onAgree` is
    // still to come. The callback's own read of the store is asynchronous too, hence the second
    // wait.
    await waitFor(() => expect(onAgree).toHaveBeenCalledTimes(1));
    await waitFor(() => expect(agreedWhenCalled).toBe(true));
    expect(openRoutes()).toEqual(['/']);
  });

  it('"不同意" closes the dialog without consent and asks the platform to close the app', async () => {
    // Replaced so that the request to close the app is only counted.
    const exit = vi.spyOn(SystemNavigator, 'pop').mockResolvedValue();
    const onAgree = vi.fn();
    const { result } = await open(onAgree);
    await tap('不同意');
    await expect(result).resolves.toBeUndefined();
    expect(exit).toHaveBeenCalledTimes(1);
    expect(onAgree).not.toHaveBeenCalled();
    expect(await Global.getAgree()).toBe(false);
    expect(openRoutes()).toEqual(['/']);
  });

  it.each([
    ['《用户服务协议》', BBase.userAgreementUrl, '用户服务协议'],
    ['《Dunrelo隐私政策》', BBase.privacyPolicyUrl, 'Dunrelo隐私政策'],
  ])(
    '%s opens its page above the dialog, which still waits for an answer after the page closes',
    async (link, url, title) => {
      const onAgree = vi.fn();
      const { result } = await open(onAgree);
      await tap(link);
      // The dialog's route has no name and shows as `undefined`, between the root page and the
      // protocol page.
      expect(openRoutes()).toEqual(['/', undefined, '/webview']);
      expect(routeArgs('/webview')).toMatchObject({ url, refresh: false });
      expect(screen.getByTestId('page /webview')).toHaveTextContent(title);
      await act(async () => {
        await navigatorKeyState().maybePop();
      });
      expect(openRoutes()).toEqual(['/', undefined]);
      await tap('同意');
      await expect(result).resolves.toBeUndefined();
      await waitFor(() => expect(onAgree).toHaveBeenCalledTimes(1));
    },
  );

  it('stays open on a tap beside it; the back key closes it without consent', async () => {
    const onAgree = vi.fn();
    const { result } = await open(onAgree);
    await act(async () => {
      fireEvent.click(screen.getByTestId('route-barrier'));
    });
    expect(openRoutes()).toHaveLength(2);
    await act(async () => {
      await navigatorKeyState().maybePop();
    });
    await expect(result).resolves.toBeUndefined();
    expect(onAgree).not.toHaveBeenCalled();
    expect(await Global.getAgree()).toBe(false);
  });
});

describe('askPrivacyConsent', () => {
  // Needs `Global.privacyRequested` to be unset at the start, since a set flag makes the first ask
  // return at once.
  it('shows the dialog 200 ms after the first ask only, however often it is asked', async () => {
    mountNavigator();
    vi.useFakeTimers();
    try {
      let first!: Promise<void>;
      await act(async () => {
        first = askPrivacyConsent(() => {});
        // Asked while the first call is still pending: the flag is set before that call first
        // waits, so this one returns without a second dialog.
        void askPrivacyConsent(() => {});
      });
      await act(async () => {
        await vi.advanceTimersByTimeAsync(150);
      });
      expect(screen.queryByTestId('privacy-dialog')).toBeNull();
      await act(async () => {
        // 150 ms and then 60 ms make 210 ms, just past the 200 ms delay.
        await vi.advanceTimersByTimeAsync(60);
      });
      expect(screen.getAllByTestId('privacy-dialog')).toHaveLength(1);
      await act(async () => {
        await navigatorKeyState().maybePop();
      });
      // Settles only because the back key has closed the dialog.
      await first;
      await act(async () => {
        // No consent was stored, so it is the flag that keeps the dialog away, even after 300 ms.
        void askPrivacyConsent(() => {});
        await vi.advanceTimersByTimeAsync(300);
      });
      expect(screen.queryByTestId('privacy-dialog')).toBeNull();
    } finally {
      // In `finally`, so that a failed check does not leave later cases on fake timers.
      vi.useRealTimers();
    }
  });

  it('shows nothing once the terms are accepted', async () => {
    await Global.saveAgree();
    mountNavigator();
    await act(async () => {
      await askPrivacyConsent(() => {});
    });
    expect(openRoutes()).toEqual(['/']);
  });
});
