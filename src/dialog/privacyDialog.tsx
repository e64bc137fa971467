import { Colors, toCssColor } from '../platform/color';
import { SystemNavigator } from '../platform/navigator';
import { Theme } from '../platform/theme';
import { flog } from '../tessik_utils/util/utils';
import { Global } from '../util/global';
import { PillButton } from './dialog_button';
import { DialogTitle, showDialogRoute, useCloseDialog } from './dialog_route';
import { PrivacyPolicyLink, UserAgreementLink } from './protocol_links';

export interface PrivacyDialogProps {
  /** Called once the consent is stored. */
  onAgree: () => void;
}

/** The first-run consent dialog: "同意" stores the consent and then calls `onAgree`; "不同意" leaves the app. */
export function PrivacyDialog({ onAgree }: PrivacyDialogProps) {
  const closeDialog = useCloseDialog<void>();
  const agree = async () => {
    closeDialog();
    try {
      await Global.saveAgree();
    } catch (e) {
      // An unavailable store keeps nothing; the dialog comes back at the next start.
      flog(e);
    }
    onAgree();
  };
  // Only Android can close itself. Where the platform cannot (iOS, the web) the dialog is simply gone without
  // consent, as after the back key, and the consent gate does not ask again in this process.
  const refuse = () => {
    closeDialog();
    void SystemNavigator.pop();
  };
  return (
    <div
      style={{ padding: '25px 15px 5px 15px', display: 'flex', flexDirection: 'column' }}
      data-testid="privacy-dialog"
    >
      <DialogTitle style={{ textAlign: 'center', fontWeight: 700, fontSize: 14 }}>温馨提示</DialogTitle>
      <div
        style={{
          padding: 8,
          fontSize: 14,
          lineHeight: 1.3,
          whiteSpace: 'pre-wrap',
          tabSize: 4,
          color: toCssColor(Colors.black),
        }}
      >
        亲爱的用户，感谢您对[Dunrelo]的信任！我们依据最新的监管政策更新了
        <UserAgreementLink />和<PrivacyPolicyLink />
        {'\n点击“同意”即代表您已阅读并同意上述内容！'}
      </div>
      <div style={{ height: 10 }} />
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 5 }}>
        <PillButton
          label="同意"
          onPressed={() => void agree()}
          background={Theme.primaryAction}
          labelColor={Colors.white}
          fontSize={16}
          lead
          padding={[6, 20]}
        />
        <PillButton
          label="不同意"
          onPressed={refuse}
          background={Colors.white}
          labelColor={Theme.grey}
          fontSize={14}
          padding={[6, 20]}
        />
      </div>
    </div>
  );
}

/** Shows the consent dialog; a tap beside it does not close it, the back key closes it without consent. */
export function showPrivacyDialog(onAgree: () => void): Promise<void> {
  return showDialogRoute<void>(<PrivacyDialog onAgree={onAgree} />).then(() => undefined);
}

/** The wait between a page asking for consent and the dialog appearing. */
export const privacyDialogDelayMs = 200;

/**
 * The first-run consent gate, asked from a page's every build: nothing once the terms are accepted, and at most
 * one dialog per process however often it is asked (a refusal on the web is not asked again until the next start).
 * Resolves when the dialog has closed, or at once when none is shown.
 */
export async function askPrivacyConsent(onAgree: () => void): Promise<void> {
  if (Global.privacyRequested) return;
  Global.privacyRequested = true;
  if (await Global.getAgree()) return;
  await new Promise((resolve) => setTimeout(resolve, privacyDialogDelayMs));
  await showPrivacyDialog(onAgree);
}
