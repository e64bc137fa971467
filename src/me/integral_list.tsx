/*
 * Shows an account's points movements as a paged list of cards, with a fixed bar of two buttons
 * floating over its lower edge. A page reply from BService is unpacked by accountPage and turned
 * into records by pageOf with pointsRecordOf; AccountPagedList then hands each record to a card,
 * which takes its wording from the helpers in integral_record. The list and the bar share no
 * state, but the list's bottom padding has to match the bar's height.
 */
import { AccountPagedList } from '../account/paged_list';
import { Colors } from '../platform/color';
import { useSafeAreaInsets } from '../platform/safe_area';
import { ThemeCss } from '../platform/theme';
import { BService } from '../service';
import { type PointsRecord, pointsRecordOf } from '../service/account_records';
import { pageOf } from '../service/goods_records';
import { accountPage } from '../service/replies';
import { context, flog } from '../tessik_utils/util/utils';
import { buildTitle, ScaffoldWidget } from '../tessik_utils/widget/scaffold_widget';
import { buildLoad } from '../tessik_utils/widget/views';
import { Global } from '../util/global';
import { FixedBottomBar } from '../widget/fixed_bottom_bar';
import { pointsText, unlockText, wholeText } from './integral_record';

/**
 * Room the bottom bar covers: the 45 of a button plus 16, twice the bar's inset of 8, so 61.
 * Change it together with the button height and the inset, or the last card ends up behind the
 * bar.
 */
const barHeight = 45 + 16;
const black75 = ThemeCss.text;
const black45 = ThemeCss.textHint;
const red75 = 'rgba(244,67,54,0.75)';
const line = { display: 'flex', alignItems: 'flex-start', gap: 8 } as const;
/**
 * The zero minimum width lets a long text shrink and wrap; without it the flex item would push the
 * points beside it out of the card.
 */
const grow = { flex: 1, minWidth: 0 } as const;

/** One points movement: title and points, time and balance, the note and when its points unlock. */
export function IntegralCard({ item }: { item: PointsRecord }) {
  // Null for a missing or unreadable order time, which leaves the label out. An order placed two
  // and a half days ago counts as 2 whole days and reads "5天后解锁".
  const unlock = unlockText(item.orderCreateTime);
  // A movement without a note shows none rather than the word "null".
  const mark = item.mark;
  return (
    <div data-testid="integral-card" style={{ background: '#fff', padding: 12, display: 'grid', gap: 6 }}>
      <div style={{ ...line, fontSize: 16 }}>
        <span style={{ ...grow, color: black75 }}>{item.title}</span>
        <span style={{ color: red75 }}>{pointsText(item.type, item.number)}</span>
      </div>
      <div style={{ ...line, fontSize: 14, color: black45 }}>
        <span style={grow}>{item.createTime}</span>
        <span>余额：{wholeText(item.balance)}</span>
      </div>
      <div style={{ ...line, fontSize: 12 }}>
        <span
          style={{
            ...grow,
            color: black75,
            display: '-webkit-box',
            WebkitBoxOrient: 'vertical',
            WebkitLineClamp: 2,
            overflow: 'hidden',
          }}
        >
          {mark}
        </span>
        {unlock ? <span style={{ color: red75 }}>{unlock}</span> : null}
      </div>
    </div>
  );
}

/**
 * The space below the list comes in as padding, so the last card can scroll clear of the bar.
 */
function TopChild({ bottomSpace }: { bottomSpace: number }) {
  return (
    <AccountPagedList
      loadPage={async (page) => pageOf(accountPage(await BService.integralList(page)), pointsRecordOf)}
      itemBuilder={(item) => <IntegralCard item={item} />}
      loadingView={buildLoad({ color: Colors.white })}
      divider={<div style={{ height: 1 }} />}
      padding={`0 0 ${bottomSpace}px`}
    />
  );
}

const brandButton = {
  flex: 1,
  height: 45,
  borderRadius: 56,
  border: 'none',
  background: ThemeCss.brand,
  color: '#fff',
  fontSize: 18,
  cursor: 'pointer',
} as const;

/** "积分明细": the account's points movements page by page, with the way to the points mall and to withdrawal. */
export function IntegralList() {
  const insets = useSafeAreaInsets();
  // The mall opens without the login gate that the withdrawal button goes through.
  const toMall = () => {
    context()
      .pushNamed('/pointsMall')
      .catch((e) => flog(`integral /pointsMall: ${e}`));
  };
  return (
    <div style={{ position: 'relative', height: '100%', background: '#fff' }}>
      <ScaffoldWidget
        appBar={buildTitle(null, { title: '积分明细' })}
        backgroundColor={0x00000000}
        body={<TopChild bottomSpace={barHeight + insets.bottom} />}
      />
      <FixedBottomBar testId="integral-bottom-bar" inset={8} style={{ display: 'flex', gap: 5 }}>
        <button type="button" style={brandButton} onClick={toMall}>
          积分商品
        </button>
        <button type="button" style={brandButton} onClick={() => Global.onTapLogin('/cashIndex', { args: {} })}>
          提现
        </button>
      </FixedBottomBar>
    </div>
  );
}
