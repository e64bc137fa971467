/*
 * Lists the user's fans page by page, with a button over the list that opens the share dialog.
 * Each reply is unwrapped and checked before its records become rows, and a row's name passes
 * through the masking rules on its way to the screen.
 */
import { AccountPagedList } from '../account/paged_list';
import { ThemeCss } from '../platform/theme';
import { BService } from '../service';
import { type Fan, fanOf } from '../service/account_records';
import { pageOf } from '../service/goods_records';
import { listPage } from '../service/replies';
import { ShareDialog } from '../share/ShareDialog';
import { isMap } from '../tessik_utils/util/json';
import { context } from '../tessik_utils/util/utils';
import { WrapperImage } from '../tessik_utils/widget/image';
import { buildTitle, ScaffoldWidget } from '../tessik_utils/widget/scaffold_widget';
import { textForm } from '../tessik_utils/widget/text_form';
import { Global } from '../util/global';
import { FixedBottomBar } from '../widget/fixed_bottom_bar';

/**
 * A phone number with its middle four digits (positions 3 to 6) shown as "****", everywhere they occur. A text too
 * short to have those four is left as it is rather than masking some other part of it.
 */
export function maskPhone(phone: string): string {
  // Positions 3 to 6 exist only from seven characters on, so "123456" comes back unchanged.
  if (phone.length < 7) return phone;
  // For "13812345678" the middle is "1234", giving "138****5678". Since every occurrence is
  // replaced, a repeating number loses more: "13800000000" splits on "0000" twice and becomes
  // "138********".
  return phone.split(phone.substring(3, 7)).join('****');
}

/** The name a friend is listed under: the nickname (masked when it is a mobile number), else the masked phone. */
export function shownName(friend: { nickname?: unknown; phone?: unknown }): string {
  // A nickname that is not a string counts as missing, which sends the lookup on to the phone.
  const nickname = typeof friend.nickname === 'string' ? friend.nickname : '';
  if (nickname !== '') return Global.isPhone(nickname) ? maskPhone(nickname) : nickname;
  const phone = friend.phone;
  // A missing phone gives an empty name; another value that `Global.isEmpty` accepts is shown in
  // its text form, with no masking.
  if (Global.isEmpty(phone)) return phone === null || phone === undefined ? '' : textForm(phone);
  return maskPhone(textForm(phone));
}

function FriendRow({ friend }: { friend: Fan }) {
  // `pre` and `tabSize` preserve the two tabs that follow each label as the gap before its value;
  // normal white space would collapse them into one space.
  const label = { color: ThemeCss.red, whiteSpace: 'pre', tabSize: 4 } as const;
  return (
    <div data-testid="fan-row" style={{ display: 'flex', alignItems: 'stretch', background: '#fff', padding: 12 }}>
      <div style={{ width: 88, height: 88, flexShrink: 0, borderRadius: 8, overflow: 'hidden' }}>
        <WrapperImage url={friend.avatar} width={88} height={88} />
      </div>
      <div style={{ width: 28, flexShrink: 0 }} />
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', justifyContent: 'space-around' }}>
        <span data-testid="fan-name" style={{ color: ThemeCss.text, fontSize: 16, lineHeight: 1.3 }}>
          {shownName(friend)}
        </span>
        <span style={{ fontSize: 12 }}>
          <span style={label}>{'积分\t\t'}</span>
          <span style={{ color: ThemeCss.grey }}>{friend.integral}</span>
        </span>
        <span style={{ fontSize: 12 }}>
          <span style={label}>{'加入时间\t\t'}</span>
          <span style={{ color: ThemeCss.grey }}>{friend.time}</span>
        </span>
      </div>
    </div>
  );
}

async function fansPage(page: number) {
  const body = await BService.fans(page);
  // The list sits one level down, under `data`. A body or `data` that is not a map ends as null
  // for `pageOf` instead of throwing on a property read.
  const data = isMap(body) ? body.data : null;
  return pageOf(isMap(data) ? listPage(data.list, data.total) : null, fanOf);
}

function TopChild() {
  // The 76px bottom padding lets the last row scroll clear of the invite button, which is 44px
  // high plus its insets.
  return (
    <AccountPagedList loadPage={fansPage} itemBuilder={(friend) => <FriendRow friend={friend} />} padding="0 0 76px" />
  );
}

/** "我的粉丝": the friends who joined with the user's invitation code, and the button that invites more. */
export function Fans() {
  // The scaffold's own background has zero alpha, so the white behind the list comes from this
  // wrapper.
  return (
    <div style={{ position: 'relative', height: '100%', background: '#fff' }}>
      <ScaffoldWidget
        appBar={buildTitle(null, { title: '我的粉丝' })}
        brightness="dark"
        backgroundColor={0x00000000}
        body={<TopChild />}
      />
      <FixedBottomBar inset={8}>
        <button
          type="button"
          onClick={() => ShareDialog.show(context())}
          style={{
            width: '100%',
            height: 44,
            borderRadius: 22,
            border: 'none',
            background: ThemeCss.red,
            color: '#fff',
            fontSize: 18,
            cursor: 'pointer',
          }}
        >
          邀请好友
        </button>
      </FixedBottomBar>
    </div>
  );
}
