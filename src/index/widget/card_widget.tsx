/*
 * Renders two tappable home cards side by side, hot goods and a flash sale, each leading to its
 * own named route. One model feeds both: its value holds the hot goods and its object the flash
 * sale. The flash card looks for the next round and mounts the countdown pill only if there is
 * one. The pill owns a one-second timer that runs while the home feed is active and ends for good
 * once less than a second is left.
 */
import { useEffect, useRef, useState } from 'react';
import type { RouteName } from '../../platform/navigator';
import { useRebuild } from '../../platform/use_rebuild';
import { type CardGoods, type HomeFlashSale, homeFlashSaleOf } from '../../service/home_records';
import type { DataModel } from '../../tessik_utils/model/data_model';
import { context, flog } from '../../tessik_utils/util/utils';
import { TWidget } from '../../tessik_utils/widget/tessik_widget';
import { buttonProps } from '../../tessik_utils/widget/widget_tap';
import { useHomeActive } from '../home_visibility';
import { countDownText, hotCount, nextRoundTime } from './count_down';
import './card_widget.css';
import { SectionSwitch } from './section_switch';

/** The flash card before its reply: no goods, no countdown. */
const noFlashSale = homeFlashSaleOf({});

/**
 * Looks the navigator up at the moment of the tap, and logs a failed push because the click
 * handlers ignore the result.
 */
function push(name: RouteName): void {
  context()
    .pushNamed(name)
    .catch((e) => flog(`card ${name}: ${e}`));
}

export interface CardCountDownWidgetProps {
  ddqTime: Date;
  /** Called once when the time has run out. */
  end: () => void;
}

/** The flash card's countdown pill: the time left to the next sale, one tick a second while the feed is shown. */
export function CardCountDownWidget({ ddqTime, end }: CardCountDownWidgetProps) {
  const active = useHomeActive();
  const rebuild = useRebuild();
  // Set only by ticks, so the pill reads 0:00:00 until the first one, a second after the timer
  // starts.
  const [remaining, setRemaining] = useState(0);
  // Rewritten on each render so that the running interval sees the newest props. Listing them as
  // effect dependencies instead would restart the interval whenever the parent passes a new inline
  // end, as FlashCard does on each render.
  const latest = useRef({ ddqTime, end });
  latest.current = { ddqTime, end };
  // Survives the effect's reruns, so hiding and showing the feed after the countdown has ended
  // neither starts a new timer nor calls end again.
  const stopped = useRef(false);

  useEffect(() => {
    if (!active || stopped.current) return;
    const timer = setInterval(() => {
      const left = latest.current.ddqTime.getTime() - Date.now();
      // The text drops fractions of a second, so anything under 1000 ms would read 0:00:00 anyway.
      // At exactly 1000 the pill shows 0:00:01 and goes on.
      if (left < 1000) {
        clearInterval(timer);
        stopped.current = true;
        latest.current.end();
      }
      // The tick that stops the timer still redraws, so the pill ends on the sale's own hour and 0:00:00.
      setRemaining(Math.max(0, left));
      // If the sale time has already passed at the first tick, remaining goes from 0 to 0, which
      // by itself gives React no change to draw; the rebuild still refreshes the hour of now.
      rebuild();
    }, 1000);
    // Also runs when active changes, so a hidden feed keeps no timer. Since each tick works from
    // the clock, no missed ticks need catching up on return.
    return () => clearInterval(timer);
  }, [active, rebuild]);

  return (
    <span className="card-countdown" data-testid="card-countdown">
      {countDownText(new Date(), remaining)}
    </span>
  );
}

/**
 * The rexiao flag changes only the test id; both cards share the same cell layout.
 */
function itemView(pic: string, label: string, price: string, rexiao = true) {
  return (
    <div className="card-cell" data-testid={rexiao ? 'hot-cell' : 'flash-cell'}>
      <div className="card-cell__pic">{TWidget.wrapperImage(`${pic}_310x310`, { isNull: true, ar: 1, br: 8 })}</div>
      <div className="card-cell__label">{label}</div>
      <div className="card-cell__price">¥{price}</div>
    </div>
  );
}

function HotCard({ goods }: { goods: readonly CardGoods[] }) {
  return (
    <div
      className="home-card"
      data-testid="hot-card"
      {...buttonProps(() => push('/top'), '全网热销')}
      onClick={() => push('/top')}
    >
      <div className="home-card__title">全网热销</div>
      <span className="home-card__tag">实时好货</span>
      <div className="home-card__cells">
        {goods.map((g, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the cells are positional
          <div key={i} style={{ display: 'contents' }}>
            {i === 1 ? <div style={{ width: 8, flexShrink: 0 }} /> : null}
            {itemView(g.mainPic, `2小时抢${hotCount(g.twoHoursSales)}`, g.actualPrice)}
          </div>
        ))}
      </div>
    </div>
  );
}

/**
 * Shows at most the first two goods. The end callback does nothing here, so a pill that has run
 * out stays in its corner for as long as a next round is found.
 */
function FlashCard({ ddq }: { ddq: HomeFlashSale }) {
  const goods = ddq.goodsList.slice(0, 2);
  const next = nextRoundTime(ddq.roundsList);
  return (
    <div
      className="home-card"
      data-testid="flash-card"
      {...buttonProps(() => push('/ddq'), '限时秒杀')}
      onClick={() => push('/ddq')}
    >
      <div className="home-card__title">限时秒杀</div>
      {next ? (
        <span className="home-card__corner">
          <CardCountDownWidget ddqTime={next} end={() => {}} />
        </span>
      ) : null}
      {goods.length > 0 ? (
        <div className="home-card__cells">
          {goods.map((g, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the cells are positional
            <div key={i} style={{ display: 'contents' }}>
              {i === 1 ? <div style={{ width: 8, flexShrink: 0 }} /> : null}
              {itemView(g.mainPic, g.specialText, g.actualPrice, false)}
            </div>
          ))}
        </div>
      ) : null}
    </div>
  );
}

/** The hot and the flash-sale cards side by side; hidden both when the flash sale did not load. */
export function CardWidget({ model }: { model: DataModel<HomeFlashSale, CardGoods> }) {
  // If the builder runs while the model has no object, the empty sale takes its place, so
  // FlashCard can read its lists without a null check.
  return (
    <SectionSwitch
      model={model}
      builder={() => (
        <div className="home-cards" data-testid="card-widget">
          <HotCard goods={model.value} />
          <div style={{ width: 8, flexShrink: 0 }} />
          <FlashCard ddq={model.object ?? noFlashSale} />
        </div>
      )}
    />
  );
}
