/**
 * The signed-in user's profile as "/userinfo" sends it. Each field takes the reply's value only when it has the
 * field's kind; a missing key, a null or a value of another kind leaves the field null, so one odd member never
 * costs the whole profile (and with it the me tab).
 */
type Reader<T> = (value: unknown) => T | null;

const int: Reader<number> = (v) => (typeof v === 'number' && Number.isInteger(v) ? v : null);
const real: Reader<number> = (v) => (typeof v === 'number' && Number.isFinite(v) ? v : null);
const text: Reader<string> = (v) => (typeof v === 'string' ? v : null);

export class Userinfo {
  uid: number | null = null;
  phone: string | null = null;
  nickname: string | null = null;
  realName: string | null = null;
  avatar: string | null = null;
  level: number | null = null;
  levelName: string | null = null;
  integral: number | null = null;
  totalCash: number | null = null;
  code: string | null = null;
  wxProfile: string | null = null;
  spreadCount: number | null = null;
  aliProfile: string | null = null;
  spreadUid: number | null = null;
  expired: string | null = null;
  discount: number | null = null;
  nowMoney: number | null = null;

  /** Builds the record from the `data` map of "/userinfo"; anything that is not a map gives an empty record. */
  static fromJson(json: unknown): Userinfo {
    const u = new Userinfo();
    if (typeof json !== 'object' || json === null || Array.isArray(json)) return u;
    const m = json as Record<string, unknown>;
    u.uid = int(m.uid);
    u.phone = text(m.phone);
    u.nickname = text(m.nickname);
    u.realName = text(m.realName);
    u.avatar = text(m.avatar);
    u.level = int(m.level);
    u.levelName = text(m.levelName);
    u.integral = real(m.integral);
    u.totalCash = real(m.totalCash);
    u.code = text(m.code);
    u.wxProfile = text(m.wxProfile);
    u.aliProfile = text(m.aliProfile);
    u.spreadCount = int(m.spreadCount);
    u.spreadUid = real(m.spreadUid);
    u.discount = real(m.discount);
    u.nowMoney = real(m.nowMoney);
    u.expired = text(m.expired);
    return u;
  }

  /** The nickname, or the phone number when no nickname is set. */
  showName(): string | null {
    return this.nickname === null || this.nickname === '' ? this.phone : this.nickname;
  }
}
