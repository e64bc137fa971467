import { Colors } from '../platform/color';
import { Theme } from '../platform/theme';
import { PillButton } from './dialog_button';
import { showDialogRoute, useCloseDialog } from './dialog_route';
import { PrivacyPolicyLink, UserAgreementLink } from './protocol_links';

/** The sign-in pages' reminder to accept the terms: answers true for "同意", false for "不同意". */
export function SimplePrivacyDialog() {
  const closeDialog = useCloseDialog<boolean>();
  return (
    <div style={{ padding: '10px 15px', display: 'flex', flexDirection: 'column' }} data-testid="simple-privacy-dialog">
      <div style={{ textAlign: 'center', fontWeight: 700, fontSize: 14 }}>用户服务协议和隐私政策</div>
      <div style={{ padding: 8, fontSize: 14, lineHeight: 1.3, color: '#000' }}>
        请阅读并同意
        <UserAgreementLink />和<PrivacyPolicyLink />
      </div>
      <div style={{ height: 10 }} />
      <div style={{ display: 'flex' }}>
        <PillButton
          label="不同意"
          onPressed={() => closeDialog(false)}
          background={Colors.white}
          labelColor={Theme.grey}
          fontSize={14}
          padding={[0, 20]}
          style={{ flex: 1 }}
        />
        <PillButton
          label="同意"
          onPressed={() => closeDialog(true)}
          background={Theme.primaryAction}
          labelColor={Colors.white}
          fontSize={16}
          lead
          padding={[0, 20]}
          style={{ flex: 1 }}
        />
      </div>
    </div>
  );
}

/**
 * Shows the reminder; resolves true or false for its buttons, undefined when it was closed beside them (a tap
 * outside or the back key). Callers act only on true.
 */
export function showSimplePrivacyDialog(): Promise<boolean | undefined> {
  return showDialogRoute<boolean>(<SimplePrivacyDialog />, { barrierDismissible: true });
}
