import { Theme } from '../platform/theme';
import { AnswerButtons } from './answer_buttons';
import { DialogTitle, showDialogRoute, useCloseDialog } from './dialog_route';
import { PrivacyPolicyLink, UserAgreementLink } from './protocol_links';

/** The sign-in pages' reminder to accept the terms: answers true for "同意", false for "不同意". */
export function SimplePrivacyDialog() {
  const closeDialog = useCloseDialog<boolean>();
  return (
    <div style={{ padding: '10px 15px', display: 'flex', flexDirection: 'column' }} data-testid="simple-privacy-dialog">
      <DialogTitle style={{ textAlign: 'center', fontWeight: 700, fontSize: 14 }}>用户服务协议和隐私政策</DialogTitle>
      <div style={{ padding: 8, fontSize: 14, lineHeight: 1.3, color: '#000' }}>
        请阅读并同意
        <UserAgreementLink />和<PrivacyPolicyLink />
      </div>
      <div style={{ height: 10 }} />
      <AnswerButtons noLabel="不同意" yesLabel="同意" yesBackground={Theme.primaryAction} onAnswer={closeDialog} />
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
