import { Global } from '../util/global';

/** Between the parts of every share text: a line break, "━┉┉┉┉∞┉┉┉┉━", a line break. */
export const shareSeparator = '\n━┉┉┉┉∞┉┉┉┉━\n';

function present(value: unknown): string | null {
  return Global.isEmpty(value) || typeof value === 'object' ? null : String(value);
}

/**
 * The invitation to the app: the download link of the home configuration and the user's invitation code.
 * A part whose value is missing (no configuration yet, nobody signed in) is left out with its label, so the
 * text never reads "null".
 */
export function invitationText(downloadLink: unknown, code: unknown): string {
  let text = '和我一起用DunreloAPP，买什么都有优惠券，积分还能换苹果手机！';
  const link = present(downloadLink);
  if (link !== null) text += `${shareSeparator}下载地址：${link}`;
  const c = present(code);
  if (c !== null) text += `${shareSeparator}邀请口令：${c}`;
  return `${text}${shareSeparator}或应用市场搜索【Dunrelo】下载注册`;
}

/** The text a share sheet shares: the given one, or the invitation when it is empty ("", "null" or none). */
export function chooseShareText(shareText?: string | null): string {
  if (!Global.isEmpty(shareText)) return shareText as string;
  return invitationText(Global.homeUrl.share, Global.currentUser?.code);
}
