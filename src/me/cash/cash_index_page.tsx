import type Decimal from 'decimal.js';
import { useState } from 'react';
import { type SignalArgs, signalChanged } from '../../listener/value_notifier_data';
import { useBusyAction } from '../../platform/use_busy';
import { profileTextsOf } from '../../service/account_records';
import { Userinfo } from '../../service/userinfo';
import { context, flog } from '../../tessik_utils/util/utils';
import { buildTitle, ScaffoldWidget } from '../../tessik_utils/widget/scaffold_widget';
import { ShimmerType, ShimmerWidget } from '../../tessik_utils/widget/shimmer_widget';
import { ImageUtils } from '../../widget/image_utils';
import { useProfileLoad } from '../profile_load';
import { balanceOf, decimalOf } from './cash_amount';
import { AccountMoney, ClickItem } from './cash_widgets';

const bigMoney = { color: '#fff', fontSize: 32, fontWeight: 700, fontFamily: 'RobotoThin' } as const;

/** "资金管理": the balance card, and the ways to withdraw and to the records. */
export function CashIndexPage({ data }: { data?: SignalArgs | null }) {
  const [totalExtract, setTotalExtract] = useState(() => profileTextsOf(null).totalExtract);
  const [balance, setBalance] = useState<Decimal>(() => decimalOf(0));
  // An unknown balance is not zero: a failed load shows itself, with a retry, instead of the figures.
  const [failed, setFailed] = useState(false);

  const load = useProfileLoad((map) => {
    if (!map) {
      setFailed(true);
      return;
    }
    setFailed(false);
    setTotalExtract(profileTextsOf(map).totalExtract);
    // This profile serves the balance only; the app's current user stays as it is.
    setBalance(balanceOf(Userinfo.fromJson(map)));
  });

  // One withdrawal page at a time: the gate holds until it has closed.
  const { run: withdraw } = useBusyAction(async () => {
    try {
      await context().pushNamed('/cash', { vd: data?.vd ?? null, cash: balance.toNumber() });
    } catch (e) {
      flog(`cash index /cash: ${e}`);
    }
    signalChanged(data);
    void load();
  });

  const records = () => {
    context()
      .pushNamed('/cashRecord')
      .catch((e) => flog(`cash index /cashRecord: ${e}`));
  };

  return (
    <ScaffoldWidget
      appBar={buildTitle(null, { title: '资金管理' })}
      body={
        <div style={{ height: '100%', overflowY: 'auto' }}>
          <div
            data-testid="cash-card"
            style={{
              aspectRatio: '1.85',
              backgroundImage: `url("${import.meta.env.BASE_URL}${ImageUtils.getImgPath('cash/bg')}")`,
              backgroundSize: '100% 100%',
              color: '#fff',
              display: 'flex',
              flexDirection: 'column',
              padding: '24px 16px 16px',
              boxSizing: 'border-box',
            }}
          >
            {failed ? (
              <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
                {/* On white: the retry label's colour would vanish on the card. */}
                <div data-testid="cash-failed" style={{ background: '#fff', borderRadius: 18, padding: '6px 16px' }}>
                  <ShimmerWidget type={ShimmerType.loupanInfo} text="网络异常" onRetry={() => void load()} />
                </div>
              </div>
            ) : (
              <>
                <div data-testid="cash-balance">
                  <AccountMoney
                    title="当前余额(元)"
                    money={balance.toString()}
                    alignment="flex-end"
                    moneyStyle={bigMoney}
                  />
                </div>
                <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
                  <div data-testid="cash-total-extract">
                    <AccountMoney title="累计结算金额" money={totalExtract} />
                  </div>
                </div>
              </>
            )}
          </div>
          {/* Nothing to withdraw from while the balance is unknown. */}
          <ClickItem title="提现" onTap={failed ? undefined : () => void withdraw()} />
          <ClickItem title="提现记录" onTap={records} />
        </div>
      }
    />
  );
}
