import { pushService } from '../platform/push';
import { WeChat } from '../platform/wechat';
import { BService } from '../service';
import { type MePick, mePickOf } from '../service/account_records';
import { userOf } from '../service/replies';
import type { Userinfo } from '../service/userinfo';
import { PagedList } from '../tessik_utils/model/paged_list';
import { RequestGate } from '../tessik_utils/model/request_gate';
import { mapsOf } from '../tessik_utils/util/json';
import { flog } from '../tessik_utils/util/utils';
import { Global } from '../util/global';

/** The me tab's picks category when the home configuration names none. */
export const defaultPickCate = '185';

/** The figures and names the me tab shows of its user. */
export interface Shown {
  avatar: string | null;
  name: string;
  code: string;
  integral: number;
  totalCash: number;
  nowMoney: number;
  spreadCount: number;
}

export const noUser: Shown = {
  avatar: null,
  name: '',
  code: '',
  integral: 0,
  totalCash: 0,
  nowMoney: 0,
  spreadCount: 0,
};

export function shownOf(user: Userinfo): Shown {
  return {
    avatar: user.avatar,
    name: user.showName() ?? '',
    code: user.code ?? '',
    integral: user.integral ?? 0,
    totalCash: user.totalCash ?? 0,
    nowMoney: user.nowMoney ?? 0,
    spreadCount: user.spreadCount ?? 0,
  };
}

/** One page of picks: an empty page ends the list, a full one pages on up to the fixed total. */
export async function pickPage(page: number): Promise<{ list: MePick[]; total: number }> {
  const configured = Global.homeUrl.myCateId;
  const cateId = configured === undefined || configured === null ? defaultPickCate : configured;
  const list = mapsOf(await BService.pickList(page, cateId)).map(mePickOf);
  return list.length === 0 ? { list: [], total: 0 } : { list, total: 500 };
}

/**
 * The me tab without its view: the signed-in user and the goods picks. Only the newest user load counts, and
 * none that answers after the tab is gone or its account signed out: such a reply writes no user and no alias.
 */
export class MySelfData {
  signedIn = false;
  loading = true;
  /** The last user load failed without an answer. */
  userFailed = false;
  wechatInstalled = false;
  shown: Shown = noUser;
  private readonly users = new RequestGate({ atSignOut: 'drop' });
  // The picks are the same for every account: a sign-out does not make their reply stale.
  private readonly picks = new PagedList<MePick>(pickPage, () => this.redraw(), new RequestGate({ atSignOut: 'keep' }));
  readonly goods = this.picks.model;

  constructor(private readonly redraw: () => void = () => {}) {}

  async loadUser(): Promise<void> {
    const outcome = await this.users.run(async () => {
      this.wechatInstalled = await WeChat.isInstalled();
      return BService.userinfo();
    });
    if (outcome === null) return;
    this.loading = false;
    // No answer: the header must not spin for ever, and the picks still load.
    this.userFailed = !outcome.ok;
    this.redraw();
    void this.picks.refresh();
    if (!outcome.ok) return;
    const user = userOf(outcome.value);
    this.signedIn = user !== null;
    // No profile: the token is gone, nobody is signed in any more.
    this.shown = user ? shownOf(user) : noUser;
    if (user) {
      Global.currentUser = user;
      if (user.uid !== null) {
        pushService()
          .setAlias(`uid${user.uid}`)
          .catch((e) => flog(`setAlias: ${e}`));
      }
    }
    this.redraw();
  }

  refreshGoods(): Promise<number> {
    return this.picks.refresh();
  }

  moreGoods(page?: number): Promise<number> {
    return this.picks.load({ page });
  }

  /** The tab is gone: nothing still on its way is applied. */
  drop(): void {
    this.users.drop();
    this.picks.drop();
  }
}
