import { useRef } from 'react';
import { isMobileNumber, phoneDigits, splitPhoneNumber, withoutInvisible } from '../account/profile_rules';
import { BService } from '../service';
import { type EditFieldConfig, EditFieldPage } from './edit_field_page';

const userEdit = (change: Record<string, string>) => BService.userEdit(change);

const serverMessage = (reply: Record<string, unknown> | null, fallback: string) => {
  const msg = reply?.msg;
  return typeof msg === 'string' && msg.trim() !== '' ? msg : fallback;
};

const edited = { successToast: '修改成功', failureToast: () => '修改失败', offlineToast: '修改失败' };

export const nicknameConfig: EditFieldConfig = {
  title: '修改昵称',
  hint: '请输入昵称（最多8字）',
  maxLength: 8,
  keyboard: 'text',
  emptyToast: '昵称不能为空',
  // The name is shown to others: nothing in it may hide or reorder what they see.
  clean: withoutInvisible,
  change: (text) => ({ nickname: text }),
  result: () => true,
  ...edited,
};

export const realNameConfig: EditFieldConfig = {
  title: '修改姓名',
  hint: '请输入真实姓名，姓名错误无法正常提现',
  maxLength: 20,
  keyboard: 'text',
  emptyToast: '姓名不能为空',
  change: (text) => ({ realName: text }),
  result: (text) => text,
  ...edited,
};

export const spreadConfig: EditFieldConfig = {
  title: '绑定邀请口令',
  hint: '请输入好友邀请口令',
  maxLength: 30,
  keyboard: 'text',
  emptyToast: '邀请口令不能为空',
  change: (text) => ({ code: text }),
  result: (text) => text,
  successToast: '绑定成功',
  failureToast: (reply) => serverMessage(reply, '绑定失败'),
  offlineToast: '绑定失败',
};

/** "/nickname": closes with true after a change. */
export function NicknamePage() {
  return <EditFieldPage config={nicknameConfig} userEdit={userEdit} />;
}

/** "/realName": closes with the name sent. */
export function RealNamePage() {
  return <EditFieldPage config={realNameConfig} userEdit={userEdit} />;
}

/** "/spreadPage": binds the inviter's code; closes with the code sent. */
export function SpreadPage() {
  return <EditFieldPage config={spreadConfig} userEdit={userEdit} />;
}

/** "/phonePage": the number spaced 3-4-4 as it is typed, sent without spaces; closes with the spaced text. */
export function PhonePage(_: { data?: Record<string, unknown> | null }) {
  const lastLength = useRef(0);
  const config: EditFieldConfig = {
    title: '修改手机号',
    hint: '请输入手机号',
    maxLength: 13,
    keyboard: 'numeric',
    emptyToast: '手机号不能为空',
    refuse: (text) => (isMobileNumber(phoneDigits(text)) ? null : '请输入正确的手机号'),
    change: (text) => ({ phone: phoneDigits(text) }),
    result: (_text, shown) => shown,
    onText: (text) => {
      const spaced = splitPhoneNumber(text, lastLength.current);
      lastLength.current = spaced.length;
      return spaced.text;
    },
    clearable: true,
    ...edited,
  };
  return <EditFieldPage config={config} userEdit={userEdit} />;
}
