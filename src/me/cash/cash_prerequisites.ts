import type { RouteName } from '../../platform/navigator';
import type { Userinfo } from '../../service/userinfo';

export interface Prerequisite {
  text: string;
  route: RouteName;
}

const blank = (v: string | null) => v === null || v === '';

/** The first thing a withdrawal still needs, or null when the account may withdraw. */
export function missingPrerequisite(user: Userinfo): Prerequisite | null {
  if (blank(user.wxProfile)) {
    return { text: '请【微信授权】、【实名】和【绑定邀请口令】后再申请提现', route: '/authPage' };
  }
  if (blank(user.realName)) return { text: '请【实名】后再申请提现', route: '/authPage' };
  // An inviter the profile does not name is no inviter: only a non-zero id counts as bound.
  if (user.spreadUid === null || user.spreadUid === 0) {
    return { text: '请绑定【邀请口令】后再申请提现', route: '/personal' };
  }
  return null;
}
