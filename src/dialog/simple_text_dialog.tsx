import { Theme } from '../platform/theme';
import { AnswerButtons } from './answer_buttons';
import { DialogTitle, showDialogRoute, useCloseDialog } from './dialog_route';

export interface SimpleTextDialogProps {
  title: string;
  text: string;
  /** Absent reads "确定". */
  okText?: string | null;
  /** Absent reads "取消". */
  cancelText?: string | null;
}

/** A titled text with a cancel and an OK button, answering false or true. */
export function SimpleTextDialog({ title, text, okText, cancelText }: SimpleTextDialogProps) {
  const closeDialog = useCloseDialog<boolean>();
  return (
    <div style={{ padding: '10px 15px', display: 'flex', flexDirection: 'column' }} data-testid="simple-text-dialog">
      <DialogTitle style={{ textAlign: 'center', fontWeight: 700, fontSize: 14 }}>{title}</DialogTitle>
      <div style={{ padding: 8, fontSize: 14, lineHeight: 1.3, color: '#000', whiteSpace: 'pre-wrap', tabSize: 4 }}>
        {text}
      </div>
      <div style={{ height: 10 }} />
      <AnswerButtons
        noLabel={cancelText ?? '取消'}
        yesLabel={okText ?? '确定'}
        yesBackground={Theme.brand}
        onAnswer={closeDialog}
      />
    </div>
  );
}

/**
 * Shows a text dialog that a tap outside or the back key also closes; resolves true (OK), false (cancel) or
 * undefined (closed beside the buttons).
 */
export function showSimpleTextDialog(props: SimpleTextDialogProps): Promise<boolean | undefined> {
  return showDialogRoute<boolean>(<SimpleTextDialog {...props} />, { barrierDismissible: true });
}
