/*
 * Lists the account's past withdrawals, fetched once when the page opens and again on retry.
 * `load` turns the reply into records or sets the failed flag, and the page picks one of three
 * views from these two states. Each record is then drawn as a block of its own, with its creation
 * time split between the day bar and the row.
 */
import { useCallback, useEffect, useState } from 'react';
import { ThemeCss } from '../../platform/theme';
import { useMounted } from '../../platform/use_rebuild';
import { BService } from '../../service';
import { type Withdrawal, withdrawalOf } from '../../service/account_records';
import { isMap } from '../../tessik_utils/util/json';
import { flog } from '../../tessik_utils/util/utils';
import { buildTitle, ScaffoldWidget } from '../../tessik_utils/widget/scaffold_widget';
import { ShimmerType, ShimmerWidget } from '../../tessik_utils/widget/shimmer_widget';
import { textForm } from '../../tessik_utils/widget/text_form';
import { StickyDayBar } from '../sticky_day_bar';

/** The date part of "date time" (before the first space) and the time part (after the last one). */
export function splitCreateTime(createTime: unknown): { day: string; time: string } {
  const t = textForm(createTime);
  // For the text "a b c" the spaces are at 1 and 3, giving day "a" and time "c"; the middle is
  // dropped. With no space at all, both parts are the whole text.
  const first = t.indexOf(' ');
  const last = t.lastIndexOf(' ');
  return { day: first < 0 ? t : t.slice(0, first), time: last < 0 ? t : t.slice(last + 1) };
}

/**
 * Records are not grouped: two withdrawals of the same day each bring their own bar.
 */
function RecordBlock({ record }: { record: Withdrawal }) {
  const { day, time } = splitCreateTime(record.createTime);
  const done = record.done;
  return (
    <section data-testid="cash-record">
      <StickyDayBar>{day}</StickyDayBar>
      <div
        style={{
          height: 72,
          boxSizing: 'border-box',
          padding: '0 16px',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
          gap: 8,
          borderBottom: '0.6px solid #eeeeee',
          background: '#fff',
        }}
      >
        <div style={{ display: 'flex', justifyContent: 'space-between', fontSize: 14 }}>
          <span>{record.toWeChat ? '微信到账' : '支付宝到账'}</span>
          <span style={{ fontWeight: 700 }}>{record.extractPrice}</span>
        </div>
        <div style={{ display: 'flex', justifyContent: 'space-between', fontSize: 12 }}>
          <span style={{ color: ThemeCss.lightGrey }}>{time}</span>
          <span style={{ color: done ? '#d32f2f' : '#ff8547' }}>{done ? '审核成功' : '审核中'}</span>
        </div>
      </div>
    </section>
  );
}

const centred = { height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' } as const;

/**
 * "提现记录": every past withdrawal under its own date bar; "暂无记录" when there is none. A load that failed says so
 * and offers a retry: it is not an empty history.
 */
export function CashRecordListPage() {
  const mounted = useMounted();
  const [records, setRecords] = useState<Withdrawal[]>([]);
  const [failed, setFailed] = useState(false);

  const load = useCallback(async () => {
    // Stays null when the request throws, so an error and a reply that is not an array end in the
    // same failed state below.
    let list: unknown[] | null = null;
    try {
      list = await BService.extractList();
    } catch (e) {
      flog(`extract list: ${e}`);
    }
    // The page may have closed while the request was on its way; its state must not be touched
    // then.
    if (!mounted()) return;
    setFailed(!Array.isArray(list));
    // Entries that are not maps are dropped before conversion, so one bad entry does not spoil the
    // rest. After a failure the earlier records are kept but hidden behind the retry view.
    if (Array.isArray(list)) setRecords(list.filter(isMap).map(withdrawalOf));
  }, [mounted]);

  useEffect(() => {
    void load();
  }, [load]);

  // `failed` is tested first because the records start out empty: the other way round, a failed
  // first load would read as "暂无记录".
  return (
    <ScaffoldWidget
      appBar={buildTitle(null, { title: '提现记录' })}
      body={
        failed ? (
          <div data-testid="cash-records-failed" style={centred}>
            <ShimmerWidget type={ShimmerType.loupanInfo} text="网络异常" onRetry={() => void load()} />
          </div>
        ) : records.length === 0 ? (
          <div style={centred}>暂无记录</div>
        ) : (
          <div style={{ height: '100%', overflowY: 'auto' }}>
            {records.map((r, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: records carry no id
              <RecordBlock key={i} record={r} />
            ))}
          </div>
        )
      }
    />
  );
}
